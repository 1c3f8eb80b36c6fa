import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route';
import { AppColors } from '../../../core/utils/colors';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomFAB } from '../../../common/components/buttons/custom_fab';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { HideOnScroll } from '../../../common/components/hide_on_scroll';
import { SearchField } from '../../../common/components/text-form-field/search_field';
import { useHideOnScroll } from '../../../common/hooks/use_hide_on_scroll';
import { useAfterFirstFrame } from '../../../common/hooks/use_after_first_frame';
import { useStaffController } from '../controller/use_staff_controller';
import type { StaffController } from '../controller/staff_controller';
import { StaffsCard } from '../widget/staffs_card';

/** Every staff member of the server: search, pull-to-refresh and the add button. */
export default function StaffsScreen() {
  const c = useStaffController();
  useState(() => {
    c.markLoading();
    return true;
  });
  useAfterFirstFrame(() => void c.initialData());
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const showFab = useHideOnScroll(scrollElement);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <CustomAppBar
        title="Staffs"
        hasAction
        action={
          <IconButton
            aria-label={tr(c.isSearch ? 'Close search' : 'Search')}
            onClick={() => c.changeSearchIcon()}
            sx={{ color: AppColors.white }}
          >
            {c.isSearch ? <ClearIcon /> : <SearchIcon />}
          </IconButton>
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {c.isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh
            onRefresh={() => c.initialData({ shouldLoad: false })}
            scrollElementRef={setScrollElement}
            testId="staff-list"
          >
            <StaffListBody c={c} />
          </PullToRefresh>
        )}
      </Box>
      <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
        <HideOnScroll visible={showFab}>
          <CustomFAB icon={AddIcon} label="Add Staff" press={() => nav.toNamed(Routes.addStaff)} />
        </HideOnScroll>
      </Box>
    </Box>
  );
}

function StaffListBody({ c }: { c: StaffController }) {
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
