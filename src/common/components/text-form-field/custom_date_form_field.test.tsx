/*
 * Exercises the date field through its real picker dialog: open, choose a day, then confirm or
 * cancel. The tests watch two outputs together, the dates handed to onChanged and the text the
 * field shows, because a draft, a cancel or a reload may change one without the other. Several of
 * them pick, clear and pick again, since the picker keeps a memory of its own that the field has
 * to reset. The rest cover the time step, the range of years, form validation and a new initial
 * date from the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomDateFormField } from './custom_date_form_field';
import { AppForm } from '../form/app_form';
import { FormKey } from '../form/form_key';

/**
 * Opens the field's picker, selects a day of the month on view and presses the named action
 * button. The day is matched as a whole name, so "3" does not also find "13" or "30". The wait at
 * the end matters: while the dialog is up, the page behind it is hidden from role queries, and a
 * caller looking for the field's group would not find it.
 */
async function pickDay(user: ReturnType<typeof userEvent.setup>, label: string, day: string, button: string) {
  await user.click(screen.getByRole('group', { name: label }));
  const dialog = await screen.findByRole('dialog');
  await user.click(within(dialog).getByRole('gridcell', { name: day }));
  await user.click(within(dialog).getByRole('button', { name: button }));
  await waitForElementToBeRemoved(() => screen.queryByRole('dialog'));
}

