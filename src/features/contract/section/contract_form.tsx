import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';
import { DropDownLoaderField, useDropDownLoad, type DropDownLoad } from '../../../common/components/drop_down_loader';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import { ControlledDateField } from '../../../common/components/text-form-field/controlled_date_field';
import type { CustomersModel } from '../../customer/model/customers_model';
import type { ContractController } from '../controller/contract_controller';

/**
 * The seven fields of the add and update forms, in a pull-to-refresh column.
 * The customer list loads once per opened form; a pull-down fetches it again
 * (and `onRefresh` may add the form's own reload). `footer` follows the fields.
 */
export function ContractForm({
  c,
  footer,
  onRefresh,
}: {
  c: ContractController;
  footer?: ReactNode;
  onRefresh?: () => Promise<void>;
}) {
  const customers = useDropDownLoad(() => c.loadCustomers());
  // A pull-down replaces the controller's list; the field then offers the new one.
  const [, setRefreshed] = useState(0);
  const clients: DropDownLoad<CustomersModel> =
    customers.state === 'loaded' ? { state: 'loaded', model: c.customersModel } : customers;

  const refresh = async () => {
    await Promise.all([c.loadCustomers(), onRefresh?.()]);
    setRefreshed((n) => n + 1);
  };

  return (
    <PullToRefresh onRefresh={refresh} testId="contract-form">
      <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
        <CustomTextField
          labelText={tr('Subject')}
          controller={c.subjectController}
          focusNode={c.subjectFocus}
          // No field carries the client's focus node, so the focus leaves the subject.
          nextFocus={c.clientFocus}
          textInputType="text"
          inputAction="next"
        />
        <DropDownLoaderField
          load={clients}
          notFoundText="No Client Found"
          hintText={tr('Select Client')}
          controller={c.clientController}
          items={(m) => (m.data ?? []).map((x) => ({ value: x.userid ?? '', label: x.company ?? '' }))}
        />
        <ControlledDateField labelText={tr('Start Date')} controller={c.startDateController} />
        <ControlledDateField labelText={tr('End Date')} controller={c.endDateController} />
        <CustomTextField
          labelText={tr('Contract Value')}
          controller={c.contractValueController}
          focusNode={c.contractValueFocus}
          nextFocus={c.descriptionFocus}
          textInputType="number"
          inputAction="next"
        />
        <CustomTextField
          labelText={tr('Description')}
          controller={c.descriptionController}
          focusNode={c.descriptionFocus}
          nextFocus={c.contentFocus}
          textInputType="multiline"
          maxLines={2}
          inputAction="next"
        />
        <CustomTextField
          labelText={tr('Content')}
          controller={c.contentController}
          focusNode={c.contentFocus}
          textInputType="multiline"
          maxLines={5}
          inputAction="next"
        />
        {footer}
      </Box>
    </PullToRefresh>
  );
}
