import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { addDays } from 'date-fns';
import { useNavEntry } from '../../../platform/navigation';
import { useController } from '../../../platform/controller';
import { DateConverter } from '../../../core/helper/date_converter';
import { dueAfterDays } from '../../../common/models/settings_model';
import { FormKey } from '../../../common/components/form/form_key';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { useLoadOnOpen } from '../../../common/hooks/use_load_on_open';
import { useOnEntryClosed } from '../../../common/hooks/use_on_entry_closed';
import { useInvoiceController } from '../controller/use_invoice_controller';
import { InvoiceForm } from '../section/invoice_form';

// i18n: "Add Invoice", "Submit"

/**
 * A new invoice: the number, note and terms come from the settings, the date
 * is today and the due date follows the settings' due-after days until the
 * user picks one. "Submit" checks the whole form first.
 */
export default function AddInvoiceScreen() {
  const c = useInvoiceController();
  const page = useNavEntry();
  const [formKey] = useState(() => new FormKey());
  const [today] = useState(() => {
    const now = new Date();
    // The starting dates are what a form saved untouched posts.
    c.startDateAt(now);
    return now;
  });
  const [duePicked, setDuePicked] = useState(false);
  useLoadOnOpen(c, () => c.loadInvoiceCreateData());
  useOnEntryClosed(() => c.clearData());

  // Re-rendered when the due date moves, so the field is rebuilt from the text it then holds.
  useController(c.dueDateController);
  const due = DateConverter.formatDate(addDays(today, dueAfterDays(c.settingsModel.data?.invoice_due_after)));
  useEffect(() => {
    if (!duePicked) c.dueDateController.setText(due);
  }, [c, due, duePicked]);

  const submit = () => {
    if (!formKey.validate()) return;
    void c.submitInvoice({ formHandle: page });
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Add Invoice" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <InvoiceForm
          c={c}
          formKey={formKey}
          mode="create"
          dueDateKey={duePicked ? 'picked' : c.dueDateController.text}
          onDueDatePicked={() => setDuePicked(true)}
        />
      </Box>
      <Box sx={{ flexShrink: 0, p: c.isSubmitLoading ? 0 : '10px', bgcolor: 'background.default' }}>
        {c.isLoading ? (
          <CustomLoader />
        ) : c.isSubmitLoading ? (
          <RoundedLoadingBtn />
        ) : (
          <RoundedButton text="Submit" press={submit} />
        )}
      </Box>
    </Box>
  );
}
