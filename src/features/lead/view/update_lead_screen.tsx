/*
 * Shows the lead form for an existing lead and submits it under the same id. The values live in
 * the controller's form, which LeadFormFields edits, so this component holds none. The order
 * matters: beginUpdateVisit runs in the first render, the load is handed to useAfterFirstFrame,
 * and clearData waits for the navigation entry to close.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { useAfterFirstFrame } from '../../../common/hooks/use_after_first_frame';
import { useOnEntryClosed } from '../../../common/hooks/use_on_entry_closed';
import { useLeadController } from '../controller/use_lead_controller';
import { LeadFormFields } from '../widget/lead_form_fields';

// i18n: "Update Lead", "Update"

/**
 * Changes lead `id`. The form fills from the server; "Update" sends nothing
 * until that has happened, so a half-empty form never overwrites the lead. A
 * pull-down reloads the stored values over unsaved edits.
 */
export default function UpdateLeadScreen({ id }: { id: string }) {
  const c = useLeadController();
  const page = useNavEntry();
  // Called while rendering, so whatever it sets is in place before form.isLoading is read below.
  // In an effect it would come after a first pass drawn from the form's earlier state.
  useState(() => {
    c.form.beginUpdateVisit();
    return true;
  });
  useAfterFirstFrame(() => void c.loadLeadUpdateData(id));
  useOnEntryClosed(() => c.clearData());

  // During a submit the loading button takes the place of "Update", so a second tap cannot send
  // the form again.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Update Lead" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {c.form.isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh onRefresh={() => c.loadLeadUpdateData(id)} testId="update-lead">
            <LeadFormFields
              c={c}
              isUpdate
              footer={
                c.isSubmitLoading ? (
                  <RoundedLoadingBtn />
                ) : (
                  <RoundedButton
                    text="Update"
                    widthFactor={1}
                    press={() => void c.submitLead({ isUpdate: true, leadId: id, formHandle: page })}
                  />
                )
              }
            />
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}
