/*
 * Drives the add and update proposal forms through the real screens, controller and navigation,
 * with only the server replaced by canned replies. A test opens a stack of routes, acts as a user
 * on the top page, then checks three things: what the page shows, which requests went out and
 * which routes remain. The fixtures are linked by their ids, so a changed currency, lead or
 * customer id has to be changed in the expectations as well. Controllers, routes and snack bars
 * live outside React and are therefore cleared between tests.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp, ok } from '../../../test/fake_http';
import { openScreens, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { customer } from '../../customer/test/customer_harness';
import { ProposalController } from '../controller/proposal_controller';
import { line, preloadProposalScreens, proposalRecord, proposalRow } from '../test/proposal_fixtures';

// Vitest waits for the returned promise, so the screens are loaded before the first test's time
// starts to count.
beforeAll(preloadProposalScreens);
// Unmounting comes first because closing a form runs its effect cleanup, which still calls
// `clearData` on the controller; the registry and the routes are reset after that.
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

type User = ReturnType<typeof userEvent.setup>;
/**
 * The message on show first, then those waiting. Comparing the whole array proves that exactly one
 * message was raised; with none the result is `[undefined]`, not an empty array.
 */
const snackTexts = () => [snackBarQueue.current?.item.text, ...snackBarQueue.pending.map((i) => i.text)];
/**
 * Searches the top page only, so an equal label on a screen lower in the stack cannot match.
 */
const field = (label: string) => within(topPage()).getByLabelText(label);
const combo = (name: string) => within(topPage()).getByRole('combobox', { name });
/**
 * Both steps wait, since a dropdown may appear only after its list has arrived. The option is
 * searched in the whole document, not inside the page.
 */
async function pick(user: User, name: string, option: string) {
  await user.click(await within(topPage()).findByRole('combobox', { name }));
  await user.click(await screen.findByRole('option', { name: option }));
}
/**
 * Everything that could change data on the server. An empty result shows that a refused form sent
 * nothing.
 */
const writes = (http: FakeHttp) => http.sent.filter((s) => s.method !== 'GET');

/**
 * Leads carry no currency, so choosing one leaves the base currency in place.
 */
const leads = ok([
  { id: '4', company: 'Hotel Alpenrose', email: 'office@alpenrose.example' },
  { id: '6', company: 'Kestrel Aviation Services', email: null },
]);
/**
 * The two currency cases: "2" is a currency of the client's own, "0" stands for none and leads to
 * the base currency.
 */
const customers = ok([
  customer('5', 'Redwood Analytics Inc.', { default_currency: '2' }),
  customer('2', 'Brauhaus Köhler KG', { default_currency: '0' }),
]);
const currencies = ok([
  { id: '1', name: 'USD', symbol: '$' },
  { id: '2', name: 'EUR', symbol: '€' },
]);
/**
 * The due date is the form's date plus these 14 days, and base currency "1" is USD in the list
 * above.
 */
const settings = ok({ proposal_due_after: '14', base_currency: { id: '1', name: 'USD' } });
const catalogue = ok([
  { id: '11', description: 'Sensor kit', long_description: 'Two probes', rate: '75.00', unit: 'kit' },
]);

/**
 * A new fake per test, so recorded requests never mix. It answers the reads both forms need; tests
 * add their own writes. Registering a path again later replaces its reply, which is how a test
 * changes what a reload brings.
 */
const formHttp = () =>
  new FakeHttp()
    .on('GET proposals', ok([proposalRow('1')]))
    .on('GET miscellaneous/general', settings)
    .on('GET miscellaneous/currencies', currencies)
    .on('GET items', catalogue)
    .on('GET leads', leads)
    .on('GET customers', customers);

