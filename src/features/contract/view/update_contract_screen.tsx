import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { useContractController } from '../controller/use_contract_controller';
import { ContractForm } from '../section/contract_form';

/**
 * Changes contract `id`. The form fills itself from the server; "Update"
 * sends nothing until that has happened, so a half-empty form never
 * overwrites the record. A pull-down retries a load that failed.
 */
export default function UpdateContractScreen({ id }: { id: string }) {
  const c = useContractController();
  const page = useNavEntry();
  useState(() => {
    c.markLoading();
    return true;
  });
  const ready = c.isUpdateReady(id);
  // Filled after the first frame; emptied whenever the form closes.
  useEffect(() => {
    c.markLoading();
    void c.loadContractUpdateData(id);
    return () => c.clearData();
  }, [c, id]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Update Contract" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {c.isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          // Built afresh once the record arrives, so the date fields start from its dates.
          <ContractForm
            key={ready ? 'loaded' : 'not-loaded'}
            c={c}
            onRefresh={ready ? undefined : () => c.loadContractUpdateData(id)}
          />
        )}
      </Box>
      {!c.isLoading && (
        <Box sx={{ flexShrink: 0, p: c.isSubmitLoading ? 0 : '10px', bgcolor: 'background.default' }}>
          {c.isSubmitLoading ? (
            <RoundedLoadingBtn />
          ) : (
            <RoundedButton
              text="Update"
              press={() => void c.submitContract({ contractId: id, isUpdate: true, formHandle: page })}
            />
          )}
        </Box>
      )}
    </Box>
  );
}
