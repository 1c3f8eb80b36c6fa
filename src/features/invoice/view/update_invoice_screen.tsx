import { useState } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { FormKey } from '../../../common/components/form/form_key';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { useLoadOnOpen } from '../../../common/hooks/use_load_on_open';
import { useOnEntryClosed } from '../../../common/hooks/use_on_entry_closed';
import { useInvoiceController } from '../controller/use_invoice_controller';
import { InvoiceForm } from '../section/invoice_form';

// i18n: "Update Invoice", "Update"

/**
 * Changes invoice `id`. The form fills itself from the server, client and
 * payment modes shown chosen; "Update" checks the form as "Submit" does and
 * sends nothing until the invoice has loaded. A pull-down loads the invoice again, dropping unsaved edits.
 */
export default function UpdateInvoiceScreen({ id }: { id: string }) {
  const c = useInvoiceController();
  const page = useNavEntry();
  const [formKey] = useState(() => new FormKey());
  useLoadOnOpen(c, () => c.loadInvoiceUpdateData(id));
  useOnEntryClosed(() => c.clearData());
  const ready = c.isUpdateReady(id);
  // Each fill builds the fields afresh, so the date fields start from the held dates.
  const [fills, setFills] = useState(0);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Update Invoice" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {c.isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh
            onRefresh={async () => {
              await c.loadInvoiceUpdateData(id);
              setFills((n) => n + 1);
            }}
            testId="invoice-form"
          >
            <InvoiceForm key={`${ready ? 'loaded' : 'not-loaded'}-${fills}`} c={c} formKey={formKey} mode="update" />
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
              press={() => {
                // Checked like the create form, so a line without a name or rate is not dropped silently.
                if (!formKey.validate()) return;
                void c.submitInvoice({ invoiceId: id, isUpdate: true, formHandle: page });
              }}
            />
          )}
        </Box>
      )}
    </Box>
  );
}
