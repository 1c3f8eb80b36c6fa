/*
 * Draws a small fixed-size card with a figure above its caption, each held to one line and cut
 * with an ellipsis. OverviewSummary places these cards side by side, passing an already translated
 * label and a count already turned into text.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/utils/colors';

export interface OverviewCardProps {
  /** Shown as given; callers translate it. */
  label: string;
  /**
   * Drawn without parsing or formatting; an empty string leaves the caption with no figure above
   * it.
   */
  value: string;
  valueColor?: string;
}

/** One figure of a list's summary strip. */
export function OverviewCard({ label, value, valueColor = AppColors.blue }: OverviewCardProps) {
  const theme = useTheme();
  // Padding counts inside the 100 by 60 box, leaving 80 by 40 for the text. The content nearly
  // fills that height: 19 × 1.15 + 5 + 11 × 1.2 is about 40. flexShrink 0 keeps the width in a
  // crowded row, so the strip scrolls instead of squeezing its cards.
  return (
    <Box
      sx={{
        width: 100,
        height: 60,
        p: '10px',
        flexShrink: 0,
        boxSizing: 'border-box',
        bgcolor: 'background.paper',
        borderRadius: '8px',
        boxShadow: `0 3px 4px 1px ${alpha(theme.app.shadowColor, 0.05)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <Box
        component="span"
        sx={{
          fontSize: 19,
          fontWeight: 500,
          lineHeight: 1.15,
          color: valueColor,
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </Box>
      <Box
        component="span"
        sx={{
          mt: '5px',
          fontSize: 11,
          lineHeight: 1.2,
          color: 'text.primary',
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
