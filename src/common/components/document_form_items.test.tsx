/*
 * Covers how records become dropdown rows in the document forms, and how the client dropdown works
 * with a load and a text controller. The row builders are plain functions, checked in a table of
 * results and expected pairs of value and label. The client dropdown is rendered through a small
 * wrapper whose load succeeds straight away. There a chosen client travels from the option to the
 * callback, into the controller and back to the field as its label.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ClientDropDownField } from './client_drop_down_field';
import {
  currencyDropdownItem,
  customerDropdownItem,
  dateRequiredValidator,
  itemPickerDropdownItem,
  leadDropdownItem,
} from './document_form_items';
import { useDropDownLoad } from './drop_down_loader';
import { TextEditingController } from '../controllers/text_editing_controller';

/**
 * The tags in the company name must come out as literal characters, both in the row's label and in
 * the field.
 */
const acme = { userid: '4', company: 'Acme <b>Ltd</b>', billing_street: '1 Dock Road', default_currency: '2' };
const globex = { userid: '9', company: 'Globex', billing_street: '', default_currency: '0' };

describe('the shared dropdown rows of the document forms', () => {
  it.each([
    ['a client: the whole row, its company', customerDropdownItem(acme), { value: acme, label: 'Acme <b>Ltd</b>' }],
    [
      'a client without company',
      customerDropdownItem<{ userid?: string; company?: string }>({ userid: '3' }),
      { value: { userid: '3' }, label: '' },
    ],
    ['a currency: its id, its name', currencyDropdownItem({ id: '2', name: 'EUR' }), { value: '2', label: 'EUR' }],
    ['a currency without id or name', currencyDropdownItem({}), { value: '', label: '' }],
    [
      'a catalogue item: the whole row, its description',
      itemPickerDropdownItem({ id: '7', description: 'Audit', rate: '90' }),
      { value: { id: '7', description: 'Audit', rate: '90' }, label: 'Audit' },
    ],
    ['a lead: its id, its company', leadDropdownItem({ id: '5', company: 'Helios' }), { value: '5', label: 'Helios' }],
  ])('%s', (_, item, expected) => {
    // Compares by content, so a row holding an equal copy of the record would pass as well.
    expect(item).toEqual(expected);
  });

  it('a missing date is required; a date passes', () => {
    expect(dateRequiredValidator(null)).toBe('Date is required');
    // Months count from zero, so this is 2 January. A validator answers undefined when the value
    // is fine.
    expect(dateRequiredValidator(new Date(2025, 0, 2))).toBeUndefined();
  });
});

/**
 * Stands in for a form: the load comes from a hook and so needs a component around it.
 */
function ClientField({
  controller,
  onChosen,
}: {
  controller: TextEditingController;
  onChosen: (c: typeof acme) => void;
}) {
  // This function is a new one on each render. No key is passed, so a re-render does not count as
  // a different load.
  const load = useDropDownLoad(async () => ({ status: true, data: [acme, globex] }));
  return <ClientDropDownField load={load} controller={controller} onChosen={onChosen} />;
}

describe('the client dropdown of the document forms', () => {
  it('offers the clients by company, hands over the whole row and shows the client the controller holds', async () => {
    const user = userEvent.setup();
    // '4' is Acme's userid, so the field has a client to show as soon as the load is in.
    const controller = new TextEditingController('4');
    // The spy also plays the form's part: it takes the id out of the whole row and writes it to
    // the controller, '9' for Globex.
    const onChosen = vi.fn((c: typeof acme) => controller.setText(c.userid));
    render(<ClientField controller={controller} onChosen={onChosen} />);
    expect(await screen.findByRole('combobox')).toHaveTextContent('Acme <b>Ltd</b>');
    await user.click(screen.getByRole('combobox'));
    await user.click(screen.getByRole('option', { name: 'Globex' }));
    expect(onChosen).toHaveBeenCalledWith(globex);
    expect(controller.text).toBe('9');
    expect(screen.getByRole('combobox')).toHaveTextContent('Globex');
  });

  it('shows the hint while the controller holds no client', async () => {
    // Neither client has the id '0', so nothing matches and the hint stays.
    render(<ClientField controller={new TextEditingController('0')} onChosen={() => undefined} />);
    expect(await screen.findByRole('combobox')).toHaveTextContent('Select Client');
  });
});
