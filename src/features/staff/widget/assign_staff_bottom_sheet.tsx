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
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { useStaffController } from '../controller/use_staff_controller';
import { requiredMessage } from '../controller/staff_controller';
import { useOnEntryClosed } from './use_on_entry_closed';

const TRANSFER_TEXT =
  'Some data for this staff member needs to be transferred to another user. Please select user where you want to transfer the data.';

/**
 * Deleting a member: the user picks who takes over their data, then
 * "Confirm" closes the sheet and `detailsPage` and deletes while the list
 * shows. The targets load once per opening and never include the member.
 */
export function AssignStaffBottomSheet({ detailsPage }: { detailsPage: NavHandle | null }) {
  const c = useStaffController();
  const sheet = useNavEntry();
  const targets = useDropDownLoad(() => c.loadOtherStaff());
  // Every opening starts without a choice.
  useOnEntryClosed(() => c.forgetTransferTarget());

  const confirm = () => {
    // Read before anything closes: closing the sheet forgets the choice.
    const staffId = c.currentStaffId;
    const transferTo = c.transferTo;
    if (transferTo === '') {
      CustomSnackBar.error([requiredMessage('Staff Member to Transfer this Staff Data to')]);
      return;
    }
    nav.close(sheet);
    nav.close(detailsPage);
    void c.deleteStaff(staffId, transferTo);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <BottomSheetHeaderRow header="Delete Staff Member" />
      <Typography sx={{ fontSize: 13, color: 'text.primary' }}>{tr(TRANSFER_TEXT)}</Typography>
      <DropDownLoader load={targets} notFoundText="No Staff Found">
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

/** Shows the deletion sheet over the details page `detailsPage`. */
export function showAssignStaffBottomSheet(detailsPage: NavHandle | null): NavHandle {
  return new CustomBottomSheet(<AssignStaffBottomSheet detailsPage={detailsPage} />).customBottomSheet();
}

// i18n: "Some data for this staff member needs to be transferred to another user. Please select user where you want to transfer the data."
