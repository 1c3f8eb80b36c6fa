/*
 * Draws the editable invoice form over an `InvoiceController`, which owns the text, the focus
 * nodes, the selected client and the line rows; the form itself holds only the loaded choice
 * lists. Edits go straight to that controller, through its field controllers or its methods, so
 * nothing has to be collected from the form afterwards. Creating and updating share one layout and
 * differ in how the currency is handled. Validators report a translated message, or undefined when
 * the value is accepted.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../../platform/translations';
import { useController } from '../../../platform/controller';
import { AppForm } from '../../../common/components/form/app_form';
import type { FormKey, Validator } from '../../../common/components/form/form_key';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { CustomDropDownTextField } from '../../../common/components/custom_drop_down_text_field';
import { CustomMultiDropDownTextField } from '../../../common/components/custom_multi_drop_down_text_field';
import { ClientDropDownField } from '../../../common/components/client_drop_down_field';
import { currencyDropdownItem, dateRequiredValidator } from '../../../common/components/document_form_items';
import { DropDownLoader, useDropDownLoad } from '../../../common/components/drop_down_loader';
import { LineItemsEditor } from '../../../common/components/line_items/line_items_editor';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import { ControlledDateField } from '../../../common/components/text-form-field/controlled_date_field';
import type { InvoiceController } from '../controller/invoice_controller';

// i18n: "Invoice", "Number", "is required", "Select Client", "Client", "Date", "Due Date", "Billing Street"
// i18n: "Default Currency", "Select Currency", "Select Payment Mode", "Client Note", "Terms & Conditions"

const requiredText = (...labels: string[]) => [...labels, 'is required'].map((l) => tr(l)).join(' ');

/**
 * Builds a validator for a text field. Each label is translated separately and joined with spaces,
 * so `required('Invoice', 'Number')` gives "Invoice Number is required" in English. The test is
 * for exactly "", with no trimming.
 */
const required =
  (...labels: string[]): Validator<string> =>
  (value) =>
    value === '' ? requiredText(...labels) : undefined;

export interface InvoiceFormProps {
  /**
   * Shared with the caller: its controllers are bound to the fields directly, so values already in
   * them show when the form opens, and every edit is visible to the caller at once.
   */
  c: InvoiceController;
  /**
   * Handed to `AppForm`, which ties the validators of the fields below to the caller's key.
   */
  formKey: FormKey;
  /** "create": the currency follows the client; "update": it can be chosen. Both check the same fields. */
  mode: 'create' | 'update';
  /** The due date was picked by the user (the create form then stops following the settings). */
  onDueDatePicked?: () => void;
  /** Changes whenever the create form moves its unpicked due date, so the field shows the new one. */
  dueDateKey?: string;
  /**
   * Rendered last inside the `AppForm`, below the terms, so it takes part in the form's own
   * spacing.
   */
  footer?: ReactNode;
}

/**
 * The fields of the add and update forms, in one `AppForm`. The four lists
 * behind the choices load once per opened form.
 */
