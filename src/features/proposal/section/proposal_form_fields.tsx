/*
 * Draws the fields shared by both proposal forms and wires them to the controller `c`, which holds
 * the form's texts; the component keeps no form values of its own. The chosen kind decides which
 * record dropdown is drawn and which list is fetched: "lead" brings the leads, "customer" the
 * clients, and any other value neither. A choice is handed back to `c`, and the changed texts then
 * show in the other fields. `mode` switches the validators, the currency display and the line
 * editor together. Checking the whole form and sending it is left to the screen that hosts these
 * fields.
 */
import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';
import { useController } from '../../../platform/controller';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import { ControlledDateField } from '../../../common/components/text-form-field/controlled_date_field';
import { CustomDropDownTextField, isNoChoice } from '../../../common/components/custom_drop_down_text_field';
import { CustomDropDownWithTextField } from '../../../common/components/custom_drop_down_with_text_field';
import { DropDownLoader, DropDownLoaderField, useDropDownLoad } from '../../../common/components/drop_down_loader';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { LineItemsEditor } from '../../../common/components/line_items/line_items_editor';
import type { Validator } from '../../../common/components/form/form_key';
import type { ProposalController } from '../controller/proposal_controller';
import { useLoadWhenShown } from './use_load_when_shown';
import { ClientDropDownField } from '../../../common/components/client_drop_down_field';
import {
  currencyDropdownItem,
  dateRequiredValidator,
  leadDropdownItem,
} from '../../../common/components/document_form_items';

// i18n: "Subject", "Related To", "Select Lead", "Select Client", "To", "Email", "Date", "Due Date"
// i18n: "Select Status", "Select Currency", "is required", "Lead", "Client"
const required = (label: string) => `${tr(label)} ${tr('is required')}`;
/**
 * Builds a validator that rejects only the exact empty string; a text of one space passes.
 * `undefined` means the field is valid. The label is translated when the check runs, not when the
 * validator is built, so "Subject" gives "Subject is required" in the language active at that
 * moment.
 */
const requiredText =
  (label: string): Validator<string> =>
  (value) =>
    value === '' ? required(label) : undefined;

/**
 * The fields of both proposal forms. `create`: validators under the fields,
 * a choice of lead or client fills "To", "Email" and the currency, the
 * currency is not chosen by hand, the catalogue picker and the checked entry
 * box. `update`: no validators, a choice only sets the record, the currency
 * is chosen, and the unchecked entry box. Both pre-select what the form holds.
 */
