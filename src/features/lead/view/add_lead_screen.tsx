/*
 * Shows the form for a new lead and submits it through the lead controller. The field values live
 * in that controller, which both the shared form fields and the submit button use. While a submit
 * runs, a loading button takes the place of "Submit", so it cannot be pressed twice.
 */
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { useOnEntryClosed } from '../../../common/hooks/use_on_entry_closed';
import { useLeadController } from '../controller/use_lead_controller';
import { LeadFormFields } from '../widget/lead_form_fields';

// i18n: "Create New Lead", "Submit"

/** A new lead, on the list's controller; the form is emptied when it closes. */
export default function AddLeadScreen() {
  const c = useLeadController();
  // Read while rendering, since a hook cannot be called inside the press handler that passes it
  // on.
  const page = useNavEntry();
  // The values are not held by this component, so removing it from the page would not empty them.
  useOnEntryClosed(() => c.clearData());
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Create New Lead" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LeadFormFields
          c={c}
          isUpdate={false}
          footer={
            c.isSubmitLoading ? (
              <RoundedLoadingBtn />
            ) : (
              <RoundedButton text="Submit" widthFactor={1} press={() => void c.submitLead({ formHandle: page })} />
            )
          }
        />
      </Box>
    </Box>
  );
}
