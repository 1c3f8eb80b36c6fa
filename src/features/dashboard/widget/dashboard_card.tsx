/*
 * Draws one figure card from ready-made texts. The only value worked out here is the ring's fill,
 * which shareOfPercent derives from the percent text; value, total and label are printed as given.
 * Colours come from the theme where it defines them, with fallbacks otherwise.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../platform/translations';
import { shareOfPercent } from '../model/data_field';

/**
 * The card does not check the figures against each other: "3 of 12" gets a quarter-filled ring
 * only if percent says so.
 */
export interface DashboardCardProps {
  value: string;
  total: string;
  /** Ring fill in percent; text that is not a number leaves the ring empty. */
  percent: string;
  icon: ReactNode;
  label: string;
}

/**
 * In pixels, for the ring and the box that centres the icon. The thickness below is divided by it,
 * so at 88 it would be 1 unit, still drawn 2 px wide.
 */
const RING_SIZE = 44;
/** A 2-px stroke: the ring's thickness is measured in its 44-unit view box. */
const RING_THICKNESS = (2 * 44) / RING_SIZE;
/**
 * For the total and the label; unlike bodyText it does not follow the theme.
 */
const MUTED = '#7C8099';

/** One of the four ring cards: a progress ring around an icon, "value of total" and a label. */
export function DashboardCard({ value, total, percent, icon, label }: DashboardCardProps) {
  const theme = useTheme();
  const bodyText = theme.typography.bodyLarge?.color ?? theme.palette.text.primary;
  // A fraction, multiplied by 100 for the ring: 0.25 gives a value of 25, a quarter turn.
  const share = shareOfPercent(percent);
  // Two rings are stacked: a full grey one as the track, then the coloured one, which must come
  // later to lie on top. The track is aria-hidden so that screen readers meet a single progress
  // bar. A zero flex basis with minWidth 0 keeps neighbouring cards equally wide, and a long total
  // or label is cut with an ellipsis.
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: 140,
        m: '5px',
        p: '20px',
        boxSizing: 'border-box',
        bgcolor: theme.app?.cardColor ?? 'background.paper',
        borderRadius: '8px',
        boxShadow: `0 3px 4px 1px ${alpha(theme.app?.shadowColor ?? '#000', 0.05)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ position: 'relative', width: RING_SIZE, height: RING_SIZE }}>
        <CircularProgress
          variant="determinate"
          value={100}
          size={RING_SIZE}
          thickness={RING_THICKNESS}
          aria-hidden
          sx={{ color: '#CECECE', position: 'absolute', inset: 0 }}
        />
        <CircularProgress
          variant="determinate"
          value={share * 100}
          size={RING_SIZE}
          thickness={RING_THICKNESS}
          aria-label={label}
          sx={{ color: bodyText, position: 'absolute', inset: 0 }}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: bodyText,
            '& svg': { fontSize: 20 },
          }}
        >
          {icon}
        </Box>
      </Box>
      <Box sx={{ mt: '5px', display: 'flex', alignItems: 'baseline', minWidth: 0, whiteSpace: 'nowrap' }}>
        <Typography component="span" sx={{ fontSize: 21, lineHeight: 1.25, color: bodyText }}>
          {value}
        </Typography>
        <Typography component="span" sx={{ fontSize: 13, mx: '5px', color: bodyText }}>
          {tr('of')}
        </Typography>
        <Typography component="span" noWrap sx={{ fontSize: 13, color: MUTED }}>
          {total}
        </Typography>
      </Box>
      <Typography component="span" noWrap sx={{ mt: '5px', fontSize: 11, fontWeight: 300, color: MUTED }}>
        {label}
      </Typography>
    </Box>
  );
}
