import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { OverviewCard } from '../../../common/components/card/overview_card';
import type { DataField } from '../model/projects_model';

// i18n: "Project Summery"

/** The count of projects per status, open at start; an entry without a count shows none. */
export function ProjectSummary({ overview }: { overview: readonly DataField[] }) {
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
          <Typography sx={{ fontSize: 14, fontWeight: 400 }}>{tr('Project Summery')}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <Box
          role="list"
          aria-label={tr('Project Summery')}
          sx={{ height: 80, px: '15px', display: 'flex', alignItems: 'center', gap: '5px', overflowX: 'auto' }}
        >
          {overview.map((entry, i) => (
            <Box role="listitem" key={`${entry.status ?? ''}-${i}`}>
              <OverviewCard label={tr(entry.status ?? '')} value={entry.total ?? ''} />
            </Box>
          ))}
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}