export function InvoiceForm({ c, formKey, mode, onDueDatePicked, dueDateKey, footer }: InvoiceFormProps) {
  // Each load is passed as a function, leaving it to the hook to decide when the request starts.
  // The four calls are hooks and must stay unconditional and in this order. Each result is tied to
  // its own field, so a list that is slow or fails does not hold back the rest of the form.
  const customers = useDropDownLoad(() => c.loadCustomers());
  const currencies = useDropDownLoad(() => c.loadCurrencies());
  const paymentModes = useDropDownLoad(() => c.loadPaymentModes());
  const items = useDropDownLoad(() => c.loadItems());
  // Called for its effect, not its result: the currency drop-down gets `selectedValue` from the
  // controller's text during render, so the form has to render again when that text changes, for
  // example after a client is chosen.
  useController(c.currencyController);
  const creating = mode === 'create';
  // Shown in front of the number as decoration; it is not written into `numberController`, so the
  // number's text stays without it. Settings that hold no data give "".
  const prefix = c.settingsModel.data?.invoice_prefix ?? '';
  // Only a display fallback for the create form, used while the currency text is still "".
  const baseCurrency = c.settingsModel.data?.base_currency?.id ?? '';

  // "Next" leads from the number to the billing street and from the client note to the terms.
  // `dueDateKey` is used as a React key: a new value remounts the date field, which drops its old
  // local state and reads `dueDateController` afresh. The due date has no validator here, so it
  // may stay empty.
  return (
    <AppForm formKey={formKey} sx={{ p: '15px 10px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <CustomTextField
        labelText={tr('Number')}
        controller={c.numberController}
        focusNode={c.numberFocus}
        nextFocus={c.billingStreetFocus}
        textInputType="number"
        inputAction="next"
        prefix={
          <Typography component="span" sx={{ fontSize: 13, fontWeight: 700, mr: '2px' }}>
            {prefix}
          </Typography>
        }
        validator={required('Invoice', 'Number')}
      />
      <ClientDropDownField
        load={customers}
        controller={c.clientController}
        onChosen={(customer) => c.chooseClient(customer)}
        validator={(customer) => (customer ? undefined : requiredText('Client'))}
      />
      <Box sx={{ display: 'flex', gap: '5px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ControlledDateField labelText={tr('Date')} controller={c.dateController} validator={dateRequiredValidator} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ControlledDateField
            key={dueDateKey}
            labelText={tr('Due Date')}
            controller={c.dueDateController}
            onPicked={onDueDatePicked}
          />
        </Box>
      </Box>
      <CustomTextField
        labelText={tr('Billing Street')}
        controller={c.billingStreetController}
        focusNode={c.billingStreetFocus}
        inputAction="next"
        validator={required('Billing Street')}
      />
      <DropDownLoader load={currencies} notFoundText="No Currency Found" hintText={tr('Select Currency')}>
        {(m) => {
          // `disabled` comes after the spread so that it wins over any such value in the item. In
          // create mode every row is disabled; in update mode all can be picked.
          const rows = (m.data ?? []).map((x) => ({ ...currencyDropdownItem(x), disabled: creating }));
          // With base currency id "1", a create form whose currency text is "" shows "1", and once
          // the text is "2" it shows "2". The fallback is not stored in the controller. In update
          // mode an empty text is passed on as it is, and a pick is written back with `setText`,
          // which also refreshes the shown value.
          return creating ? (
            // The new invoice's currency follows the chosen client.
            <CustomDropDownTextField<string>
              hintText={tr('Default Currency')}
              selectedValue={c.currencyController.text === '' ? baseCurrency : c.currencyController.text}
              items={rows}
              onChanged={() => undefined}
            />
          ) : (
            <CustomDropDownTextField<string>
              hintText={tr('Select Currency')}
              selectedValue={c.currencyController.text}
              items={rows}
              onChanged={(id) => c.currencyController.setText(id)}
            />
          );
        }}
      </DropDownLoader>
      <DropDownLoader load={paymentModes} notFoundText="No Payment Mode Found" hintText={tr('Select Payment Mode')}>
        {(m) => (
          <CustomMultiDropDownTextField<string>
            hintText={tr('Select Payment Mode')}
            controller={c.paymentModeSelectController}
            items={(m.data ?? []).map((x) => ({ value: x.id ?? '', label: tr(x.name ?? '') }))}
            onSelectionChange={(ids) => c.setAllowedPaymentModes(ids)}
          />
        )}
      </DropDownLoader>
      <CustomDivider space={1} />
      <LineItemsEditor
        mode="validated"
        entry={c.entry}
        rows={c.invoiceItemList}
        onAdd={() => c.increaseItemField()}
        onRemove={(i) => c.decreaseItemField(i)}
        onAmountChange={() => c.lineEdited()}
        picker={{ load: items, items: (m) => m.data ?? [], onPick: (item) => c.pickCatalogueItem(item) }}
      />
      <CustomTextField
        labelText={tr('Client Note')}
        controller={c.clientNoteController}
        focusNode={c.clientNoteFocus}
        nextFocus={c.termsFocus}
        textInputType="multiline"
        maxLines={4}
        inputAction="next"
      />
      <CustomTextField
        labelText={tr('Terms & Conditions')}
        controller={c.termsController}
        focusNode={c.termsFocus}
        textInputType="multiline"
        maxLines={4}
      />
      {footer}
    </AppForm>
  );
}