describe('CustomDateFormField', () => {
  it('reports the picked date, then no date after the clear button', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // Months count from 0 in the Date constructor, so (2026, 0, 15) is January 15.
    render(<CustomDateFormField labelText="Start Date" onChanged={onChanged} initialValue={new Date(2026, 0, 15)} />);
    expect(screen.getByRole('group', { name: 'Start Date' })).toHaveTextContent('January 15, 2026');

    await pickDay(user, 'Start Date', '20', 'Confirm');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0]).toEqual(new Date(2026, 0, 20));
    expect(screen.getByRole('group', { name: 'Start Date' })).toHaveTextContent('January 20, 2026');

    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // The count goes from one to two, so the clear reports exactly once.
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged.mock.calls[1][0]).toBeNull();
    // The clear button lies inside the field, where a tap opens the picker; its click must not
    // travel on and open the dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.getByRole('group', { name: 'Start Date' })).not.toHaveTextContent('2026');
  });
  it('a cancelled picker changes nothing', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<CustomDateFormField labelText="Due Date" onChanged={onChanged} initialValue={new Date(2026, 0, 15)} />);
    // Selecting the 3rd only changes the draft. Closing without a confirm puts the shown date back
    // to the held one, January 15.
    await pickDay(user, 'Due Date', '3', 'Cancel');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('group', { name: 'Due Date' })).toHaveTextContent('January 15, 2026');
  });

  it('date-and-time mode asks for the time after the date and shows the numeric date with the time', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <CustomDateFormField
        labelText="Date Contacted"
        pickerMode="dateAndTime"
        onChanged={onChanged}
        initialValue={new Date(2026, 0, 15, 9, 30)}
      />,
    );
    expect(screen.getByRole('group', { name: 'Date Contacted' })).toHaveTextContent('1/15/2026 9:30 AM');
    await user.click(screen.getByRole('group', { name: 'Date Contacted' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('gridcell', { name: '20' }));
    // The action button depends on the step: while the time is still to come it reads "Next", so a
    // date cannot be confirmed from the calendar.
    expect(within(dialog).queryByRole('button', { name: 'Confirm' })).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Next' }));
    // The time comes on a clock dial.
    expect(await within(dialog).findByRole('listbox', { name: /Select hours/ })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitForElementToBeRemoved(() => screen.queryByRole('dialog'));
    // Only the day was changed, so the time of the initial value carries over: January 15, 9:30
    // becomes January 20, 9:30.
    expect(onChanged).toHaveBeenCalledWith(new Date(2026, 0, 20, 9, 30));
    expect(screen.getByRole('group', { name: 'Date Contacted' })).toHaveTextContent('1/20/2026 9:30 AM');
  });

  it('offers the years 1900 to 2100', async () => {
    const user = userEvent.setup();
    render(<CustomDateFormField labelText="Date" onChanged={() => {}} />);
    await user.click(screen.getByRole('group', { name: 'Date' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: /switch to year view/ }));
    // The year view lists its years in ascending order, so the first and last entries show the
    // limits set by firstDate and lastDate.
    const years = (await within(dialog).findAllByRole('radio')).map((y) => y.textContent);
    expect(years[0]).toBe('1900');
    expect(years[years.length - 1]).toBe('2100');
  });

  it('validates with the form once validated, and after the user picks', async () => {
    const user = userEvent.setup();
    const formKey = new FormKey();
    render(
      <AppForm formKey={formKey}>
        <CustomDateFormField
          labelText="Date"
          onChanged={() => {}}
          validator={(d) => (d ? undefined : 'Please Select Date')}
        />
      </AppForm>,
    );
    // An untouched field shows no error, though its empty value would already fail the validator.
    expect(screen.queryByText('Please Select Date')).toBeNull();
    // The call comes from outside any React event, so act flushes the resulting render before the
    // next line looks for the message; void drops the returned value.
    act(() => void formKey.validate());
    expect(screen.getByText('Please Select Date')).toBeInTheDocument();
    await pickDay(user, 'Date', '10', 'Confirm');
    expect(screen.queryByText('Please Select Date')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // No second validate call is needed: the clear itself counts as user interaction and runs the
    // validator with null.
    expect(screen.getByText('Please Select Date')).toBeInTheDocument();
  });

  // An empty field's picker opens on the current month.
  const thisMonth = (day: number) => new Date(new Date().getFullYear(), new Date().getMonth(), day);
  // Builds the expected text without the field's own format string, for example "January 20,
  // 2026".
  const longDate = (date: Date) =>
    `${date.toLocaleString('en-US', { month: 'long' })} ${date.getDate()}, ${date.getFullYear()}`;

  // Day 15 is the delicate case: a picker that still remembered confirming it would see no change
  // and report nothing. The field gives the picker a new key after a clear, which mounts a fresh
  // one.
  it.each([
    ['the day it held', 15],
    ['another day', 20],
  ])('after the clear button, picking %s fills the field again', async (_, day) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<CustomDateFormField labelText="Date" onChanged={onChanged} initialValue={thisMonth(15)} />);
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    await pickDay(user, 'Date', String(day), 'Confirm');
    expect(onChanged.mock.calls.map((call) => call[0])).toEqual([null, thisMonth(day)]);
    expect(screen.getByRole('group', { name: 'Date' })).toHaveTextContent(longDate(thisMonth(day)));
  });

  it('picked, cleared and picked again on the same day, it holds that day', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<CustomDateFormField labelText="Date" onChanged={onChanged} />);
    await pickDay(user, 'Date', '20', 'Confirm');
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    await pickDay(user, 'Date', '20', 'Confirm');
    // Here the remembered date would come from the user's own first pick, not from an initial
    // value; the third call shows that it was forgotten.
    expect(onChanged.mock.calls.map((call) => call[0])).toEqual([thisMonth(20), null, thisMonth(20)]);
    expect(screen.getByRole('group', { name: 'Date' })).toHaveTextContent(longDate(thisMonth(20)));
  });

  it('shows a new initial date from its caller (a reload) in place of what the user picked', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = render(
      <CustomDateFormField labelText="Start Date" onChanged={onChanged} initialValue={new Date(2026, 0, 15)} />,
    );
    await pickDay(user, 'Start Date', '20', 'Confirm');
    // The rerender keeps the same field instance with the 20th in its state. Its initial date
    // changes from 2026-01-15 to 2026-02-03, and that difference makes the field drop the pick.
    rerender(<CustomDateFormField labelText="Start Date" onChanged={onChanged} initialValue={new Date(2026, 1, 3)} />);
    expect(screen.getByRole('group', { name: 'Start Date' })).toHaveTextContent('February 3, 2026');
    // The picker starts from it too, and the day the user had picked can be picked again.
    await user.click(screen.getByRole('group', { name: 'Start Date' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('gridcell', { name: '3' })).toHaveAttribute('aria-selected', 'true');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitForElementToBeRemoved(() => screen.queryByRole('dialog'));
    expect(screen.getByRole('group', { name: 'Start Date' })).toHaveTextContent('February 3, 2026');
    // Null counts as a change of initial date too, so a record reloaded without a date empties the
    // field.
    rerender(<CustomDateFormField labelText="Start Date" onChanged={onChanged} initialValue={null} />);
    expect(screen.getByRole('group', { name: 'Start Date' })).not.toHaveTextContent('2026');
    // The single call is the user's pick of the 20th; neither the two reloads nor the cancelled
    // picker reported anything.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