export function ProposalFormFields({
  c,
  mode,
  datesKey,
}: {
  c: ProposalController;
  mode: 'create' | 'update';
  /** A new key builds the date fields again from the form's dates (after a load fills them). */
  datesKey: string;
}) {
  // The one switch for everything that differs between the forms; a new difference should hang on
  // it too.
  const creating = mode === 'create';
  // The kind, status and currency texts are read straight from their controllers during render, so
  // this component itself must render again when one of them changes. The plain text fields get
  // their controller passed down instead.
  useController(c.relTypeController);
  useController(c.statusController);
  useController(c.currencyController);
  const kind = c.relTypeController.text;
  // The load hooks run on every render, whatever the kind, because React needs the same hooks in
  // the same order; the flag decides whether a request goes out. With no kind chosen neither list
  // is fetched. Once a list was wanted it stays wanted, so lead, customer, lead asks for the leads
  // once.
  const leads = useLoadWhenShown(kind === 'lead', () => c.loadLeads());
  const customers = useLoadWhenShown(kind === 'customer', () => c.loadCustomers());
  // Needed in both modes: create looks up the name to display in it, update offers its rows as
  // choices.
  const currencies = useDropDownLoad(() => c.loadCurrencies());
  // The update form has no picker, so its flag stays false and the catalogue is never requested
  // there.
  const catalogue = useLoadWhenShown(creating, () => c.loadItems());

  const relTypes = [...c.relTypes].map(([value, label]) => ({ value, label }));
  const statuses = [...c.proposalStatuses].map(([value, label]) => ({ value, label }));
  // `||` rather than `??`, because an unset currency is the empty text and must fall through to
  // the base currency. With text "" and base id "1" this gives "1"; before the settings arrive it
  // gives "". Only the create branch uses it; the update dropdown works on the controller itself.
  const currencyValue = c.currencyController.text || (c.settingsModel.data?.base_currency?.id ?? '');

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <CustomTextField
        labelText={tr('Subject')}
        controller={c.subjectController}
        focusNode={c.subjectFocus}
        nextFocus={c.proposalToFocus}
        inputAction="next"
        validator={creating ? requiredText('Subject') : undefined}
      />
      <CustomDropDownTextField<string>
        hintText={tr('Related To')}
        items={relTypes}
        selectedValue={kind}
        onChanged={(value) => c.chooseRelType(value)}
        validator={creating ? (value) => (isNoChoice(value) ? required('Related To') : undefined) : undefined}
      />
      {kind === 'lead' && (
        <DropDownLoaderField
          load={leads}
          notFoundText="No Lead Found"
          hintText={tr('Select Lead')}
          controller={c.relIdController}
          items={(m) => (m.data ?? []).map(leadDropdownItem)}
          onChanged={(id) => {
            // The dropdown reports only an id, while the controller needs the whole row to fill
            // the addressee, email and currency.
            const lead = c.leadsModel.data?.find((row) => row.id === id);
            // On the update form nothing more happens here: the field already works on
            // `relIdController`, so the stored addressee and email stay as they are. An id without
            // a row fills nothing either.
            if (creating && lead) c.chooseLead(lead);
          }}
          validator={creating ? (value) => (isNoChoice(value) ? required('Lead') : undefined) : undefined}
        />
      )}
      {kind === 'customer' && (
        <ClientDropDownField
          load={customers}
          controller={c.relIdController}
          onChosen={(customer) =>
            creating ? c.chooseCustomer(customer) : c.relIdController.setText(customer.userid ?? '')
          }
          validator={creating ? (customer) => (customer ? undefined : required('Client')) : undefined}
        />
      )}
      <CustomTextField
        labelText={tr('To')}
        controller={c.proposalToController}
        focusNode={c.proposalToFocus}
        nextFocus={c.emailFocus}
        inputAction="next"
        validator={creating ? requiredText('To') : undefined}
      />
      <CustomTextField
        labelText={tr('Email')}
        controller={c.emailController}
        focusNode={c.emailFocus}
        textInputType="emailAddress"
        inputAction="done"
        validator={creating ? requiredText('Email') : undefined}
      />
      <Box key={datesKey} sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ControlledDateField
            labelText={tr('Date')}
            controller={c.dateController}
            validator={creating ? dateRequiredValidator : undefined}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ControlledDateField labelText={tr('Due Date')} controller={c.openTillController} />
        </Box>
      </Box>
      <CustomDropDownTextField<string>
        hintText={tr('Select Status')}
        items={statuses}
        selectedValue={c.statusController.text}
        onChanged={(value) => c.statusController.setText(value)}
      />
      {creating ? (
        // The currency follows the lead or client; it is shown, not chosen.
        <DropDownLoader load={currencies} notFoundText="No Currency Found" hintText={tr('Select Currency')}>
          {(m) => {
            // No choice, a list without data and an id missing from it all end as `undefined`, and
            // the hint is shown instead. With "2" and the rows 1 USD and 2 EUR the name is EUR.
            const name = isNoChoice(currencyValue) ? undefined : m.data?.find((row) => row.id === currencyValue)?.name;
            // The text is also the dropdown's only item, so the shown value is always among its
            // items and there is nothing else to pick.
            const shown = name ?? tr('Select Currency');
            return (
              <Box aria-label={tr('Select Currency')} role="group">
                <CustomDropDownWithTextField selectedValue={shown} items={[shown]} />
              </Box>
            );
          }}
        </DropDownLoader>
      ) : (
        <DropDownLoaderField
          load={currencies}
          notFoundText="No Currency Found"
          hintText={tr('Select Currency')}
          controller={c.currencyController}
          items={(m) => (m.data ?? []).map(currencyDropdownItem)}
        />
      )}
      {creating && <CustomDivider space={1} />}
      <LineItemsEditor
        mode={creating ? 'validated' : 'unvalidated'}
        entry={c.entry}
        rows={c.proposalItemList}
        onAdd={() => c.increaseItemField()}
        onRemove={(index) => c.decreaseItemField(index)}
        onAmountChange={() => c.lineEdited()}
        picker={
          creating
            ? {
                load: catalogue,
                items: (m) => m.data ?? [],
                // Picking fills the entry box only. The line joins the list when the user presses
                // the add button, so quantity and rate can still be changed first.
                onPick: (item) => c.pickCatalogueItem(item),
              }
            : undefined
        }
      />
    </Box>
  );
}
