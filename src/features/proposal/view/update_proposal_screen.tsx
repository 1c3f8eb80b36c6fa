import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { useProposalController } from '../controller/use_proposal_controller';
import { ProposalFormFields } from '../section/proposal_form_fields';

// i18n: "Update Proposal", "Update"
/**
 * Changes proposal `id`. The form fills itself from the server and
 * pre-selects what the proposal holds; "Update" sends nothing until that has
 * happened, so a half-empty form never overwrites the record. A pull-down
 * fills it again from the server, dropping the edits.
 */
export default function UpdateProposalScreen({ id }: { id: string }) {
  const c = useProposalController();
  const page = useNavEntry();
  const visit = useRef(0);
  const [refreshes, setRefreshes] = useState(0);
  useState(() => {
    c.markLoading();
    return true;
  });
  useEffect(() => {
    visit.current = c.beginFormVisit();
    void c.loadProposalUpdateData(id, visit.current);
    return () => c.clearData();
  }, [c, id]);
  const ready = c.isUpdateReady(id);
  const refresh = async () => {
    await c.loadProposalUpdateData(id, visit.current);
    setRefreshes((n) => n + 1);
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Update Proposal" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {c.isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh onRefresh={refresh} testId="proposal-update-form">
            <Box sx={{ px: '10px', py: '15px' }}>
              {/* The dates start from the record's after each fill. */}
              <ProposalFormFields datesKey={`${ready ? 'loaded' : 'not-loaded'}-${refreshes}`} c={c} mode="update" />
            </Box>
          </PullToRefresh>
        )}
      </Box>
      {!c.isLoading && (
        <Box sx={{ flexShrink: 0, p: c.isSubmitLoading ? 0 : '10px', bgcolor: 'background.default' }}>
          {c.isSubmitLoading ? (
            <RoundedLoadingBtn />
          ) : (
            <RoundedButton
              text="Update"
              press={() => void c.submitProposal({ proposalId: id, isUpdate: true, formHandle: page })}
            />
          )}
        </Box>
      )}
    </Box>
  );
}
