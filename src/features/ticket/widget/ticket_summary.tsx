import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { OverviewCard } from '../../../common/components/card/overview_card';
import type { DataField } from '../model/tickets_model';

// i18n: "Open", "In progress", "Answered", "On Hold", "Closed"

/** The list's summary: one card per overview entry, in the order sent, open at first. */
export function TicketSummary({ overview }: { overview: readonly DataField[] }) {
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
          <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{tr('Ticket Summery')}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ px: '15px', pt: 0 }}>
        <Box
          role="list"
          aria-label={tr('Ticket Summery')}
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
