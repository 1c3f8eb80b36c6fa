/*
 * Offers the orders of the task list as a column of tiles. A constant table pairs each title and
 * icon with the key that the controller receives. Titles are functions called while drawing, so
 * they are translated into the language in use then, not the one in use when the module loaded.
 * The sheet marks no current order and keeps no state.
 */
import Box from '@mui/material/Box';
import SortIcon from '@mui/icons-material/Sort';
import DateRangeOutlinedIcon from '@mui/icons-material/DateRangeOutlined';
import SortByAlphaIcon from '@mui/icons-material/SortByAlpha';
import type { ElementType } from 'react';
import { nav, useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { BottomSheetHeaderRow } from '../../../common/components/bottom-sheet/bottom_sheet_header';
import { buildListTile, joinedTitle } from '../../../common/components/bottom-sheet/sort_list_tile';
import type { TaskController } from '../controller/task_controller';

// i18n: "Sort By", "Task", "ID", "Newest First", "Oldest First", "Name A-Z", "Name Z-A"
const OPTIONS: ReadonlyArray<readonly [title: () => string, icon: ElementType, key: string]> = [
  [() => joinedTitle('Task', 'ID'), SortIcon, 'id'],
  [() => tr('Newest First'), DateRangeOutlinedIcon, 'date_desc'],
  [() => tr('Oldest First'), DateRangeOutlinedIcon, 'date_asc'],
  [() => tr('Name A-Z'), SortByAlphaIcon, 'name_asc'],
  [() => tr('Name Z-A'), SortByAlphaIcon, 'name_desc'],
];

/** The order of the task list: a tap closes the sheet and reloads in that order, filters kept. */
export function TaskSortBottomSheet({ c }: { c: TaskController }) {
  // Taken during render, since the tap handlers run later and cannot call a hook.
  const sheet = useNavEntry();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <BottomSheetHeaderRow header="Sort By" />
      <Box>
        {OPTIONS.map(([title, icon, key]) => (
          <Box key={key}>
            {buildListTile(
              icon,
              () => {
                // The sheet goes first, then the key is applied: "Newest First" passes
                // 'date_desc'.
                nav.close(sheet);
                c.applySort(key);
              },
              title(),
            )}
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 10 }} />
    </Box>
  );
}
