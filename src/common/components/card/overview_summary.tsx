import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { OverviewCard } from './overview_card';

/** One overview entry of a list reply: a status name in English and its count, as sent. */
export interface OverviewEntry {
  readonly status?: string | null;
  readonly total?: string | null;
}

/** How a feature's summary differs from the others, each as its list is drawn. */
export interface OverviewSummaryLook {
  /** What a count shows; an absent one shows 0 unless told. */
  count?: (total: string | null | undefined) => string;
  /** The space between the title's bar and its text: 8px unless told. */
  titleGap?: string;
  /** The title's weight: 500 unless told. */
  titleWeight?: number;
  /** The side padding sits inside the strip, so its cards scroll under it. */
  insetStrip?: boolean;
}

const zeroWhenAbsent = (total: string | null | undefined) => total ?? '0';

/** A count as the server sent it; an absent one shows nothing. */
export const countAsSent = (total: string | null | undefined) => total ?? '';

/**
 * A list's summary under its title (a translation key): one card per overview
 * entry, in the order sent, in a strip that scrolls sideways; open at first.
 */
export function OverviewSummary({
  title,
  overview,
  count = zeroWhenAbsent,
  titleGap = '8px',
  titleWeight = 500,
  insetStrip = false,
}: { title: string; overview: readonly OverviewEntry[] } & OverviewSummaryLook) {
  return (
    <Accordion
      defaultExpanded
      disableGutters
      elevation={0}
      square
      sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: '15px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: titleGap }}>
          <Box sx={{ width: 3, height: 15, bgcolor: AppColors.blue }} />
          <Typography sx={{ fontSize: 14, fontWeight: titleWeight }}>{tr(title)}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={insetStrip ? { p: 0 } : { px: '15px', pt: 0 }}>
        <Box
          role="list"
          aria-label={tr(title)}
          sx={{
            display: 'flex',
            gap: '5px',
            height: 80,
            alignItems: 'center',
            overflowX: 'auto',
            ...(insetStrip && { px: '15px' }),
          }}
        >
          {overview.map((entry, i) => (
            <Box role="listitem" key={`${entry.status ?? ''}-${i}`}>
              {/* The status name is a translation key. */}
              <OverviewCard label={tr(entry.status ?? '')} value={count(entry.total)} />
            </Box>
          ))}
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}
