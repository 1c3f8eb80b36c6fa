/*
 * Drives the add and update forms as a user would and checks the requests they send. Each test
 * registers replies on a `FakeHttp`, opens a stack of routes with the form on top, works the
 * fields by their accessible names, then reads the recorded POST or PUT. The shared replies below
 * feed the forms, and many expected payload values come straight from them, so changing one means
 * changing the assertions too. Registry and navigation outlive a single test and are reset after
 * each.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format } from 'date-fns';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp, none, ok } from '../../../test/fake_http';
import { openScreens, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { customer } from '../../customer/test/customer_harness';
import { estimateDetails, estimateRow, preloadEstimateScreens } from '../test/estimate_fixtures';

beforeAll(preloadEstimateScreens);
// Unmounts first, so no mounted screen is left to react while the registry and the navigation
// stack are reset beneath it.
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

type User = ReturnType<typeof userEvent.setup>;

/**
 * The message on show followed by the waiting ones, so a check does not depend on which is
 * displayed. With nothing on show the first element is undefined, which `toContain` with a text
 * ignores.
 */
const snackTexts = () => [snackBarQueue.current?.item.text, ...snackBarQueue.pending.map((i) => i.text)];
/**
 * A function and not a constant, because the top page changes as forms open and close.
 */
const page = () => topPage();
/**
 * The entry row and the added lines share field names such as "Qty", so lookups must be scoped to
 * this group or to one line.
 */
const newLine = () => within(page()).getByRole('group', { name: 'New line' });
/**
 * Uses the `queryAll` form, which gives an empty array instead of throwing while there are no
 * lines.
 */
const lines = () => within(page()).queryAllByRole('listitem');
const input = (scope: HTMLElement, label: string) =>
  within(scope).getByRole('textbox', { name: label }) as HTMLInputElement;

/**
 * These values reappear in the expected POST: number 218 without its prefix, an expiry date 7 days
 * after today, and both predefined texts. The base currency has id 1.
 */
const settings = ok({
  estimate_prefix: 'EST-',
  next_estimate_number: '218',
  estimate_due_after: '7',
  predefined_clientnote_estimate: 'Thanks',
  predefined_terms_estimate: 'Valid 7 days',
  base_currency: { id: '1', name: 'USD' },
});
/**
 * The two clients cover both currency cases: `default_currency` 0 ends up on the base currency,
 * USD, while 3 selects GBP from the list below.
 */
const customers = ok([
  customer('4', 'Harbor Point Consulting LLC', { billing_street: '75 State Street', default_currency: '0' }),
  customer('9', 'Thames & Mercer Ltd', { billing_street: '18 Southwark Bridge Rd', default_currency: '3' }),
]);
const currencies = ok([
  { id: '1', name: 'USD', symbol: '$' },
  { id: '3', name: 'GBP', symbol: '£' },
]);
/**
 * The second item has no `long_description`; the POST is expected to carry an empty string for it.
 */
const catalogue = ok([
  { itemid: '1', description: 'Senior consultant', long_description: 'On site', rate: '150.00', unit: 'hour' },
  { itemid: '11', description: 'Cat6 patch cable 2 m', rate: '4.50', unit: 'pcs' },
]);

/**
 * The combobox is looked up in the top page but the option in the whole screen, because MUI
 * renders an open menu in a portal outside the page. `findByRole` waits for that menu to appear.
 */
async function choose(user: User, combobox: string, option: string) {
  await user.click(within(page()).getByRole('combobox', { name: combobox }));
  await user.click(await screen.findByRole('option', { name: option }));
}

/**
 * Builds a new fake for each test, so recorded requests are not shared. A test may chain a further
 * `on` for the same path to replace a default, as the one without a catalogue does.
 */
function formHttp() {
  return new FakeHttp()
    .on('GET estimates', ok([estimateRow('1')]))
    .on('GET miscellaneous/general', settings)
    .on('GET customers', customers)
    .on('GET miscellaneous/currencies', currencies)
    .on('GET items', catalogue);
}

