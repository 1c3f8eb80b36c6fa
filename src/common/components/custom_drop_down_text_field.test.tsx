/*
 * Drives both dropdowns through their accessible roles, as a user would. The first group covers
 * how CustomDropDownTextField settles what it shows (the caller's selectedValue, a pick kept
 * inside the field, or the hint) and when its validator message appears and goes. The second
 * covers the placeholder dropdown, which cannot be opened and edits the caller's list.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomDropDownTextField } from './custom_drop_down_text_field';
import { CustomDropDownWithTextField } from './custom_drop_down_with_text_field';
import { AppForm } from './form/app_form';
import { FormKey } from './form/form_key';

const currencies = [
  { value: '1', label: 'USD' },
  { value: '2', label: 'EUR' },
];

describe('CustomDropDownTextField', () => {
  // The first four count as no choice before any item is compared. "99" is compared, matches
  // nothing and ends at index -1, which selects the same empty value and so shows the same hint.
  it.each([
    ['"0"', '0'],
    ['""', ''],
    ['null', null],
    ['absent', undefined],
    ['a value no item has', '99'],
  ])('selectedValue %s shows the hint, without an error', (_, selectedValue) => {
    render(
      <CustomDropDownTextField
        hintText="Select Currency"
        selectedValue={selectedValue}
        items={currencies}
        onChanged={() => {}}
      />,
    );
    const box = screen.getByRole('combobox');
    expect(box).toHaveTextContent('Select Currency');
    expect(screen.queryByText('USD')).toBeNull();
    expect(box.closest('.MuiOutlinedInput-root')).not.toHaveClass('Mui-error');
  });

  it('shows the chosen item, reports a pick, and follows a new selectedValue from the caller', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = render(
      <CustomDropDownTextField hintText="Select Currency" selectedValue="1" items={currencies} onChanged={onChanged} />,
    );
    expect(screen.getByRole('combobox')).toHaveTextContent('USD');

    // The options exist only while the menu is open, so the click has to come before the listbox
    // is looked up.
    await user.click(screen.getByRole('combobox'));
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'EUR' }));
    expect(onChanged).toHaveBeenCalledWith('2');
    // The caller still passes "1" here. EUR shows because the field holds the pick itself until
    // selectedValue changes.
    expect(screen.getByRole('combobox')).toHaveTextContent('EUR');

    // Going from "1" to "0" is what drops the pick. The same "1" again would leave EUR on screen,
    // since the field compares the prop with the one its choice was made under.
    rerender(
      <CustomDropDownTextField hintText="Select Currency" selectedValue="0" items={currencies} onChanged={onChanged} />,
    );
    expect(screen.getByRole('combobox')).toHaveTextContent('Select Currency');
  });

  it('matches whole records with isSameValue and shows the label above when asked', () => {
    const records = [
      { id: '7', name: 'Acme' },
      { id: '8', name: 'Globex' },
    ];
    // selectedValue is a new object, not the one in records, so the default === would find no item
    // and show the hint. Comparing ids finds Globex.
    render(
      <CustomDropDownTextField
        hintText="Select Client"
        needLabel
        labelText="Client"
        selectedValue={{ id: '8', name: 'Globex' }}
        items={records.map((r) => ({ value: r, label: r.name }))}
        isSameValue={(a, b) => a.id === b.id}
        onChanged={() => {}}
      />,
    );
    expect(screen.getByText('Client')).toBeInTheDocument();
    expect(screen.getByRole('combobox')).toHaveTextContent('Globex');
  });

  it('shows its validator message when the form validates, and checks again only with the form', async () => {
    const user = userEvent.setup();
    const formKey = new FormKey();
    render(
      <AppForm formKey={formKey}>
        <CustomDropDownTextField
          hintText="Select Client"
          items={currencies}
          onChanged={() => {}}
          validator={(v) => (v ? undefined : 'Please Select Client')}
        />
      </AppForm>,
    );
    let valid = true;
    // validate is called from outside React's own events, so act applies the resulting updates
    // before the message is looked up.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please Select Client')).toBeInTheDocument();
    await user.click(screen.getByRole('combobox'));
    await user.click(screen.getByRole('option', { name: 'USD' }));
    // The pick is already valid, but the old message stays: a change alone does not run the
    // validator again.
    expect(screen.getByText('Please Select Client')).toBeInTheDocument();
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Please Select Client')).toBeNull();
  });
});

describe('CustomDropDownWithTextField', () => {
  it('shows the not-found text and cannot be opened', async () => {
    const user = userEvent.setup();
    render(<CustomDropDownWithTextField selectedValue="No Client Found" items={['', 'No Client Found']} />);
    const box = screen.getByRole('combobox', { name: 'No Client Found' });
    expect(box).toHaveTextContent('No Client Found');
    // MUI draws the combobox as a div, which has no native disabled state, so aria-disabled is
    // what tells.
    expect(box).toHaveAttribute('aria-disabled', 'true');
    await user.click(box);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it("removes the empty texts from the caller's own list", () => {
    // One empty text at each end: the field removes them from the last index down, so a removal
    // never shifts an entry still to be visited.
    const items = ['', 'No Client Found', ''];
    render(<CustomDropDownWithTextField selectedValue="No Client Found" items={items} />);
    expect(items).toEqual(['No Client Found']);
  });
});
