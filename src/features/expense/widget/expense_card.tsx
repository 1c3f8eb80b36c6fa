/*
 * Draws one record from its props and keeps no state of its own. The id decides whether the card
 * gets a click handler, which asks the shared navigation object for the details route; the other
 * fields go straight into text. A missing field becomes an empty string, so a sparse row keeps the
 * same two-row layout.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { isDotsOnly } from '../../../core/helper/path_segment';
import { CustomCard } from '../../../common/components/card/custom_card';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { ValueIcon } from '../../../common/components/text/value_icon';
import { clampLines } from '../../../common/components/text/text_style';
import type { Expense } from '../model/expense_model';

/**
 * One expense of the list: name and amount (as sent, without a currency
 * sign), category and date. A tap opens the expense; a row without an id
 * opens nothing.
 */
export function ExpenseCard({ expense }: { expense: Expense }) {
  // Held in a constant so that the check below also narrows the type inside the click handler,
  // where the id is passed on as a plain string.
  const id = expense.id;
  // An id such as ".." is turned down along with a missing or empty one, because a dot segment in
  // a path means the current or parent level, not a record.
  const canOpen = id !== undefined && id !== '' && !isDotsOnly(id);
  return (
    <CustomCard onClick={canOpen ? () => nav.toNamed(Routes.expenseDetails, id) : undefined}>
      <Box data-testid="expense-card">
        <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 2 }}>
          <Typography sx={{ maxWidth: '65%', fontSize: 14, fontWeight: 600, ...clampLines(2) }}>
            {expense.expense_name ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 14, fontWeight: 600, textAlign: 'end', overflowWrap: 'anywhere' }}>
            {expense.amount ?? ''}
          </Typography>
        </Box>
        <CustomDivider space={8} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
          <ValueIcon icon={CategoryOutlinedIcon} text={expense.category_name ?? ''} />
          <Box sx={{ flexShrink: 0 }}>
            <ValueIcon icon={CalendarMonthIcon} text={expense.date ?? ''} />
          </Box>
        </Box>
      </Box>
    </CustomCard>
  );
}
