import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { AppForm } from '../../../common/components/form/app_form';
import { FormKey } from '../../../common/components/form/form_key';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { useProposalController } from '../controller/use_proposal_controller';
import { ProposalFormFields } from '../section/proposal_form_fields';

// i18n: "Add Proposal", "Submit"
/**
 * A new proposal, for a lead or a customer. Works on the list's controller;
 * the form opens empty and is emptied when it closes. "Submit" shows once
 * the general settings are there, and sends only a form whose checks pass.
 */
export default function AddProposalScreen() {
  const c = useProposalController();
  const page = useNavEntry();
  const [formKey] = useState(() => new FormKey());
  useState(() => {
    c.markLoading();
    return true;
  });
  useEffect(() => {
    const visit = c.beginFormVisit();
    void c.loadProposalCreateData(visit);
    return () => c.clearData();
  }, [c]);
  const submit = () => {
    if (formKey.validate()) void c.submitProposal({ formHandle: page });
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Add Proposal" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AppForm formKey={formKey} sx={{ px: '10px', py: '15px' }}>
          {/* The dates start from the settings once they are there. */}
          <ProposalFormFields datesKey={c.isLoading ? 'loading' : 'ready'} c={c} mode="create" />
        </AppForm>
      </Box>
      <Box sx={{ flexShrink: 0, p: c.isLoading || c.isSubmitLoading ? 0 : '10px', bgcolor: 'background.default' }}>
        {c.isLoading ? (
          <CustomLoader isFullScreen />
        ) : c.isSubmitLoading ? (
          <RoundedLoadingBtn />
        ) : (
          <RoundedButton text="Submit" press={submit} />
        )}
      </Box>
    </Box>
  );
}
