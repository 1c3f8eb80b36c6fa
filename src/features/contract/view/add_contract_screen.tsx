/*
 * Puts the shared contract form under an app bar and gives it a submit button as its footer. The
 * field texts live in the controller, so this screen only passes the controller down, shows a
 * loading button while a submit runs, and hands over its own navigation entry as the form handle.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { useContractController } from '../controller/use_contract_controller';
import { ContractForm } from '../section/contract_form';

/** A new contract. Works on the list's controller; the form opens empty and is emptied when it closes. */
export default function AddContractScreen() {
  const c = useContractController();
  const page = useNavEntry();
  // Only the cleanup does work: it runs on unmount, or if `c` were ever replaced.
  useEffect(() => () => c.clearData(), [c]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Add Contract" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <ContractForm
          c={c}
          footer={
            <Box sx={{ mt: '10px' }}>
              {c.isSubmitLoading ? (
                <RoundedLoadingBtn />
              ) : (
                <RoundedButton text="Submit" press={() => void c.submitContract({ formHandle: page })} />
              )}
            </Box>
          }
        />
      </Box>
    </Box>
  );
}
