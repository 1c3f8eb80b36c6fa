import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { OverviewCard } from '../../../common/components/card/overview_card';
import type { DataField } from '../../dashboard/model/data_field';

// i18n: "Proposal Summery", "Draft", "Sent", "Open", "Revised", "Declined", "Accepted"
/** The list's summary: one card per overview entry, in order, in a strip that scrolls sideways. */
export function ProposalSummary({ overview }: { overview: readonly DataField[] }) {
  return (
    <Accordion
      defaultExpanded
      disableGutters
      elevation={0}
      square
      sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: '15px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
          <Box sx={{ width: 3, height: 15, bgcolor: AppColors.blue }} />
          <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{tr('Proposal Summery')}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ px: '15px', pt: 0 }}>
        <Box
          role="list"
          aria-label={tr('Proposal Summery')}
          sx={{ height: 80, display: 'flex', gap: '5px', overflowX: 'auto', alignItems: 'center' }}
        >
          {overview.map((entry, i) => (
            <Box role="listitem" key={i}>
              <OverviewCard label={tr(entry.status ?? '')} value={entry.total ?? ''} valueColor={AppColors.blue} />
            </Box>
          ))}
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}
