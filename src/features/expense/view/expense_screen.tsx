/*
 * Shows the expense list with its search field, refresh and add button. The controller holds the
 * rows, the search state and the loading flag; opening the screen asks it for the first data, and
 * the body draws whatever rows it holds at that moment. Search results go through the same rows,
 * so the body does not distinguish a full list from a filtered one.
 */
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { CustomFAB } from '../../../common/components/buttons/custom_fab';
import { ListScreen } from '../../../common/components/list_screen/list_screen';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { SearchField } from '../../../common/components/text-form-field/search_field';
import { useLoadOnOpen } from '../../../common/hooks/use_load_on_open';
import { useExpenseController } from '../controller/use_expense_controller';
import type { ExpenseController } from '../controller/expense_controller';
import { ExpenseCard } from '../widget/expense_card';

/** Every expense: search, pull-to-refresh and the add button, which hides while the list scrolls down. */
export default function ExpenseScreen() {
  const c = useExpenseController();
  // Opening calls initialData without options, while a refresh passes shouldLoad: false.
  useLoadOnOpen(c, () => c.initialData());
  return (
    <ListScreen
      title="Expenses"
      search={{ isOpen: c.isSearch, toggle: () => c.changeSearchIcon() }}
      filterIcon
      isLoading={c.isLoading}
      onRefresh={() => c.initialData({ shouldLoad: false })}
      testId="expense-list"
      fab={<CustomFAB icon={AddIcon} label="Add Expense" press={() => nav.toNamed(Routes.addExpense)} />}
    >
      {() => <ExpenseListBody c={c} />}
    </ListScreen>
  );
}

/**
 * The search field sits above the rows and stays in place when there are none, so a search without
 * hits can be changed or repeated. The bottom padding leaves room below the last card for the
 * floating button.
 */
function ExpenseListBody({ c }: { c: ExpenseController }) {
  // Data is absent before a list has been decoded and after a reply without rows; both count as an
  // empty list here. The index is part of each row's key below, so rows with a missing or repeated
  // id still get distinct keys: id '7' at index 0 gives "7-0", no id at index 1 gives "-1".
  const rows = c.expenseModel.data ?? [];
  return (
    <Box sx={{ pb: '88px' }}>
      {c.isSearch && (
        <Box sx={{ px: '15px', pt: '15px' }}>
          <SearchField
            title={tr('Expense Details')}
            controller={c.searchController}
            onSearch={() => void c.searchExpense()}
          />
        </Box>
      )}
      {rows.length === 0 ? (
        <NoDataWidget />
      ) : (
        <Box
          role="list"
          aria-label={tr('Expenses')}
          sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '15px' }}
        >
          {rows.map((row, index) => (
            <Box role="listitem" key={`${row.id ?? ''}-${index}`}>
              <ExpenseCard expense={row} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
