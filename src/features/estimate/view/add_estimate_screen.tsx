/*
 * Shows the form for creating an estimate and sends it through the shared estimate controller. On
 * opening, the screen marks the controller as loading, starts an empty form and loads the create
 * data, while the clients, currencies and items load separately for their own fields. The fields
 * write into the controller's text controllers and line rows, so submitting only validates and
 * then hands over to the controller. The bar at the bottom follows the controller's loading flags,
 * and closing the screen clears the form data.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useController } from '../../../platform/controller';
import { useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { AppForm } from '../../../common/components/form/app_form';
import { FormKey } from '../../../common/components/form/form_key';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import { CustomDropDownTextField } from '../../../common/components/custom_drop_down_text_field';
import { CustomDropDownWithTextField } from '../../../common/components/custom_drop_down_with_text_field';
import { DropDownLoader, useDropDownLoad } from '../../../common/components/drop_down_loader';
import { LineItemsEditor } from '../../../common/components/line_items/line_items_editor';
import type { Customer } from '../../customer/model/customers_model';
import type { EstimateController } from '../controller/estimate_controller';
import { useEstimateController } from '../controller/use_estimate_controller';
import {
  BillingStreetField,
  DatesRow,
  FormDivider,
  NotesFields,
  StatusDropDown,
  requiredText,
  requiredTextValidator,
} from '../section/estimate_form_fields';
import { customerDropdownItem } from '../../../common/components/document_form_items';

/**
 * A new estimate. Works on the list's controller; the number, note, terms
 * and due date come from the general settings, the billing street and the
 * currency from the chosen client. The form is emptied when it closes.
 */
export default function AddEstimateScreen() {
  const c = useEstimateController();
  // Passed along with the submit, so the controller knows which page the form belongs to.
  const page = useNavEntry();
  // Kept in state so the same key lasts through all re-renders; `submit` must validate through the
  // very key the form was given.
  const [formKey] = useState(() => new FormKey());
  // A state initializer runs during the first render, before any effect, so the loading mark is
  // set before `c.isLoading` is read below. In the effect it would come too late for that first
  // render. The returned value is not used.
  useState(() => {
    c.markLoading();
    return true;
  });
  // The form is started before the load, so loaded values land in a fresh form and are not wiped
  // by the start. The cleanup is needed because the controller outlives this screen: without it,
  // the next form would open on a controller still holding these values.
  useEffect(() => {
    c.startCreateForm();
    void c.loadEstimateCreateData();
    return () => c.clearData();
  }, [c]);
  // Each list has its own load, passed to the field that shows it, so these fields do not depend
  // on the create data above or on one another.
  const customers = useDropDownLoad(() => c.loadCustomers());
  const currencies = useDropDownLoad(() => c.loadCurrencies());
  const items = useDropDownLoad(() => c.loadItems());

  // Nothing is sent while a validator objects. The promise is not awaited; progress shows through
  // the controller's flags.
  const submit = () => {
    if (formKey.validate()) void c.submitEstimate({ formHandle: page });
  };

  // The bottom bar shows one of three states, with loading checked before submitting. The Submit
  // button is not rendered in the first two, so it cannot be pressed again while a submit is
  // running.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Add Estimate" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AppForm formKey={formKey} sx={{ p: '15px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
          <NumberField c={c} />
          <DropDownLoader load={customers} notFoundText="No Client Found" hintText={tr('Select Client')}>
            {(model) => <ClientChoice c={c} rows={model.data ?? []} />}
          </DropDownLoader>
          <DatesRow c={c} dateRequired />
          <BillingStreetField c={c} validated />
          <StatusDropDown c={c} />
          <DropDownLoader load={currencies} notFoundText="No Currency Found" hintText={tr('Select Currency')}>
            {(model) => <CurrencyShown c={c} rows={model.data ?? []} />}
          </DropDownLoader>
          <FormDivider />
          <LineItemsEditor
            mode="validated"
            entry={c.lineEntry}
            rows={c.estimateItemList}
            onAdd={() => c.increaseItemField()}
            onRemove={(i) => c.decreaseItemField(i)}
            onAmountChange={() => c.lineEdited()}
            picker={{ load: items, items: (m) => m.data ?? [], onPick: (item) => c.pickItem(item) }}
          />
          <NotesFields c={c} />
        </AppForm>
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

function NumberField({ c }: { c: EstimateController }) {
  // The prefix is only displayed beside the input and is not part of `numberController`'s text. It
  // stays empty until the settings hold one.
  const prefix = c.settingsModel.data?.estimate_prefix ?? '';
  return (
    <CustomTextField
      labelText={tr('Number')}
      controller={c.numberController}
      textInputType="number"
      validator={requiredTextValidator('Estimate', 'Number')}
      prefix={
        <Typography component="span" sx={{ fontSize: 13, fontWeight: 700, color: 'text.primary' }}>
          {prefix}
        </Typography>
      }
    />
  );
}

/** The client: choosing one also sets the billing street and the currency. */
function ClientChoice({ c, rows }: { c: EstimateController; rows: readonly Customer[] }) {
  // The controller holds the client's id, not the row, so the choice is redrawn when that id
  // changes.
  useController(c.customerController);
  // The row is looked up by id in each render. With text '4' the row whose `userid` is '4' is
  // shown; when no row matches, `chosen` is null, which the validator rejects. Rows without an id
  // are skipped.
  const chosen = rows.find((r) => r.userid !== undefined && r.userid === c.customerController.text) ?? null;
  return (
    <CustomDropDownTextField<Customer>
      hintText={tr('Select Client')}
      selectedValue={chosen}
      items={rows.map(customerDropdownItem)}
      isSameValue={(a, b) => a.userid === b.userid}
      onChanged={(row) => c.pickClient(row)}
      validator={(row) => (row ? undefined : requiredText('Client'))}
    />
  );
}

/** The create form's currency follows the client and is not picked by hand: shown, not offered. */
function CurrencyShown({ c, rows }: { c: EstimateController; rows: readonly { id?: string; name?: string }[] }) {
  // Choosing a client changes the currency from outside this component, so it must listen to the
  // currency controller itself.
  useController(c.currencyController);
  // `||` lets an empty text fall through to the base currency, which `??` would not. With text ''
  // and base id '1', the name of row '1' is shown.
  const id = c.currencyController.text || c.settingsModel.data?.base_currency?.id || '';
  // The id '0' never names a currency. As a non-empty text it also keeps the base currency from
  // stepping in, so '0' leads to the "Select Currency" hint.
  const name = rows.find((r) => r.id !== undefined && r.id === id && id !== '0')?.name;
  const text = name ?? tr('Select Currency');
  return <CustomDropDownWithTextField selectedValue={text} items={[text]} />;
}