describe('AddEstimateScreen', () => {
  it('refuses an empty form with the messages under its fields, then posts a client with catalogue lines and closes', async () => {
    const user = userEvent.setup();
    const http = formHttp().on('POST estimates', ok(undefined, { message: 'Estimate Added Successfully' }));
    // The list is opened under the form so that closing the form has somewhere to return to.
    await openScreens(http, [Routes.estimate, Routes.addEstimate]);
    // This combobox stands for a loaded catalogue, and the number for loaded settings; submitting
    // earlier would test a form that is still filling.
    await within(page()).findByRole('combobox', { name: 'Add Item' });
    await waitFor(() => expect(input(page(), 'Number').value).toBe('218'));
    expect(within(page()).getByText('EST-')).toBeVisible();

    await user.click(within(page()).getByRole('button', { name: 'Submit' }));
    expect(within(page()).getByText('Client is required')).toBeVisible();
    expect(within(page()).getByText('Billing Street is required')).toBeVisible();
    // the entry box is checked only by its own button
    expect(within(page()).queryByText('Item Name is required')).toBeNull();
    expect(http.paths()).not.toContain('POST estimates');

    // Choosing the client fills two other fields: its street, and its currency, where id 3 shows
    // as GBP.
    await choose(user, 'Select Client', 'Thames & Mercer Ltd');
    expect(input(page(), 'Billing Street').value).toBe('18 Southwark Bridge Rd');
    expect(within(page()).getByText('GBP')).toBeVisible();
    await choose(user, 'Select Status', 'Sent');

    // Picking a catalogue item fills the entry row only; it becomes a line when the button, also
    // named "Add Item" but found by its role, is pressed.
    await choose(user, 'Add Item', 'Senior consultant');
    await user.clear(input(newLine(), 'Qty'));
    await user.type(input(newLine(), 'Qty'), '3');
    await user.click(within(page()).getByRole('button', { name: 'Add Item' }));
    await choose(user, 'Add Item', 'Cat6 patch cable 2 m');
    await user.click(within(page()).getByRole('button', { name: 'Add Item' }));
    expect(lines()).toHaveLength(2);
    // The first quantity was changed before adding and this one after, so both ways must reach the
    // subtotal.
    await user.clear(input(lines()[1], 'Qty'));
    await user.type(input(lines()[1], 'Qty'), '10');

    await user.click(within(page()).getByRole('button', { name: 'Submit' }));
    // The form leaves the stack only after the POST was answered, so the request can be read from
    // here on.
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard, Routes.estimate]));
    const post = http.sent.find((s) => s.method === 'POST');
    const today = new Date();
    // Compared as ordered pairs, so the field order is part of the check. The subtotal is 3 ×
    // 150.00 + 10 × 4.50 = 450 + 45 = 495, sent as `495.0`; without tax or discount the total is
    // the same. Status "Sent" goes out as 2.
    expect(post?.fields).toEqual([
      ['clientid', '9'],
      ['number', '218'],
      ['date', format(today, 'yyyy-MM-dd')],
      ['currency', '3'],
      ['billing_street', '18 Southwark Bridge Rd'],
      ['expirydate', format(addDays(today, 7), 'yyyy-MM-dd')],
      ['status', '2'],
      ['clientnote', 'Thanks'],
      ['terms', 'Valid 7 days'],
      ['subtotal', '495.0'],
      ['total', '495.0'],
      ['newitems[0][description]', 'Senior consultant'],
      ['newitems[0][long_description]', 'On site'],
      ['newitems[0][qty]', '3'],
      ['newitems[0][rate]', '150.00'],
      ['newitems[0][unit]', 'hour'],
      ['newitems[1][description]', 'Cat6 patch cable 2 m'],
      ['newitems[1][long_description]', ''],
      ['newitems[1][qty]', '10'],
      ['newitems[1][rate]', '4.50'],
      ['newitems[1][unit]', 'pcs'],
    ]);
    await waitFor(() => expect(snackTexts()).toContain('Estimate Added Successfully'));
  });

  it('a client on the base currency shows it; without catalogue the entry row is filled by hand', async () => {
    const user = userEvent.setup();
    // Replaces the catalogue reply with "not found", which leaves hand entry as the way to fill a
    // line.
    const http = formHttp().on('GET items', none());
    await openScreens(http, [Routes.estimate, Routes.addEstimate]);
    expect(await within(page()).findByText('No Item Found')).toBeVisible();
    await choose(user, 'Select Client', 'Harbor Point Consulting LLC');
    expect(within(page()).getByText('USD')).toBeVisible();
    await user.type(input(newLine(), 'Item Name'), 'Hand-typed line');
    await user.type(input(newLine(), 'Rate'), '20');
    await user.click(within(page()).getByRole('button', { name: 'Add Item' }));
    expect(input(lines()[0], 'Item Name').value).toBe('Hand-typed line');
  });
});

