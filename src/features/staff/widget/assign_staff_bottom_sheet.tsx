import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { nav, useNavEntry, type NavHandle } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { BottomSheetHeaderRow } from '../../../common/components/bottom-sheet/bottom_sheet_header';
import { CustomBottomSheet } from '../../../common/components/bottom-sheet/custom_bottom_sheet';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { CustomDropDownTextField } from '../../../common/components/custom_drop_down_text_field';
import { DropDownLoader, useDropDownLoad } from '../../../common/components/drop_down_loader';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { useStaffController } from '../controller/use_staff_controller';
import { useOnEntryClosed } from '../../../common/hooks/use_on_entry_closed';

const TRANSFER_TEXT =
  'Some data for this staff member needs to be transferred to another user. Please select user where you want to transfer the data.';

/**
 * Deleting member `staffId` (the one the details route names): the user picks
 * who takes over their data, then "Confirm" closes a showing snack bar or
 * else the details page too, closes the sheet, and deletes while the list
 * shows. Without a choice it closes the same and then shows the error. The
 * targets load once per opening and never include the member.
 */
export function AssignStaffBottomSheet({ staffId, detailsPage }: { staffId: string; detailsPage: NavHandle | null }) {
  const c = useStaffController();
  const sheet = useNavEntry();
  const targets = useDropDownLoad(() => c.loadOtherStaff(staffId));
  // Every opening starts without a choice.
  useOnEntryClosed(() => c.forgetTransferTarget());

  const confirm = () => {
    // Read before anything closes: closing the sheet forgets the choice.
    const transferTo = c.transferTo;
    const snackShowing = snackBarQueue.isShowing();
    if (snackShowing) snackBarQueue.closeCurrent();
    nav.close(sheet);
    if (!snackShowing) nav.close(detailsPage);
    // Without a choice this only shows the error, over whatever is left.
    void c.deleteStaff(staffId, transferTo);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <BottomSheetHeaderRow header="Delete Staff Member" />
      <Typography sx={{ fontSize: 13, color: 'text.primary' }}>{tr(TRANSFER_TEXT)}</Typography>
      <DropDownLoader load={targets} notFoundText="No Staff Found" hintText={tr('Select Staff')}>
        {(model) => (
          <CustomDropDownTextField<string>
            needLabel
            labelText="Staff Member"
            hintText={tr('Select Staff')}
            selectedValue={c.transferTo}
            items={(model.data ?? []).map((row) => ({ value: row.id ?? '', label: row.full_name ?? '' }))}
            onChanged={(id) => c.setTransferTo(id)}
          />
        )}
      </DropDownLoader>
      {c.isSubmitLoading ? (
        <RoundedLoadingBtn />
      ) : (
        <RoundedButton text="Confirm" color={AppColors.snackError} textColor={AppColors.white} press={confirm} />
      )}
    </Box>
  );
}

/** Shows the deletion sheet of member `staffId` over its details page `detailsPage`. */
export function showAssignStaffBottomSheet(staffId: string, detailsPage: NavHandle | null): NavHandle {
  return new CustomBottomSheet(
    <AssignStaffBottomSheet staffId={staffId} detailsPage={detailsPage} />,
  ).customBottomSheet();
}

// i18n: "Some data for this staff member needs to be transferred to another user. Please select user where you want to transfer the data."
