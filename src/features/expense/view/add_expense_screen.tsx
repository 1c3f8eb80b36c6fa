/*
 * Shows the form for a new expense and sends it through the shared expense controller. The fields
 * write into the controller's text controllers, and submitting validates them through the form key
 * before the controller is asked to send. Because that controller outlives the screen, its form
 * values are cleared when the screen goes away.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { AppForm } from '../../../common/components/form/app_form';
import { FormKey } from '../../../common/components/form/form_key';
import { useExpenseController } from '../controller/use_expense_controller';
import { ExpenseFormFields } from '../section/expense_form';

/** A new expense. Works on the list's controller; the form is emptied when it closes. */
export default function AddExpenseScreen() {
  const c = useExpenseController();
  const page = useNavEntry();
  // The initializer runs once, so the same key serves validation across re-renders.
  const [formKey] = useState(() => new FormKey());
  // The effect does nothing on opening; the function it returns runs on unmount, or if the
  // controller instance changes.
  useEffect(() => () => c.clearData(), [c]);

  const submit = () => {
    // A failed validation ends here, before submitExpense. The page's own navigation entry goes
    // along as the form's handle.
    if (formKey.validate()) void c.submitExpense({ formHandle: page });
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Add Expense" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AppForm formKey={formKey} sx={{ p: '15px' }}>
          <ExpenseFormFields c={c} />
        </AppForm>
      </Box>
      {!c.isLoading && (
        <Box sx={{ flexShrink: 0, p: c.isSubmitLoading ? 0 : '10px', bgcolor: 'background.default' }}>
          {c.isSubmitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Submit" press={submit} />}
        </Box>
      )}
    </Box>
  );
}
