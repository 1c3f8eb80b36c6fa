import type { DropDownItem } from '../../../common/components/custom_drop_down_text_field';
import type { Contact } from '../../customer/model/contacts_model';

/**
 * A dropdown entry whose value is a record's id and whose label is its name
 * ("" when absent). A record without an id offers no entry: choosing it
 * would send nothing the server knows.
 */
export function idNameDropdownItems<R>(
  rows: readonly R[] | undefined,
  id: (row: R) => string | undefined,
  name: (row: R) => string | undefined,
): DropDownItem<string>[] {
  const items: DropDownItem<string>[] = [];
  for (const row of rows ?? []) {
    const value = id(row);
    if (value !== undefined && value !== '') items.push({ value, label: name(row) ?? '' });
  }
  return items;
}

/** A contact's entry: its id, labelled first name, a blank and last name. */
export function contactDropdownItems(contacts: readonly Contact[] | undefined): DropDownItem<string>[] {
  return idNameDropdownItems(
    contacts,
    (c) => c.id,
    (c) => `${c.firstname ?? ''} ${c.lastname ?? ''}`,
  );
}
