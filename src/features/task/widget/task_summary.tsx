import { memo } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import { useController } from '../../../platform/controller';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { translations, tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { OverviewCard } from '../../../common/components/card/overview_card';
import type { DataField } from '../model/tasks_model';

/** A count as shown: one that does not read as a number shows as 0. */
function countText(total: string | undefined): string {
  return total !== undefined && total.trim() !== '' && Number.isFinite(Number(total)) ? total : '0';
}

/** The same counts in the same order: every page's reply repeats the summary. */
function sameCounts(a: readonly DataField[], b: readonly DataField[]): boolean {
  return a.length === b.length && a.every((row, i) => row.status === b[i].status && row.total === b[i].total);
}

/**
 * The status counts of all tasks, open at start; one card per summary row. It
 * draws again only when the counts change, not for every page of the list.
 */
export const TaskSummary = memo(
  function TaskSummary({ overview }: { overview: readonly DataField[] }) {
    // Drawn again when the language changes, though its props stay the same.
    useController(translations);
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
  },
  (before, after) => sameCounts(before.overview, after.overview),
);
