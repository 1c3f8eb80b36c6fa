/*
 * Draws the customer form as two tabs, one for the profile and one for the billing and shipping
 * addresses. The values and focus nodes belong to the `CustomerController` passed in, and the
 * components here only connect inputs to them. `CustomerForm` starts the loads of groups,
 * currencies and countries and passes each result down to the dropdowns that need it. The country
 * load serves three dropdowns across both tabs. Nothing is submitted from here; the owner of the
 * controller reads the values from it.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useController } from '../../../platform/controller';
import { tr } from '../../../platform/translations';
import type { TextEditingController } from '../../../common/controllers/text_editing_controller';
import type { FocusNode } from '../../../common/controllers/focus_node';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { CustomDropDownTextField, type DropDownItem } from '../../../common/components/custom_drop_down_text_field';
import { CustomMultiDropDownTextField } from '../../../common/components/custom_multi_drop_down_text_field';
import {
  DropDownLoader,
  DropDownLoaderField,
  useDropDownLoad,
  type DropDownLoad,
} from '../../../common/components/drop_down_loader';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { CustomTextField, type TextInputType } from '../../../common/components/text-form-field/custom_text_field';
import type { CountriesModel } from '../../../common/models/countries_model';
import { RecordTabs } from '../../../common/components/tabs/record_tabs';
import type { CustomerController } from '../controller/customer_controller';

/** One entry of the currency and country dropdowns: the row's id, its name translated. */
export function countryCurrencyDropdownItem(
  value: string | undefined,
  label: string | undefined,
): DropDownItem<string> {
  // A row without an id gets the value '' and one without a name an empty label, so an incomplete
  // row still yields an entry instead of failing.
  return { value: value ?? '', label: tr(label ?? '') };
}

/**
 * One labelled text input. `next` decides both where the focus goes and which action the keyboard
 * shows, so the two cannot disagree.
 */
function Field({
  label,
  controller,
  focus,
  next,
  type = 'text',
}: {
  /**
   * Pass the untranslated text: `tr` is applied inside, so a caller that translates first would
   * have it translated twice.
   */
  label: string;
  controller: TextEditingController;
  focus: FocusNode;
  /**
   * The field the keyboard's "next" moves to; a node no field carries (the
   * country dropdowns') closes the keyboard. Without one the key says "done".
   */
  next?: FocusNode;
  type?: TextInputType;
}) {
  return (
    <CustomTextField
      labelText={tr(label)}
      controller={controller}
      focusNode={focus}
      nextFocus={next}
      textInputType={type}
      inputAction={next ? 'next' : 'done'}
    />
  );
}

/** Billing and shipping countries come from the countries list; they wait for it, not for its status. */
function AddressCountry({
  load,
  hint,
  controller,
}: {
  load: DropDownLoad<CountriesModel>;
  /**
   * Untranslated, like the label of `Field`. `DropDownLoaderField` differs: the calls below hand
   * it a hint that has already been through `tr`.
   */
  hint: string;
  controller: TextEditingController;
}) {
  useController(controller);
  // The state has to be checked before `model` is read. After that only the presence of `data`
  // counts: an empty array is truthy and gives a dropdown without entries, while a model without
  // `data` keeps the loader on screen.
  const countries = load.state === 'loaded' ? load.model.data : undefined;
  if (!countries) return <CustomLoader />;
  return (
    <CustomDropDownTextField<string>
      hintText={tr(hint)}
      selectedValue={controller.text}
      items={countries.map((c) => countryCurrencyDropdownItem(c.country_id, c.short_name))}
      onChanged={(value) => controller.setText(value)}
    />
  );
}

/**
 * The padded column shared by both tabs. With `onRefresh` it sits inside `PullToRefresh`; without
 * it, a plain box of full height provides the scrolling, so a form that has nothing to reload
 * offers no pull gesture.
 */
function TabPage({ children, onRefresh }: { children: ReactNode; onRefresh?: () => Promise<void> }) {
  const column = <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column', gap: '15px' }}>{children}</Box>;
  if (!onRefresh) return <Box sx={{ height: '100%', overflowY: 'auto' }}>{column}</Box>;
  return <PullToRefresh onRefresh={onRefresh}>{column}</PullToRefresh>;
}

// i18n: "Profile", "Billing & Shipping"
const TABS = ['Profile', 'Billing & Shipping'] as const;

/**
 * The customer form's two tabs. The three lists load once per visit of the
 * form, however often it re-renders. `onRefresh` (the update form) reloads
 * the customer on a pull-down.
 */
