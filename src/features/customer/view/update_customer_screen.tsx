import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { useCustomerController } from '../controller/use_customer_controller';
import { CustomerForm } from '../section/customer_form';
import { SubmitBar } from './add_customer_screen';

/**
 * Changes customer `id`. The form fills itself from the server; "Update" sends
 * nothing until that has happened, so a half-empty form never overwrites the record.
 */
export default function UpdateCustomerScreen({ id }: { id: string }) {
  const c = useCustomerController();
  const page = useNavEntry();
  useState(() => {
    c.markLoading();
    return true;
  });
  // Filled after the first frame; emptied whenever the form closes.
  useEffect(() => {
    c.markLoading();
    void c.loadCustomerUpdateData(id);
    return () => c.clearCustomerData();
  }, [c, id]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Update Customer" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {c.isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <CustomerForm c={c} onRefresh={() => c.loadCustomerUpdateData(id)} />
        )}
      </Box>
      {!c.isLoading && (
        <SubmitBar
          busy={c.isSubmitLoading}
          text="Update"
          press={() => void c.submitCustomer({ customerId: id, isUpdate: true, formHandle: page })}
        />
      )}
    </Box>
  );
}
