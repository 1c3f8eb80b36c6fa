import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { OverviewCard } from '../../../common/components/card/overview_card';
import type { DataField } from '../model/tasks_model';

/** A count as shown: one that does not read as a number shows as 0. */
function countText(total: string | undefined): string {
  return total !== undefined && total.trim() !== '' && Number.isFinite(Number(total)) ? total : '0';
}

/** The status counts of all tasks, open at start; one card per summary row. */
export function TaskSummary({ overview }: { overview: readonly DataField[] }) {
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
          <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{tr('Task Summery')}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ px: '15px', pt: 0 }}>
        <Box
          role="list"
          aria-label={tr('Task Summery')}
          sx={{ display: 'flex', gap: '5px', height: 80, overflowX: 'auto', alignItems: 'center' }}
        >
          {overview.map((row, index) => (
            <Box role="listitem" key={`${row.status ?? ''}-${index}`} sx={{ flexShrink: 0 }}>
              <OverviewCard label={tr(row.status ?? '')} value={countText(row.total)} />
            </Box>
          ))}
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}
