/*
 * Renders the page of the one member whose id the route carries. The load is started through
 * useDetailsLoading, and the record is then read back from the shared controller by that same id.
 * The delete icon sends nothing itself: it opens the transfer sheet, handing over the id and this
 * page's navigation entry.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import { useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { useDetailsLoading } from '../../../common/hooks/use_details_loading';
import { useStaffController } from '../controller/use_staff_controller';
import { StaffTabs } from '../widget/staff_tabs';
import { StaffProfile } from '../widget/staff_profile';
import { StaffPermission } from '../widget/staff_permission';
import { showAssignStaffBottomSheet } from '../widget/assign_staff_bottom_sheet';

/**
 * One member in the "Profile" and "Permissions" tabs. It shows and deletes a
 * member only while the held record is the one the route names; after a
 * failed load, the empty view and no delete. Administrators cannot be deleted.
 */
export default function StaffDetailsScreen({ id }: { id: string }) {
  const c = useStaffController();
  const isLoading = useDetailsLoading(c, () => c.loadStaffDetails(id));
  const page = useNavEntry();
  // Kept here rather than in StaffTabs, which is not rendered while loading, so the selected tab
  // survives a reload.
  const [tab, setTab] = useState(0);
  // Asking by id keeps another member's record off this page; undefined means there is nothing to
  // show for this one.
  const staff = c.detailsFor(id);
  // The flag is compared as a string: '1' hides the button, while '0' or null leaves it available
  // once the record is there.
  const canDelete = !isLoading && staff !== undefined && staff.admin !== '1';

  // The loader is tested before the record, so a load in progress does not briefly show the empty
  // view.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {canDelete ? (
        <CustomAppBar
          title="Staff Details"
          hasAction
          action={
            <IconButton
              aria-label={tr('Delete')}
              onClick={() => showAssignStaffBottomSheet(id, page)}
              sx={{ color: AppColors.white }}
            >
              <DeleteOutlinedIcon sx={{ fontSize: 20 }} />
            </IconButton>
          }
        />
      ) : (
        <CustomAppBar title="Staff Details" />
      )}
      {isLoading ? (
        <CustomLoader isFullScreen />
      ) : !staff ? (
        <NoDataWidget />
      ) : (
        <StaffTabs
          tab={tab}
          onTab={setTab}
          views={[<StaffProfile key="profile" staff={staff} />, <StaffPermission key="permissions" staff={staff} />]}
        />
      )}
    </Box>
  );
}
