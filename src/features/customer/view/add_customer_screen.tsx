/*
 * Draws the screen that creates a customer: the shared `CustomerForm` with a submit bar fixed
 * below it. The form's values live in the customer controller, so the screen has to empty them on
 * unmount, or the next visit would open with old text. `SubmitBar` is exported because the contact
 * form uses it too.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { useCustomerController } from '../controller/use_customer_controller';
import { CustomerForm } from '../section/customer_form';

/** A new customer. Works on the list's controller; the form opens empty and is emptied when it closes. */
export default function AddCustomerScreen() {
  const c = useCustomerController();
  const page = useNavEntry();
  useEffect(() => () => c.clearCustomerData(), [c]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Add Customer" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <CustomerForm c={c} />
      </Box>
      <SubmitBar busy={c.isSubmitLoading} text="Submit" press={() => void c.submitCustomer({ formHandle: page })} />
    </Box>
  );
}

/**
 * While `busy` is true the button is gone rather than disabled, so a second press cannot start
 * another request.
 */
export function SubmitBar({ busy, text, press }: { busy: boolean; text: string; press: () => void }) {
  return (
    <Box sx={{ flexShrink: 0, p: busy ? 0 : '10px', bgcolor: 'background.default' }}>
      {busy ? <RoundedLoadingBtn /> : <RoundedButton text={text} press={press} />}
    </Box>
  );
}
