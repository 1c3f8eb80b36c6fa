import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { AppForm } from '../../../common/components/form/app_form';
import { FormKey } from '../../../common/components/form/form_key';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { useExpenseController } from '../controller/use_expense_controller';
import { ExpenseFormFields } from '../section/expense_form';

/**
 * Changes expense `id`. The form fills itself from the server, the stored
 * client and category chosen once their lists are in; "Update" sends nothing
 * until the record has loaded, so a half-empty form never overwrites it. A
 * pull-down puts the server's values back.
 */
export default function UpdateExpenseScreen({ id }: { id: string }) {
  const c = useExpenseController();
  const page = useNavEntry();
  const [formKey] = useState(() => new FormKey());
  // The loader from the first frame; the record is asked for after it.
  useState(() => {
    c.markLoading();
    return true;
  });
  useEffect(() => {
    c.startUpdateForm();
    void c.loadExpenseUpdateData(id);
    return () => c.clearData();
  }, [c, id]);

  const submit = () => {
    if (formKey.validate()) void c.submitExpense({ expenseId: id, isUpdate: true, formHandle: page });
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Update Expense" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {c.isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh onRefresh={() => c.loadExpenseUpdateData(id)} testId="expense-update-form">
            <AppForm formKey={formKey} sx={{ p: '15px' }}>
              <ExpenseFormFields c={c} />
            </AppForm>
          </PullToRefresh>
        )}
      </Box>
      {!c.isLoading && (
        <Box sx={{ flexShrink: 0, p: c.isSubmitLoading ? 0 : '10px', bgcolor: 'background.default' }}>
          {c.isSubmitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Update" press={submit} />}
        </Box>
      )}
    </Box>
  );
}
