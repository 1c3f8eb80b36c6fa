/*
 * The form fields and dropdowns as the development gallery shows them: every
 * field in its usual states, and the dropdown loader in each of its three.
 * Development builds only; nothing here is a route of the app.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { TextEditingController } from '../common/controllers/text_editing_controller';
import { FocusNode } from '../common/controllers/focus_node';
import { AppForm } from '../common/components/form/app_form';
import { FormKey, requiredValidator } from '../common/components/form/form_key';
import { CustomTextField } from '../common/components/text-form-field/custom_text_field';
import { CustomAmountTextField } from '../common/components/text-form-field/custom_amount_text_field';
import { SearchField } from '../common/components/text-form-field/search_field';
import { CustomDateFormField } from '../common/components/text-form-field/custom_date_form_field';
import { CustomDropDownTextField } from '../common/components/custom_drop_down_text_field';
import { CustomDropDownWithTextField } from '../common/components/custom_drop_down_with_text_field';
import { CustomMultiDropDownTextField } from '../common/components/custom_multi_drop_down_text_field';
import { MultiSelectController } from '../common/components/multi_select_controller';
import { DropDownLoader, DropDownLoaderField, useDropDownLoad } from '../common/components/drop_down_loader';
import { RoundedButton } from '../common/components/buttons/rounded_button';

/**
 * Sample texts. The fields show labels and hints as given (callers translate
 * them), so the gallery's samples stay English and out of the translation assets.
 */
const demo = {
  textFields: 'Text fields',
  email: 'Email',
  password: 'Password',
  name: 'Name',
  enterName: 'Enter Name',
  phone: 'Phone',
  invoice: 'Invoice',
  description: 'Description',
  amountAndSearch: 'Amount and search',
  leadValue: 'Lead Value',
  customerDetails: 'Customer Details',
  dates: 'Dates',
  startDate: 'Start Date',
  dueDate: 'Due Date',
  dateContacted: 'Date Contacted',
  dropdowns: 'Dropdowns',
  currency: 'Currency',
  selectCurrency: 'Select Currency',
  noClientFound: 'No Client Found',
  selectGroup: 'Select Group',
  dropdownLoader: 'Dropdown loader',
  noCountryFound: 'No Country Found',
  selectCountry: 'Select Country',
  selectClient: 'Select Client',
  noStaffFound: 'No Staff Found',
  pleaseEnterName: 'Please Enter Name',
  pleaseSelectCurrency: 'Please Select Currency',
  save: 'Save',
};

/**
 * Everything is optional, so readers must cope with a missing list, id or name; the `items` helper
 * below does.
 */
interface ListModel {
  status?: boolean | null;
  data?: { id?: string; name?: string }[];
}

/**
 * The id '2' is the one the country controller starts with, so India is the preset choice.
 */
const countries: ListModel = {
  status: true,
  data: [
    { id: '1', name: 'Germany' },
    { id: '2', name: 'India' },
    { id: '3', name: 'Spain' },
  ],
};

/** Built once per gallery; the fields' state lives here as it would in a feature controller. */
class GalleryFormState {
  /**
   * Handed to AppForm, and called by the Save button to validate the fields of that form.
   */
  readonly formKey = new FormKey();
  /**
   * Prefilled controllers show a field with content; the ones created without text show it empty.
   */
  readonly email = new TextEditingController('ann@example.com');
  readonly password = new TextEditingController('secret-password');
  /**
   * Left empty on purpose of the required validator: pressing Save without typing a name brings up
   * its message.
   */
  readonly name = new TextEditingController();
  readonly readOnly = new TextEditingController('INV-000123');
  readonly description = new TextEditingController('A longer text\nover several lines.');
  readonly phone = new TextEditingController('555 0100');
  readonly amount = new TextEditingController('1200');
  readonly search = new TextEditingController();
  /**
   * Holds an item's value, not its label: '2' stands for India in the countries list.
   */
  readonly country = new TextEditingController('2');
  /**
   * The dropdown offers '1' and '2', so this shows a field whose starting value belongs to no
   * item.
   */
  readonly currency = new TextEditingController('0');
  readonly groups = new MultiSelectController<string>();
  /**
   * The email field names the password field's node as its nextFocus. Both fields must therefore
   * get these same two objects, or moving on from the email has no target.
   */
  readonly emailFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();

  constructor() {
    // Preselects by value: '1' and '3' are Wholesale and Low Budget in the list below, which
    // leaves VIP unselected.
    this.groups.setSelectedValues(['1', '3']);
  }
}

/**
 * A caption over its fields, with the same spacing between all of them. Fields are passed as
 * direct children because Stack puts its gap between those.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box>
      <Typography variant="overline" sx={{ display: 'block', mb: 1, opacity: 0.7 }}>
        {title}
      </Typography>
      <Stack spacing={2}>{children}</Stack>
    </Box>
  );
}

/**
 * Never settles, which holds the third dropdown loader in its loading state for as long as the
 * gallery is open. Kept at module level so that each render refers to the same promise.
 */
