/*
 * Shows the lead counts in a collapsible section, as a row of cards that scrolls sideways when it
 * is wider than the space it has. Each entry's status is translated for the card's label, or left
 * blank when absent, and its total goes through `overviewTotal` on the way to the card.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { OverviewCard } from '../../../common/components/card/overview_card';
import { parseDecimal, type DataField } from '../../dashboard/model/data_field';

/** A count as shown: one that does not read as a number (or is absent) shows as 0. */
export function overviewTotal(total: string | undefined): string {
  // Parsing only tests the text; what is shown is the text itself, trimmed, so a total of "7.0"
  // that parses stays "7.0" and does not become "7". The cast relies on `parseDecimal` giving
  // undefined for an absent total.
  return parseDecimal(total) === undefined ? '0' : (total as string).trim();
}

/** The lead counts by status, open at first: one card per overview entry, in the order sent. */
export function LeadSummary({ overview }: { overview: readonly DataField[] }) {
  // `defaultExpanded` sets only the starting state; after that the accordion keeps track of open
  // and closed itself.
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
          <Box aria-hidden sx={{ width: 4, height: 16, borderRadius: '2px', bgcolor: AppColors.blue }} />
          <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{tr('Lead Summery')}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ px: '15px', pt: 0 }}>
        <Box
          role="list"
          aria-label={tr('Lead Summery')}
          sx={{ display: 'flex', gap: '5px', height: 80, overflowX: 'auto', alignItems: 'center' }}
        >
          {overview.map((entry, i) => (
            <Box role="listitem" key={i}>
              <OverviewCard label={entry.status ? tr(entry.status) : ''} value={overviewTotal(entry.total)} />
            </Box>
          ))}
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}