describe('UpdateEstimateScreen', () => {
  it('shows the stored client, currency, status and lines; an untouched update resends the lines and removes the old ones', async () => {
    const user = userEvent.setup();
    // The stored ids are chosen to exist in the shared lists: client 9, currency 3. The figures
    // agree with each other: 605.00 plus 60.00 tax is 665.00.
    const http = formHttp()
      .on(
        'GET estimates/id/5',
        ok(
          estimateDetails('5', {
            clientid: '9',
            currency: '3',
            status: '4',
            subtotal: '605.00',
            total_tax: '60.00',
            total: '665.00',
          }),
        ),
      )
      .on('PUT estimates/id/5', ok(undefined, { message: 'Estimate Updated Successfully' }));
    await openScreens(http, [Routes.estimate, [Routes.estimateDetails, '5'], [Routes.updateEstimate, '5']]);
    await within(page()).findByRole('combobox', { name: 'Select Client' });
    // The field can be present before its text: the stored client id turns into a name once the
    // customers have arrived, so the text is waited for.
    await waitFor(() =>
      expect(within(page()).getByRole('combobox', { name: 'Select Client' })).toHaveTextContent('Thames & Mercer Ltd'),
    );
    expect(within(page()).getByRole('combobox', { name: 'Select Currency' })).toHaveTextContent('GBP');
    expect(within(page()).getByRole('combobox', { name: 'Select Status' })).toHaveTextContent('Accepted');
    expect(lines().map((l) => input(l, 'Item Name').value)).toEqual([
      'Senior consultant',
      'Cat6 patch cable 2 m',
      'Office cleaning',
    ]);
    expect(input(lines()[1], 'Description').value).toBe('');

    await user.click(within(page()).getByRole('button', { name: 'Update' }));
    // Only the form closes; the details page beneath it becomes the top again.
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard, Routes.estimate, Routes.estimateDetails]));
    const put = http.sent.find((s) => s.method === 'PUT');
    // The first eleven pairs are the estimate's own fields. The line fields follow, and the
    // removed ids close the list, which is why the checks below look from the end.
    expect(put?.fields.slice(0, 11)).toEqual([
      ['clientid', '9'],
      ['number', '5'],
      ['date', '2026-02-01'],
      ['currency', '3'],
      ['billing_street', '75 State Street, Suite 900'],
      ['expirydate', '2026-02-08'],
      ['status', '4'],
      ['clientnote', 'Thank you'],
      ['terms', 'Net 30'],
      // Untouched lines: the stored figures as they are, the tax kept in the total.
      ['subtotal', '605.00'],
      ['total', '665.00'],
    ]);
    // Counts the resent lines by field name. The leading bracket matters: `[long_description]`
    // does not end with `[description]`, so each line counts once.
    expect(put?.fields.filter(([n]) => n.endsWith('[description]')).map(([, v]) => v)).toHaveLength(3);
    // The stored lines are listed for removal by id, pairing the resent lines with the removal of
    // those they replace.
    expect(put?.fields.slice(-3)).toEqual([
      ['removed_items[0]', '71'],
      ['removed_items[1]', '72'],
      ['removed_items[2]', '73'],
    ]);
    await waitFor(() => expect(snackTexts()).toContain('Estimate Updated Successfully'));
  });

  it('a quantity edit recomputes the subtotal and keeps the stored tax in the total; removing a line still removes every stored line', async () => {
    const user = userEvent.setup();
    const http = formHttp()
      .on('GET estimates/id/5', ok(estimateDetails('5')))
      .on('PUT estimates/id/5', ok(undefined, { message: 'Estimate Updated Successfully' }));
    await openScreens(http, [Routes.estimate, [Routes.updateEstimate, '5']]);
    await waitFor(() => expect(lines()).toHaveLength(3));
    // Removes the last line first, so the indexes of the lines edited afterwards do not shift.
    await user.click(within(lines()[2]).getByRole('button', { name: 'Remove' }));
    await user.clear(input(lines()[0], 'Qty'));
    await user.type(input(lines()[0], 'Qty'), '1');
    await user.click(within(page()).getByRole('button', { name: 'Update' }));
    // Waits for the request itself, since the payload is all this test looks at.
    await waitFor(() => expect(http.sent.some((s) => s.method === 'PUT')).toBe(true));
    // All three stored ids are expected, although the user removed just one line: the removal list
    // follows what was stored, not what is left in the form.
    const put = http.sent.find((s) => s.method === 'PUT');
    // 150 × 1 + 4.50 × 10 = 195, and the stored tax of 60 on top.
    expect(put?.fields.filter(([n]) => n === 'subtotal' || n === 'total' || n.startsWith('removed_items'))).toEqual([
      ['subtotal', '195.0'],
      ['total', '255.0'],
      ['removed_items[0]', '71'],
      ['removed_items[1]', '72'],
      ['removed_items[2]', '73'],
    ]);
  });

  it('after a failed load "Update" sends nothing and says why', async () => {
    const user = userEvent.setup();
    // The record fails while the other lists still answer, so the form appears but was not filled
    // from a stored estimate.
    const http = formHttp().on('GET estimates/id/5', {
      status: 500,
      body: { status: false, message: 'Database unavailable' },
    });
    await openScreens(http, [Routes.estimate, [Routes.updateEstimate, '5']]);
    // The button is still offered after the failed load, so the press reaches the submit and it is
    // the submit that must refuse.
    await user.click(await within(page()).findByRole('button', { name: 'Update' }));
    // Filtering out the GETs catches any write, whatever its method or path.
    expect(http.sent.filter((s) => s.method !== 'GET')).toEqual([]);
    expect(snackTexts()).toContain('The estimate could not be loaded. Pull down to try again.');
  });
});
