/*
 * Gathers a time, a staff member, a description and an email choice for one lead's reminder. The
 * inputs write to the lead details controller, which addLeadReminder then works from; it is given
 * just the lead's id and this sheet's navigation entry. The staff load is the one piece of state
 * kept on this side, passed from useDropDownLoad to the drop-down.
 */
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { BottomSheetHeaderRow } from '../../../common/components/bottom-sheet/bottom_sheet_header';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import { CustomDateFormField } from '../../../common/components/text-form-field/custom_date_form_field';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { DropDownLoaderField, useDropDownLoad } from '../../../common/components/drop_down_loader';
import { useOnEntryClosed } from '../../../common/hooks/use_on_entry_closed';
import type { StaffsModel } from '../../staff/model/staff_model';
import { useLeadDetailsController } from '../controller/use_lead_details_controller';
import { LeadCheckRow } from './lead_check_row';

// i18n: "Set Lead Reminder", "Date to be notified", "Select Staff", "No Staff Found", "Description"
// i18n: "Send also an email for this reminder", "Submit"

/** Sets a reminder for a staff member at a time; the staff list loads once per opening. */
export function AddReminderBottomSheet({ id }: { id: string }) {
  const c = useLeadDetailsController();
  const sheet = useNavEntry();
  // This is the clearData that the note sheet uses as well, so a field added to either sheet has
  // to be considered there.
  useOnEntryClosed(() => c.clearData());
  const staff = useDropDownLoad(() => c.loadStaff());
  // A staff answer without data gives an empty choice list. Each member becomes a value and a
  // label: id "7" with no full_name turns into value "7" labelled "-", so the entry can still be
  // picked. While a submit runs, the loading button stands in for "Submit" and blocks a second
  // send.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <BottomSheetHeaderRow header="Set Lead Reminder" />
      <CustomDateFormField
        labelText="Date to be notified"
        pickerMode="dateAndTime"
        onChanged={(date) => c.pickReminderDate(date)}
      />
      <DropDownLoaderField<StaffsModel>
        load={staff}
        notFoundText="No Staff Found"
        hintText={tr('Select Staff')}
        controller={c.reminderStaffController}
        items={(model) => (model.data ?? []).map((s) => ({ value: s.id ?? '', label: s.full_name ?? '-' }))}
      />
      <CustomTextField
        labelText="Description"
        controller={c.reminderDescriptionController}
        focusNode={c.reminderDescriptionFocusNode}
        textInputType="multiline"
        maxLines={3}
      />
      <LeadCheckRow
        text="Send also an email for this reminder"
        checked={c.emailReminder}
        onToggle={() => c.changeEmailReminder()}
      />
      {c.isSubmitLoading ? (
        <RoundedLoadingBtn />
      ) : (
        <RoundedButton
          text="Submit"
          color={AppColors.secondaryHeader}
          widthFactor={1}
          press={() => void c.addLeadReminder(id, sheet)}
        />
      )}
    </Box>
  );
}
