/*
 * Turns a table of icon, title and sort key into the rows of the sort sheet. The titles are
 * functions, so they are translated when the sheet renders and not once when the module loads. A
 * tap closes the sheet and passes that row's key to the lead controller's `sortBy`.
 */
import type { ElementType } from 'react';
import Box from '@mui/material/Box';
import SortIcon from '@mui/icons-material/Sort';
import DateRangeIcon from '@mui/icons-material/DateRange';
import SortByAlphaIcon from '@mui/icons-material/SortByAlpha';
import { nav, useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { BottomSheetHeaderRow } from '../../../common/components/bottom-sheet/bottom_sheet_header';
import { CustomBottomSheet } from '../../../common/components/bottom-sheet/custom_bottom_sheet';
import { buildListTile, joinedTitle } from '../../../common/components/bottom-sheet/sort_list_tile';
import { useLeadController } from '../controller/use_lead_controller';
import type { LeadSortKey } from '../repo/lead_repo';

// i18n: "Lead", "ID", "Newest First", "Oldest First", "Name A-Z", "Name Z-A"
const SORT_ROWS: ReadonlyArray<readonly [ElementType, () => string, LeadSortKey]> = [
  [SortIcon, () => joinedTitle('Lead', 'ID'), 'id'],
  [DateRangeIcon, () => tr('Newest First'), 'date_desc'],
  [DateRangeIcon, () => tr('Oldest First'), 'date_asc'],
  [SortByAlphaIcon, () => tr('Name A-Z'), 'name_asc'],
  [SortByAlphaIcon, () => tr('Name Z-A'), 'name_desc'],
];

/** The five sorts of the lead list; a tap closes the sheet and reloads the list sorted, filters kept. */
export function LeadSortBottomSheet() {
  const c = useLeadController();
  // Tells `nav.close` which entry to close; it is read here because a tap handler cannot call a
  // hook.
  const sheet = useNavEntry();
  return (
    <Box>
      <BottomSheetHeaderRow header="Sort By" bottomSpace={15} />
      {SORT_ROWS.map(([icon, title, key]) => (
        <Box key={key}>
          {buildListTile(
            icon,
            () => {
              nav.close(sheet);
              // The sort is started after the close and is not awaited, which `void` makes
              // explicit.
              void c.sortBy(key);
            },
            title(),
          )}
        </Box>
      ))}
    </Box>
  );
}

export function showLeadSortBottomSheet(): void {
  new CustomBottomSheet(<LeadSortBottomSheet />).customBottomSheet();
}
