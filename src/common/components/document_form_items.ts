import { tr } from '../../platform/translations';
import type { DropDownItem } from './custom_drop_down_text_field';
import type { Validator } from './form/form_key';

/*
 * The dropdown rows and checks that the estimate, proposal, invoice and lead
 * forms share. A row's label is shown as 13-pt text by the dropdown itself.
 */

/** A client row: its value is the whole customer record, its label the company ("" when missing). */
export function customerDropdownItem<C extends { readonly company?: string }>(customer: C): DropDownItem<C> {
  return { value: customer, label: customer.company ?? '' };
}

/** A currency row: valued by its `id`, labelled with its `name` ("" when missing). */
export function currencyDropdownItem(currency: { readonly id?: string; readonly name?: string }): DropDownItem<string> {
  return { value: currency.id ?? '', label: currency.name ?? '' };
}

/** A line-item picker row: its value is the whole catalogue item, its label the item's `description`. */
export function itemPickerDropdownItem<I extends { readonly description?: string }>(item: I): DropDownItem<I> {
  return { value: item, label: item.description ?? '' };
}

/** A date field's check: no date gives "Date is required", both parts translated. */
export const dateRequiredValidator: Validator<Date | null> = (date) =>
  date ? undefined : `${tr('Date')} ${tr('is required')}`;

/** The gap between the line boxes of the document forms. */
export const formItemSeparator15 = '15px';

/** A lead row of the proposal forms: valued by its `id`, labelled with its `company` ("" when missing). */
export function leadDropdownItem(lead: { readonly id?: string; readonly company?: string }): DropDownItem<string> {
  return { value: lead.id ?? '', label: lead.company ?? '' };
}
