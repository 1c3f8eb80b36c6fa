/*
 * Collects a note and an optional contact time for one lead and submits them through the lead
 * details controller. The text, the tick and the date go straight to that controller, so the
 * submit passes on just the lead's id and this sheet's navigation entry.
 */
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { AppColors } from '../../../core/utils/colors';
import { BottomSheetHeaderRow } from '../../../common/components/bottom-sheet/bottom_sheet_header';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import { CustomDateFormField } from '../../../common/components/text-form-field/custom_date_form_field';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { useOnEntryClosed } from '../../../common/hooks/use_on_entry_closed';
import { useLeadDetailsController } from '../controller/use_lead_details_controller';
import { LeadCheckRow } from './lead_check_row';

// i18n: "Add Note", "Note", "I got in touch with this lead", "Date Contacted", "Submit"

/** Adds a note, with the time the lead was contacted while the box is ticked. Closing it empties both sheets. */
export function AddNoteBottomSheet({ id }: { id: string }) {
  const c = useLeadDetailsController();
  const sheet = useNavEntry();
  // The values outlive this component because the controller holds them, so they need clearing
  // when the sheet closes. The reminder sheet calls the same clearData.
  useOnEntryClosed(() => c.clearData());
  // Unticking the box unmounts the date field and ticking it again mounts a new one; a chosen date
  // reaches the controller only through pickContactDate. The loading button replaces "Submit"
  // while a submit runs, which keeps a second tap from adding the note twice.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <BottomSheetHeaderRow header="Add Note" />
      <CustomTextField
        labelText="Note"
        controller={c.noteController}
        focusNode={c.noteFocusNode}
        textInputType="multiline"
        maxLines={3}
      />
      <LeadCheckRow
        text="I got in touch with this lead"
        checked={c.leadContacted}
        onToggle={() => c.changeLeadContacted()}
      />
      {c.leadContacted && (
        <CustomDateFormField
          labelText="Date Contacted"
          pickerMode="dateAndTime"
          onChanged={(date) => c.pickContactDate(date)}
        />
      )}
      <Box sx={{ height: 10 }} />
      {c.isSubmitLoading ? (
        <RoundedLoadingBtn />
      ) : (
        <RoundedButton
          text="Submit"
          color={AppColors.secondaryHeader}
          widthFactor={1}
          press={() => void c.addLeadNote(id, sheet)}
        />
      )}
    </Box>
  );
}
