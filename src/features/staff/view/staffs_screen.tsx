/*
 * Shows the staff list on top of the shared staff controller, which holds the rows, the loading
 * flag and the search state. ListScreen receives the callbacks for refreshing and toggling the
 * search, and StaffListBody draws whatever rows the controller holds at the time. Search results
 * replace the same rows, so one body serves both the whole list and a search.
 */
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { CustomFAB } from '../../../common/components/buttons/custom_fab';
import { ListScreen } from '../../../common/components/list_screen/list_screen';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { SearchField } from '../../../common/components/text-form-field/search_field';
import { useLoadOnOpen } from '../../../common/hooks/use_load_on_open';
import { useStaffController } from '../controller/use_staff_controller';
import type { StaffController } from '../controller/staff_controller';
import { StaffsCard } from '../widget/staffs_card';

/** Every staff member of the server: search, pull-to-refresh and the add button. */
export default function StaffsScreen() {
  const c = useStaffController();
  // The first load runs without options and shows the full-screen loader. The pull below passes
  // shouldLoad: false, which keeps the current rows visible while they reload.
  useLoadOnOpen(c, () => c.initialData());
  return (
    <ListScreen
      title="Staffs"
      search={{ isOpen: c.isSearch, toggle: () => c.changeSearchIcon() }}
      isLoading={c.isLoading}
      onRefresh={() => c.initialData({ shouldLoad: false })}
      testId="staff-list"
      fab={<CustomFAB icon={AddIcon} label="Add Staff" press={() => nav.toNamed(Routes.addStaff)} />}
    >
      {() => <StaffListBody c={c} />}
    </ListScreen>
  );
}

/**
 * The search field sits outside the choice between rows and empty view, so a search that finds
 * nobody can still be edited or closed.
 */
function StaffListBody({ c }: { c: StaffController }) {
  // Before a first successful load there may be no data; it is treated like an empty list and
  // leads to the empty view.
  const rows = c.staffsModel.data ?? [];
  return (
    <Box sx={{ px: '15px', pt: '15px', pb: '88px' }}>
      {c.isSearch && (
        <Box sx={{ pb: '10px' }}>
          <SearchField
            title={tr('Staff Details')}
            controller={c.searchController}
            onSearch={() => void c.searchStaff()}
          />
        </Box>
      )}
      {rows.length === 0 ? (
        <NoDataWidget />
      ) : (
        // A few dozen members: the rows are laid out together, so the page scrolls as one.
        <Box role="list" aria-label={tr('Staffs')}>
          {rows.map((staff, i) => (
            <Box role="listitem" key={staff.id ?? `row-${i}`}>
              <StaffsCard staff={staff} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
