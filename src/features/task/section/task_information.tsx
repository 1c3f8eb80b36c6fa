/*
 * Draws one task from the object it is given and neither fetches nor changes anything. Missing
 * values are replaced before they reach the page, by a dash, an empty string or a notice,
 * depending on the field. The billing flag and the finished flag of a checklist item are strings,
 * and just '1' counts as set, so '0' or a missing value reads as not billable or unticked.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { tr } from '../../../platform/translations';
import { Converter } from '../../../core/helper/converter';
import { CustomCard } from '../../../common/components/card/custom_card';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { clampLines } from '../../../common/components/text/text_style';
import type { TaskDetails } from '../model/task_details_model';
import { TaskHeader } from '../widget/task_header';

// i18n: "Description", "Hourly Rate", "Billable", "Not Billable", "Checklist Items"
// i18n: "Checklist items not found for this task"

const heading = { fontSize: 14, fontWeight: 600 } as const;

/** The task's header, its description with rate and billing, and its checklist (read only). */
export function TaskInformation({ task }: { task: TaskDetails }) {
  // The dash covers two cases: no description at all, and HTML that leaves no text once parsed.
  // The second needs `||`, because `??` would let an empty string through. For example, `<p>Check
  // <b>every</b> line</p>` becomes "Check every line".
  const description = task.description === undefined ? '-' : Converter.parseHtmlString(task.description) || '-';
  // A missing list is treated like an empty one, so both end in the "not found" notice. An item
  // without an id is keyed by its position, such as `item-0`; the rows hold no state of their own,
  // so a shifted position loses nothing.
  const checklist = task.checklist_items ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <CustomCard>
        <TaskHeader task={task} />
      </CustomCard>
      <CustomCard>
        <Typography component="h3" sx={heading}>
          {tr('Description')}
        </Typography>
        <Typography data-testid="task-description" sx={{ mt: '6px', fontSize: 13, whiteSpace: 'pre-line' }}>
          {description}
        </Typography>
        <CustomDivider space={10} />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: '4px' }}>
          <Typography sx={heading}>{tr('Hourly Rate')}</Typography>
          <Typography sx={heading}>{tr('Billable')}</Typography>
          <Typography data-testid="task-hourly-rate" sx={{ fontSize: 13 }}>
            {task.hourly_rate ?? ''}
          </Typography>
          <Typography data-testid="task-billable" sx={{ fontSize: 13 }}>
            {tr(task.billable === '1' ? 'Billable' : 'Not Billable')}
          </Typography>
        </Box>
      </CustomCard>
      <CustomCard>
        <Typography component="h3" sx={heading}>
          {tr('Checklist Items')}
        </Typography>
        <CustomDivider space={10} />
        {checklist.length === 0 ? (
          <Typography sx={{ textAlign: 'center', fontSize: 13, py: '10px' }}>
            {tr('Checklist items not found for this task')}
          </Typography>
        ) : (
          <Box
            role="list"
            aria-label={tr('Checklist Items')}
            sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
          >
            {checklist.map((item, index) => (
              <Box role="listitem" key={item.id ?? `item-${index}`} sx={{ display: 'flex', alignItems: 'center' }}>
                {/* Shown as it is on the server; ticking it here changes nothing. */}
                <Checkbox
                  checked={item.finished === '1'}
                  readOnly
                  slotProps={{ input: { 'aria-label': item.description ?? '' } }}
                  onChange={() => undefined}
                  sx={{ p: '4px', mr: '8px' }}
                />
                <Typography sx={{ fontSize: 13, ...clampLines(2) }}>{item.description ?? ''}</Typography>
              </Box>
            ))}
          </Box>
        )}
      </CustomCard>
    </Box>
  );
}