const never = new Promise<ListModel>(() => {});

/**
 * One form around all the sections. The controllers hold the text of most fields, while React
 * state holds the last search.
 */
export function FormFieldsGallery() {
  // The initializer is passed as a function, so the state is not rebuilt on each render. The
  // controllers and focus nodes keep their identity, and typed text survives a re-render.
  const [s] = useState(() => new GalleryFormState());
  // Null means no search has been made yet and hides the result line. An empty search is
  // different: it stores '' and shows the line with nothing between the quotes.
  const [searched, setSearched] = useState<string | null>(null);
  // The three loads give one loader state each: this one resolves with three countries, the next
  // answers with status false and no data, and the last stays pending.
  const loaded = useDropDownLoad(() => Promise.resolve(countries));
  const missing = useDropDownLoad(() => Promise.resolve<ListModel>({ status: false }));
  const pending = useDropDownLoad(() => never);
  // Turns a loaded model into dropdown items: { id: '2', name: 'India' } becomes value '2' with
  // label 'India'. A model without data gives an empty list, and a missing id or name becomes an
  // empty string instead of undefined.
  const items = (m: ListModel) => (m.data ?? []).map((c) => ({ value: c.id ?? '', label: c.name ?? '' }));

  // Save sits inside the first section, but the form key belongs to the form around every section.
  // Months in the Date constructor count from zero, so 2026, 0, 15 is 15 January 2026. The date
  // fields ignore their changes, whereas the currency dropdown writes its choice back to the
  // controller. Its validator accepts any non-empty value, so '0' would pass and '' would give the
  // message. The last loader renders nothing for loaded data, since its load does not finish.
  return (
    <AppForm formKey={s.formKey}>
      <Stack spacing={3}>
        <Section title={demo.textFields}>
          <CustomTextField
            labelText={demo.email}
            controller={s.email}
            focusNode={s.emailFocus}
            nextFocus={s.passwordFocus}
            textInputType="emailAddress"
          />
          <CustomTextField
            labelText={demo.password}
            controller={s.password}
            focusNode={s.passwordFocus}
            isPassword
            showVisibilityToggle
            inputAction="done"
          />
          <CustomTextField
            labelText={demo.name}
            hintText={demo.enterName}
            controller={s.name}
            validator={requiredValidator(demo.pleaseEnterName)}
          />
          <CustomTextField labelText={demo.phone} controller={s.phone} prefix="+1" textInputType="number" />
          <CustomTextField labelText={demo.invoice} controller={s.readOnly} readOnly />
          <CustomTextField labelText={demo.description} controller={s.description} maxLines={3} />
          <RoundedButton text={demo.save} press={() => void s.formKey.validate()} />
        </Section>

        <Section title={demo.amountAndSearch}>
          <CustomAmountTextField hintText={demo.leadValue} currencySymbol="$" controller={s.amount} />
          <SearchField title={demo.customerDetails} controller={s.search} onSearch={() => setSearched(s.search.text)} />
          {searched !== null && <Typography variant="caption">Searched for “{searched}”</Typography>}
        </Section>

        <Section title={demo.dates}>
          <CustomDateFormField labelText={demo.startDate} initialValue={new Date(2026, 0, 15)} onChanged={() => {}} />
          <CustomDateFormField labelText={demo.dueDate} onChanged={() => {}} />
          <CustomDateFormField
            labelText={demo.dateContacted}
            pickerMode="dateAndTime"
            initialValue={new Date(2026, 0, 15, 9, 30)}
            onChanged={() => {}}
          />
        </Section>

        <Section title={demo.dropdowns}>
          <CustomDropDownTextField
            needLabel
            labelText={demo.currency}
            hintText={demo.selectCurrency}
            selectedValue={s.currency.text}
            items={[
              { value: '1', label: 'USD' },
              { value: '2', label: 'EUR' },
            ]}
            onChanged={(v) => s.currency.setText(v)}
            validator={(v) => (v ? undefined : demo.pleaseSelectCurrency)}
          />
          <CustomDropDownWithTextField selectedValue={demo.noClientFound} items={[demo.noClientFound]} />
          <CustomMultiDropDownTextField
            hintText={demo.selectGroup}
            controller={s.groups}
            items={[
              { label: 'Wholesale', value: '1' },
              { label: 'VIP', value: '2' },
              { label: 'Low Budget', value: '3' },
            ]}
          />
        </Section>

        <Section title={demo.dropdownLoader}>
          <DropDownLoaderField
            load={loaded}
            notFoundText={demo.noCountryFound}
            hintText={demo.selectCountry}
            controller={s.country}
            items={items}
          />
          <DropDownLoaderField
            load={missing}
            notFoundText={demo.noClientFound}
            hintText={demo.selectClient}
            controller={new TextEditingController()}
            items={items}
          />
          <DropDownLoader load={pending} notFoundText={demo.noStaffFound}>
            {() => null}
          </DropDownLoader>
        </Section>
      </Stack>
    </AppForm>
  );
}