export function CustomerForm({ c, onRefresh }: { c: CustomerController; onRefresh?: () => Promise<void> }) {
  // Index into `TABS`: 0 shows the profile and any other value the addresses. Only the chosen page
  // is rendered, so switching unmounts the other page's inputs. What was typed outlasts that
  // because the text controllers live on `c`, not in the inputs.
  const [tab, setTab] = useState(0);
  // The three loads are held here, above the tab pages, and not inside the page that shows them.
  // Moved into a page, they would be lost whenever its tab is left and would start again on
  // return. The arrow functions keep `c` as the receiver of the method calls.
  const groups = useDropDownLoad(() => c.loadCustomerGroups());
  const currencies = useDropDownLoad(() => c.loadCurrencies());
  const countries = useDropDownLoad(() => c.loadCountries());

  // The tab bar keeps its place while the panel takes the remaining height. `minHeight: 0` lets
  // the panel become smaller than its content; without it a long page would stretch the panel past
  // the form instead of scrolling inside it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <RecordTabs labels={TABS} tab={tab} onTab={setTab} />
      <Box role="tabpanel" aria-label={tr(TABS[tab])} sx={{ flex: 1, minHeight: 0 }}>
        {tab === 0 ? (
          <TabPage onRefresh={onRefresh}>
            <Field label="Company Name" controller={c.companyController} focus={c.companyFocus} next={c.vatFocus} />
            <Field label="VAT Number" controller={c.vatController} focus={c.vatFocus} next={c.phoneFocus} />
            <Field
              label="Phone"
              controller={c.phoneController}
              focus={c.phoneFocus}
              next={c.websiteFocus}
              type="number"
            />
            <Field label="Website" controller={c.websiteController} focus={c.websiteFocus} next={c.addressFocus} />
            {/* Address names its own focus: the keyboard's "next" keeps the focus there. */}
            <Field label="Address" controller={c.addressController} focus={c.addressFocus} next={c.addressFocus} />
            <DropDownLoader load={groups} notFoundText="No Group Found" hintText={tr('Select Group')}>
              {(model) => (
                <CustomMultiDropDownTextField<string>
                  hintText={tr('Select Group')}
                  controller={c.groupController}
                  items={(model.data ?? []).map((g) => ({ value: g.id, label: tr(g.name ?? '') }))}
                  onSelectionChange={(ids) => {
                    // The reported ids replace the earlier list as a whole and are not added to
                    // it: after `['3', '5']`, a report of `['5']` leaves just `['5']`. `map` also
                    // builds a new array, so `c` does not hold on to the one the dropdown passed
                    // in.
                    c.selectedGroupIds = ids.map(String);
                  }}
                />
              )}
            </DropDownLoader>
            <DropDownLoaderField
              load={currencies}
              notFoundText="No Currency Found"
              hintText={tr('Select Currency')}
              controller={c.currencyController}
              items={(m) => (m.data ?? []).map((x) => countryCurrencyDropdownItem(x.id, x.name))}
            />
            <Field label="City" controller={c.cityController} focus={c.cityFocus} next={c.stateFocus} />
            <Field label="State" controller={c.stateController} focus={c.stateFocus} next={c.zipFocus} />
            <Field label="Zip Code" controller={c.zipController} focus={c.zipFocus} next={c.countryFocus} />
            <DropDownLoaderField
              load={countries}
              notFoundText="No Country Found"
              hintText={tr('Select Country')}
              controller={c.countryController}
              items={(m) => (m.data ?? []).map((x) => countryCurrencyDropdownItem(x.country_id, x.short_name))}
            />
          </TabPage>
        ) : (
          <TabPage onRefresh={onRefresh}>
            <Field
              label="Billing Street"
              controller={c.billingStreetController}
              focus={c.billingStreetFocus}
              next={c.billingCityFocus}
            />
            <Field
              label="Billing City"
              controller={c.billingCityController}
              focus={c.billingCityFocus}
              next={c.billingStateFocus}
            />
            <Field
              label="Billing State"
              controller={c.billingStateController}
              focus={c.billingStateFocus}
              next={c.billingZipFocus}
              type="number"
            />
            <Field
              label="Billing Zip"
              controller={c.billingZipController}
              focus={c.billingZipFocus}
              next={c.billingCountryFocus}
            />
            <AddressCountry load={countries} hint="Select Billing Country" controller={c.billingCountryController} />
            <Field
              label="Shipping Street"
              controller={c.shippingStreetController}
              focus={c.shippingStreetFocus}
              next={c.shippingCityFocus}
            />
            <Field
              label="Shipping City"
              controller={c.shippingCityController}
              focus={c.shippingCityFocus}
              next={c.shippingStateFocus}
            />
            <Field
              label="Shipping State"
              controller={c.shippingStateController}
              focus={c.shippingStateFocus}
              next={c.shippingZipFocus}
              type="number"
            />
            <Field
              label="Shipping Zip"
              controller={c.shippingZipController}
              focus={c.shippingZipFocus}
              next={c.shippingCountryFocus}
            />
            <AddressCountry load={countries} hint="Select Shipping Country" controller={c.shippingCountryController} />
          </TabPage>
        )}
      </Box>
    </Box>
  );
}
