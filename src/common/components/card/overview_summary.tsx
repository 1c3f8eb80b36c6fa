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

/**
 * A list's summary under its title (a translation key): one card per overview
 * entry, in the order sent, in a strip that scrolls sideways; open at first.
 */
export function OverviewSummary({ title, overview }: { title: string; overview: readonly OverviewEntry[] }) {
  return (
    <Accordion
      defaultExpanded
      disableGutters
      elevation={0}
      square
      sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: '15px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ width: 3, height: 15, bgcolor: AppColors.blue }} />
          <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{tr(title)}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ px: '15px', pt: 0 }}>
        <Box
          role="list"
          aria-label={tr(title)}
          sx={{ display: 'flex', gap: '5px', height: 80, alignItems: 'center', overflowX: 'auto' }}
        >
          {overview.map((entry, i) => (
            <Box role="listitem" key={`${entry.status ?? ''}-${i}`}>
              {/* An entry without a count shows 0; its status name is a translation key. */}
              <OverviewCard label={tr(entry.status ?? '')} value={entry.total ?? '0'} />
            </Box>
          ))}
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}
