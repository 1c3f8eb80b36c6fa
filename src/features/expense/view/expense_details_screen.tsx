import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { nav, useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { isDotsOnly } from '../../../core/helper/path_segment';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { EditDeleteActions } from '../../../common/components/app-bar/edit_delete_actions';
import { CustomCard } from '../../../common/components/card/custom_card';
import { LabelValue } from '../../../common/components/card/label_value';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { EXCLAMATION_IMAGE, WarningAlertDialog } from '../../../common/components/dialog/warning_alert_dialog';
import { useDetailsLoading } from '../../../common/hooks/use_details_loading';
import { useExpenseController } from '../controller/use_expense_controller';
import type { ExpenseDetails } from '../model/expense_details_model';

/**
 * One expense: name, category, date, amount with its currency sign, and the
 * note; edit, and delete after a confirmation. It shows and acts on a record
 * only while the held one is the expense the route names; otherwise the
 * empty view, with no edit or delete. An absent value shows as "".
 */
export default function ExpenseDetailsScreen({ id }: { id: string }) {
  const c = useExpenseController();
  const isLoading = useDetailsLoading(c, () => c.loadExpenseDetails(id));
  const page = useNavEntry();
  const expense = isDotsOnly(id) ? undefined : c.detailsFor(id);
  const ready = !isLoading && expense !== undefined;

  const confirmDelete = () =>
    WarningAlertDialog.warningAlertDialog(
      () => {
        // The dialog has closed itself; the list underneath shows the outcome.
        void c.deleteExpense(id);
        nav.close(page);
      },
      tr('Are you sure that you want to delete this Expense?'),
      tr('Delete Expense'),
      { image: EXCLAMATION_IMAGE },
    );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {ready ? (
        <CustomAppBar
          title="Expense Details"
          hasAction
          action={<EditDeleteActions onEdit={() => nav.toNamed(Routes.updateExpense, id)} onDelete={confirmDelete} />}
        />
      ) : (
        <CustomAppBar title="Expense Details" />
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh onRefresh={() => c.loadExpenseDetails(id)} testId="expense-details">
            {expense ? <ExpenseBody expense={expense} /> : <NoDataWidget />}
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}

function ExpenseBody({ expense }: { expense: ExpenseDetails }) {
  return (
    <Box sx={{ p: '15px' }}>
      <CustomCard>
        {/* A record value: shown as sent, never looked up in the translations. */}
        <Typography component="h2" sx={{ fontSize: 14, fontWeight: 500, overflowWrap: 'anywhere' }}>
          {expense.expense_name ?? ''}
        </Typography>
        <CustomDivider space={10} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <LabelValue label="Expense Category" value={expense.name ?? ''} />
          <LabelValue label="Date" value={expense.date ?? ''} />
          <LabelValue label="Amount" value={`${expense.currency_data?.symbol ?? ''}${expense.amount ?? ''}`} />
        </Box>
        <CustomDivider space={10} />
        <LabelValue label="Note" value={expense.note ?? ''} />
      </CustomCard>
    </Box>
  );
}
