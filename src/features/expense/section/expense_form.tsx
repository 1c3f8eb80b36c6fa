import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';
import { DropDownLoaderField, useDropDownLoad } from '../../../common/components/drop_down_loader';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import { ControlledDateField } from '../../../common/components/text-form-field/controlled_date_field';
import { amountMessage, requiredMessage, type ExpenseController } from '../controller/expense_controller';

/**
 * A date field on the "yyyy-MM-dd" date controller. It follows the
 * controller when the text changes from elsewhere (the stored expense
 * arriving, a pull-down); a pick writes the date back.
 */
function ExpenseDateField({ c }: { c: ExpenseController }) {
  return (
    <ControlledDateField
      labelText={tr('Date')}
      controller={c.dateController}
      validator={(date) => (date ? undefined : requiredMessage('Date'))}
    />
  );
}

/**
 * The six fields of the add and update forms: name, client, category, date,
 * amount and note. The client and category lists load once per opened form;
 * each choice shows the row whose id the form holds.
 */
export function ExpenseFormFields({ c }: { c: ExpenseController }) {
  const customers = useDropDownLoad(() => c.loadCustomers());
  const categories = useDropDownLoad(() => c.loadExpenseCategory());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <CustomTextField
        labelText={tr('Name')}
        controller={c.expenseNameController}
        focusNode={c.expenseNameFocus}
        nextFocus={c.amountFocus}
        textInputType="text"
        inputAction="next"
      />
      <DropDownLoaderField
        load={customers}
        notFoundText="No Client Found"
        hintText={tr('Select Client')}
        controller={c.clientController}
        items={(m) => (m.data ?? []).flatMap((x) => (x.userid ? [{ value: x.userid, label: x.company ?? '' }] : []))}
      />
      <DropDownLoaderField
        load={categories}
        notFoundText="No Expense Category Found"
        hintText={tr('Select Expense Category')}
        controller={c.categoryController}
        items={(m) => (m.data ?? []).flatMap((x) => (x.id ? [{ value: x.id, label: x.name ?? '' }] : []))}
        onChanged={() => c.update()}
      />
      <ExpenseDateField c={c} />
      <CustomTextField
        labelText={tr('Amount')}
        controller={c.amountController}
        focusNode={c.amountFocus}
        nextFocus={c.noteFocus}
        textInputType="number"
        inputAction="next"
        validator={amountMessage}
      />
      <CustomTextField
        labelText={tr('Note')}
        controller={c.noteController}
        focusNode={c.noteFocus}
        textInputType="multiline"
        maxLines={3}
      />
    </Box>
  );
}