describe('AddProposalScreen', () => {
  // The lead dropdown is not drawn until a kind is chosen, so the first submit cannot complain
  // about it. That is why the test submits twice.
  it('checks the fields under them: the kind first, then the lead of that kind; nothing is sent', async () => {
    const user = userEvent.setup({ delay: null });
    const http = formHttp();
    await openScreens(http, [Routes.proposal, Routes.addProposal]);
    // Waits for the button, which appears only once the general settings have loaded.
    await user.click(await within(topPage()).findByRole('button', { name: 'Submit' }));
    for (const message of ['Subject is required', 'Related To is required', 'To is required', 'Email is required'])
      expect(within(topPage()).getByText(message)).toBeVisible();
    await pick(user, 'Related To', 'Lead');
    await user.click(within(topPage()).getByRole('button', { name: 'Submit' }));
    expect(within(topPage()).getByText('Lead is required')).toBeVisible();
    expect(writes(http)).toEqual([]);
  });

  it('creates a proposal for a lead with To, Email and currency from the lead', { timeout: 30_000 }, async () => {
    const user = userEvent.setup({ delay: null });
    const http = formHttp().on('POST proposals', ok(undefined, { message: 'Proposal Added Successfully' }));
    await openScreens(http, [Routes.proposal, Routes.addProposal]);
    await pick(user, 'Related To', 'Lead');
    await pick(user, 'Select Lead', 'Hotel Alpenrose');
    expect(field('To')).toHaveValue('Hotel Alpenrose');
    expect(field('Email')).toHaveValue('office@alpenrose.example');
    // The base currency id "1" from the settings, looked up in the currency list.
    expect(within(topPage()).getByRole('group', { name: 'Select Currency' })).toHaveTextContent('USD');

    // another kind drops the lead; coming back reuses the list already fetched
    await pick(user, 'Related To', 'Customer');
    await pick(user, 'Related To', 'Lead');
    // The hint is back, so the earlier lead did not survive the change of kind.
    expect(combo('Select Lead')).toHaveTextContent('Select Lead');
    await pick(user, 'Select Lead', 'Hotel Alpenrose');

    await user.type(field('Subject'), 'Lobby kiosks "phase 1"');
    await pick(user, 'Select Status', 'Draft');
    await pick(user, 'Add Item', 'Sensor kit');
    expect(within(topPage()).getByLabelText('Qty')).toHaveValue('1');
    await user.clear(within(topPage()).getByLabelText('Qty'));
    await user.type(within(topPage()).getByLabelText('Qty'), '2');
    // The picker and the button share the name "Add Item"; only the role tells them apart.
    await user.click(within(topPage()).getByRole('button', { name: 'Add Item' }));
    expect(within(within(topPage()).getByRole('list', { name: 'Items' })).getAllByRole('listitem')).toHaveLength(1);

    // Has to be in place before the submit, because a successful save fetches the list again and
    // the new row must be in that reply.
    http.on('GET proposals', ok([proposalRow('40', { subject: 'Lobby kiosks "phase 1"' }), proposalRow('1')]));
    await user.click(within(topPage()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(snackTexts()).toEqual(['Proposal Added Successfully']));
    // The form has closed itself and the list is on top again.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.proposal]);
    const today = new Date();
    const sent = Object.fromEntries(writes(http)[0].fields);
    // Traced from the fixtures: 2 × 75.00 gives "150.0" for both totals, and status "6" is what
    // the choice "Draft" sends. The due date is built from calendar parts, so it rolls over the
    // month: the 20th of September plus 14 days is the 4th of October.
    expect(sent).toMatchObject({
      subject: 'Lobby kiosks "phase 1"',
      rel_type: 'lead',
      rel_id: '4',
      proposal_to: 'Hotel Alpenrose',
      date: format(today, 'yyyy-MM-dd'),
      open_till: format(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 14), 'yyyy-MM-dd'),
      currency: '1',
      status: '6',
      email: 'office@alpenrose.example',
      subtotal: '150.0',
      total: '150.0',
      'newitems[0][description]': 'Sensor kit',
      'newitems[0][long_description]': 'Two probes',
      'newitems[0][qty]': '2',
      'newitems[0][rate]': '75.00',
      'newitems[0][unit]': 'kit',
    });
    expect(Object.keys(sent).some((k) => k.startsWith('removed_items'))).toBe(false);
    // "Lead" was chosen twice, yet its list was requested once.
    expect(http.paths().filter((p) => p === 'GET leads')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Lobby kiosks "phase 1"' })).toBeVisible();
  });

  it('a client sets its own currency, or the base one for "0"', async () => {
    const user = userEvent.setup({ delay: null });
    await openScreens(formHttp(), [Routes.proposal, Routes.addProposal]);
    await pick(user, 'Related To', 'Customer');
    await pick(user, 'Select Client', 'Redwood Analytics Inc.');
    // A function, so each check reads the group as it is after the latest choice.
    const currency = () => within(topPage()).getByRole('group', { name: 'Select Currency' });
    expect(currency()).toHaveTextContent('EUR');
    await pick(user, 'Select Client', 'Brauhaus Köhler KG');
    expect(currency()).toHaveTextContent('USD');
    expect(field('To')).toHaveValue('Brauhaus Köhler KG');
  });
});

describe('UpdateProposalScreen', () => {
  // Client "5", currency "2" and status "4" must show as Redwood Analytics Inc., EUR and Sent,
  // which proves that the form turns stored ids into names.
  const stored = proposalRecord('7', {
    subject: 'Analytics retainer',
    rel_type: 'customer',
    rel_id: '5',
    status: '4',
    currencyid: '2',
    total: '150.00',
    items: [line('31', 'Sensor kit', '2', '75.00')],
  });

  it('shows the stored values chosen; a new kind without a record is refused, a chosen lead is sent', async () => {
    const user = userEvent.setup({ delay: null });
    const http = formHttp()
      .on('GET proposals/id/7', ok(stored))
      .on('PUT proposals/id/7', ok(undefined, { message: 'Proposal Updated Successfully' }));
    // The details screen lies under the form, as when a user comes from its edit action, so the
    // test can also check where an update returns to.
    await openScreens(http, [Routes.proposal, [Routes.proposalDetails, '7'], [Routes.updateProposal, '7']]);
    expect(await within(topPage()).findByLabelText('Subject')).toHaveValue('Analytics retainer');
    expect(combo('Related To')).toHaveTextContent('Customer');
    expect(await within(topPage()).findByRole('combobox', { name: 'Select Client' })).toHaveTextContent(
      'Redwood Analytics Inc.',
    );
    expect(combo('Select Status')).toHaveTextContent('Sent');
    expect(await within(topPage()).findByRole('combobox', { name: 'Select Currency' })).toHaveTextContent('EUR');
    expect(within(topPage()).getByRole('group', { name: 'Date' })).toHaveTextContent('September 1, 2025');

    await pick(user, 'Related To', 'Lead');
    expect(await within(topPage()).findByRole('combobox', { name: 'Select Lead' })).toHaveTextContent('Select Lead');
    await user.click(within(topPage()).getByRole('button', { name: 'Update' }));
    // This form has no validators under its fields, so the missing record is reported in a snack
    // bar and the request is held back.
    expect(snackTexts()).toEqual(['Select Client']);
    expect(writes(http)).toEqual([]);
    // Empties the queue, so that the later comparison sees only the success message.
    snackBarQueue.reset();

    await pick(user, 'Select Lead', 'Kestrel Aviation Services');
    // on the update form a choice sets only the record
    expect(field('To')).toHaveValue('Redwood Analytics Inc.');
    // Set before the update, because the details are fetched again after it.
    http.on(
      'GET proposals/id/7',
      ok({ ...stored, rel_type: 'lead', rel_id: '6', proposal_to: 'Redwood Analytics Inc.' }),
    );
    await user.click(within(topPage()).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(snackTexts()).toEqual(['Proposal Updated Successfully']));
    expect(stackNames()).toEqual([Routes.dashboard, Routes.proposal, Routes.proposalDetails]);
    const put = writes(http)[0];
    expect(put.path).toBe('proposals/id/7');
    // An array comparison, so the order of the eleven leading fields counts too. Currency "2" and
    // the email are unchanged by the new lead, and the totals go back as the stored "150.00"
    // because no line was edited.
    expect(put.fields.slice(0, 11)).toEqual([
      ['subject', 'Analytics retainer'],
      ['rel_type', 'lead'],
      ['rel_id', '6'],
      ['proposal_to', 'Redwood Analytics Inc.'],
      ['date', '2025-09-01'],
      ['open_till', '2025-09-15'],
      ['currency', '2'],
      ['status', '4'],
      ['email', 'buyer@redwood.example'],
      ['subtotal', '150.00'],
      ['total', '150.00'],
    ]);
    // Only the names are compared here. The one stored line is sent as a new item together with
    // one removal entry, even though nobody touched it.
    expect(put.fields.slice(11).map(([k]) => k)).toEqual([
      'newitems[0][description]',
      'newitems[0][long_description]',
      'newitems[0][qty]',
      'newitems[0][rate]',
      'newitems[0][unit]',
      'removed_items[0]',
    ]);
    // The write comes first, then the details and the list are reloaded, so both screens below the
    // form show the saved values.
    expect(http.paths().slice(-3)).toEqual(['PUT proposals/id/7', 'GET proposals/id/7', 'GET proposals']);
  });

  it('leaving by the back arrow empties the form, so the add form opens empty', async () => {
    const user = userEvent.setup({ delay: null });
    const http = formHttp().on('GET proposals/id/7', ok(stored));
    await openScreens(http, [Routes.proposal, [Routes.updateProposal, '7']]);
    expect(await within(topPage()).findByLabelText('Subject')).toHaveValue('Analytics retainer');
    await user.click(within(topPage()).getByRole('button', { name: 'Back' }));
    // The controller outlives the form, since the list screen still uses it; leftovers would
    // therefore turn up in the next form.
    const c = registry.find(ProposalController);
    expect([c.subjectController.text, c.relIdController.text, c.removedItems, c.proposalItemList]).toEqual([
      '',
      '',
      [],
      [],
    ]);
    await user.click(screen.getByRole('button', { name: 'Add Proposal' }));
    expect(await within(topPage()).findByLabelText('Subject')).toHaveValue('');
    // `queryByRole` returns null where `getByRole` would throw, so it can prove that the stored
    // line is gone.
    expect(within(topPage()).queryByRole('list', { name: 'Items' })).toBeNull();
  });
});
