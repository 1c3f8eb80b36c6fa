/*
 * Each test mounts one field over a controller it creates itself, changes the field through
 * simulated user input, then writes to the same controller from code inside act, which stands in
 * for the reload. The controller is the state both sides share: the field puts the user's change
 * into it and has to redraw when code overwrites it. The final checks read the rendered field,
 * because a controller with the right value says nothing about a field that still displays its own
 * copy.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useController } from '../../../platform/controller';
import { TextEditingController } from '../../controllers/text_editing_controller';
import { MultiSelectController } from '../multi_select_controller';
import { CustomTextField } from '../text-form-field/custom_text_field';
import { ControlledDateField } from '../text-form-field/controlled_date_field';
import { CustomDropDownTextField } from '../custom_drop_down_text_field';
import { DropDownLoaderField, useDropDownLoad } from '../drop_down_loader';
import { CustomMultiDropDownTextField } from '../custom_multi_drop_down_text_field';

// What every kind of form field shows after the user changed it and the form's record was then
// loaded again (a pull-down): the reloaded value, which is what the next submit sends.

const statuses = [
  { value: '1', label: 'Open' },
  { value: '2', label: 'Closed' },
];

/**
 * Gives the dropdown the parent it needs: the choice comes in as the plain string controller.text,
 * and a pick goes back through setText.
 */
function StatusField({ controller }: { controller: TextEditingController }) {
  // Since the dropdown gets a string and not the controller, a later setText shows only if this
  // component renders again, which is what this hook is here for.
  useController(controller);
  return (
    <CustomDropDownTextField<string>
      hintText="Select Status"
      selectedValue={controller.text}
      items={statuses}
      onChanged={(value) => controller.setText(value)}
    />
  );
}

/**
 * The records resolve at once but still through a promise, so the dropdown cannot be expected
 * right after the first render. Record ids become the values and names the labels: a controller
 * text of '4' shows as Acme Ltd.
 */
function ClientField({ controller }: { controller: TextEditingController }) {
  const load = useDropDownLoad(() =>
    Promise.resolve({
      status: true,
      data: [
        { id: '4', name: 'Acme Ltd' },
        { id: '9', name: 'Globex' },
      ],
    }),
  );
  return (
    <DropDownLoaderField
      load={load}
      notFoundText="No Client Found"
      hintText="Select Client"
      controller={controller}
      items={(m) => m.data.map((c) => ({ value: c.id, label: c.name }))}
    />
  );
}

describe('form fields after a reload', () => {
  it('a text field shows the reloaded text in place of what was typed', async () => {
    const user = userEvent.setup();
    const subject = new TextEditingController('Stored subject');
    render(<CustomTextField labelText="Subject" controller={subject} />);
    await user.type(screen.getByLabelText('Subject'), ' typed');
    act(() => subject.setText('Reloaded subject'));
    expect(screen.getByLabelText('Subject')).toHaveValue('Reloaded subject');
  });

  // The second row is the subtle one: the reloaded date equals the date the field was mounted
  // with, so a field that compares new values only with its first one would miss the change and
  // keep showing January 20.
  it.each([
    ['another date', '2026-01-25', 'January 25, 2026'],
    ['the date it held before the pick', '2026-01-15', 'January 15, 2026'],
    ['no date', '', null],
  ])('a date field shows the reloaded date (%s) in place of the picked one', async (_, reloaded, shown) => {
    const user = userEvent.setup();
    const start = new TextEditingController('2026-01-15');
    render(<ControlledDateField labelText="Start Date" controller={start} />);
    await user.click(screen.getByRole('group', { name: 'Start Date' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('gridcell', { name: '20' }));
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // Role queries can miss elements behind a modal dialog, so the field is looked up again only
    // once the dialog has left the page.
    await waitForElementToBeRemoved(() => screen.queryByRole('dialog'));
    // Proves that the pick of day 20 reached the controller. Without this check the second row
    // could pass with no pick made at all, as it ends on the date it began with.
    expect(start.text).toBe('2026-01-20');
    act(() => start.setText(reloaded));
    const field = screen.getByRole('group', { name: 'Start Date' });
    // For an empty date only the absence of the year is checked, so the test does not depend on
    // what the empty field displays instead.
    if (shown === null) expect(field).not.toHaveTextContent('2026');
    else expect(field).toHaveTextContent(shown);
  });

  it('a dropdown shows the reloaded choice in place of the picked one', async () => {
    const user = userEvent.setup();
    const status = new TextEditingController('1');
    render(<StatusField controller={status} />);
    await user.click(screen.getByRole('combobox', { name: 'Select Status' }));
    await user.click(screen.getByRole('option', { name: 'Closed' }));
    // The pick moves the text from '1' to '2' and this line moves it back, so a dropdown that held
    // on to its own pick would still read Closed.
    act(() => status.setText('1'));
    expect(screen.getByRole('combobox', { name: 'Select Status' })).toHaveTextContent('Open');
  });

  it('a dropdown of server records shows the reloaded choice in place of the picked one', async () => {
    const user = userEvent.setup();
    const client = new TextEditingController('4');
    render(<ClientField controller={client} />);
    // Waits for the dropdown instead of reading it at once, because the records arrive through a
    // promise.
    await user.click(await screen.findByRole('combobox', { name: 'Select Client' }));
    await user.click(screen.getByRole('option', { name: 'Globex' }));
    expect(client.text).toBe('9');
    act(() => client.setText('4'));
    expect(screen.getByRole('combobox', { name: 'Select Client' })).toHaveTextContent('Acme Ltd');
  });

  it('a multiple choice shows the reloaded choice in place of the picked one', async () => {
    const user = userEvent.setup();
    const modes = new MultiSelectController<string>();
    // Set before the first render, so Bank is already chosen when the field appears.
    modes.setSelectedValues(['1']);
    render(
      <CustomMultiDropDownTextField
        hintText="Select Payment Mode"
        controller={modes}
        items={[
          { label: 'Bank', value: '1' },
          { label: 'Cash', value: '2' },
        ]}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Remove Bank' }));
    expect(modes.selectedValues).toEqual([]);
    // Differs both from the starting choice and from the emptied one. Cash was never chosen by the
    // user, so its remove button can only come from the controller.
    act(() => modes.setSelectedValues(['1', '2']));
    expect(screen.getByRole('button', { name: 'Remove Bank' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Remove Cash' })).toBeInTheDocument();
  });
});
