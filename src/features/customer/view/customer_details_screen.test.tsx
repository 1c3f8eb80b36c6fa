/*
 * Runs the customer details screen against a fake HTTP server and checks what the user sees and
 * which requests go out. Most tests follow one path: set the replies, open the screen through the
 * real navigation stack, pick a tab, then read the texts and the request log. The controller
 * registry and the navigation stack are shared by the tests, so both are reset after each one.
 * Besides the three tabs, the tests cover failed loads, the pull that retries the contacts, and
 * deletion with its return to the list.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { SocketError } from '../../../platform/http/http_adapter';
import { openScreens, simulatePhoneLayout, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { customer, preloadCustomerScreens } from '../test/customer_harness';

let restoreLayout: () => void;
beforeAll(async () => {
  restoreLayout = simulatePhoneLayout();
  await preloadCustomerScreens();
});
// The arrow is needed because `restoreLayout` has no value until `beforeAll` has run; passing the
// variable itself would hand over undefined.
afterAll(() => restoreLayout());
// Unmounting comes first, so the screens' effect cleanups still run against the state they were
// using. A controller or stack entry left over would carry one test's customer into the next.
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

/**
 * The three addresses have different streets, so a value shown under the wrong heading is noticed.
 * The nulls (`vat`, `state`, `shipping_city`) and the absent keys such as `shipping_zip` are the
 * cases that display as "-".
 */
const nordwind = customer('4', 'Nordwind Logistik GmbH', {
  vat: null,
  website: 'https://nordwind-logistik.de',
  address: 'Hafenstraße 14',
  city: 'Hamburg',
  state: null,
  zip: '20457',
  country: '23',
  billing_street: 'Rechnungsweg 1',
  billing_city: 'Kiel',
  billing_country: '23',
  shipping_street: 'Lagerweg 9',
  shipping_city: null,
});

/**
 * The first contact carries a password that must not reach the page; the second has null for last
 * name and e-mail, which must not be printed as "null".
 */
const contacts = ok([
  { id: '1', userid: '4', firstname: 'Lena', lastname: 'Vogel', email: 'lena@nordwind.de', password: 'hash' },
  { id: '2', userid: '4', firstname: 'Jonas', lastname: null, email: null },
]);

/**
 * The pattern needs at least one character, so paragraphs with empty text are left out of the
 * result. The test about empty values reads the `p` elements directly for that reason.
 */
function pairs(): string[] {
  // label and value read as one text per column
  return within(topPage())
    .getAllByText(/./, { selector: 'p' })
    .map((p) => p.textContent ?? '');
}

describe('CustomerDetailsScreen', () => {
  it('shows the profile, then billing and shipping with their own streets', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().on('GET customers/id/4', ok({ ...nordwind, customfields: null }));
    await openScreens(http, [[Routes.customerDetails, '4']]);
    expect(await within(topPage()).findByText('Nordwind Logistik GmbH')).toBeVisible();
    const profile = pairs();
    expect(profile).toEqual(
      expect.arrayContaining([
        'Company',
        'VAT Number',
        '-',
        'Website',
        'https://nordwind-logistik.de',
        'Hafenstraße 14',
      ]),
    );
    // `arrayContaining` ignores order, and a lone "-" could belong to the VAT number as well.
    // Joining the texts ties the dash to its label: a null state gives "State|-".
    expect(profile.join('|')).toContain('State|-');
    expect(profile).not.toContain('Rechnungsweg 1');

    await user.click(screen.getByRole('tab', { name: 'Billing & Shipping' }));
    const billing = pairs();
    expect(billing).toEqual(
      expect.arrayContaining(['Billing Address', 'Rechnungsweg 1', 'Shipping Address', 'Lagerweg 9']),
    );
    expect(billing).not.toContain('Hafenstraße 14');
    expect(billing.join('|')).toContain('City|Kiel');
  });

  it('billing and shipping: only missing or null values show "-", an empty text stays empty', async () => {
    const user = userEvent.setup();
    // Covers three kinds of value: empty text (`shipping_street`, `shipping_city`, `billing_zip`),
    // null (`shipping_state`) and keys that are absent (`shipping_zip`, `shipping_country`,
    // `billing_state`).
    const record = { ...nordwind, shipping_street: '', shipping_city: '', shipping_state: null, billing_zip: '' };
    const http = new FakeHttp().on('GET customers/id/4', ok(record));
    await openScreens(http, [[Routes.customerDetails, '4']]);
    await user.click(await screen.findByRole('tab', { name: 'Billing & Shipping' }));
    const panel = screen.getByRole('tabpanel', { name: 'Billing & Shipping' });
    const texts = [...panel.querySelectorAll('p')].map((p) => p.textContent);
    // A card is ten texts long: the title, the street, then four label and value pairs, 2 + 4 × 2
    // = 10. An empty value still takes its place, so the count holds.
    const card = (title: string) => texts.slice(texts.indexOf(title), texts.indexOf(title) + 10);
    expect(card('Shipping Address')).toEqual([
      'Shipping Address',
      '',
      'City',
      '',
      'State',
      '-',
      'Zip Code',
      '-',
      'Country',
      '-',
    ]);
    expect(card('Billing Address')).toEqual([
      'Billing Address',
      'Rechnungsweg 1',
      'City',
      'Kiel',
      'State',
      '-',
      'Zip Code',
      '',
      'Country',
      '23',
    ]);
  });

  it('a failed load shows the empty view, never the customer held before, and offers no edit or delete', async () => {
    const http = new FakeHttp()
      .on('GET customers/id/4', ok(nordwind))
      .on('GET customers/id/5', { status: 500, body: { status: false, message: 'Server Error' } });
    await openScreens(http, [[Routes.customerDetails, '4']]);
    await within(topPage()).findByText('Nordwind Logistik GmbH');
    // Customer 4 has loaded by now, so there is an earlier record that could wrongly appear when
    // the load of customer 5 fails.
    nav.back();
    nav.toNamed(Routes.customerDetails, '5');
    expect(await screen.findByText(/Sorry!/)).toBeVisible();
    expect(within(topPage()).queryByText('Nordwind Logistik GmbH')).toBeNull();
    expect(within(topPage()).queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(within(topPage()).queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('loads the contacts on their own, without credentials or "null", and again after leaving the tab', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().on('GET customers/id/4', ok(nordwind)).on('GET contacts/id/4', contacts);
    await openScreens(http, [[Routes.customerDetails, '4']]);
    await user.click(await screen.findByRole('tab', { name: 'Contacts' }));
    const cards = await screen.findAllByRole('listitem');
    // `textContent` puts name and e-mail together without a space. Jonas has neither last name nor
    // e-mail, so his card is the first name with nothing trailing.
    expect(cards.map((c) => c.textContent)).toEqual(['Lena Vogellena@nordwind.de', 'Jonas']);
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.queryByText('hash')).toBeNull();

    await user.click(screen.getByRole('tab', { name: 'Profile' }));
    await user.click(screen.getByRole('tab', { name: 'Contacts' }));
    await screen.findAllByRole('listitem');
    // Returning to the tab asks for the contacts a second time, while the customer record is not
    // fetched again.
    expect(http.paths()).toEqual(['GET customers/id/4', 'GET contacts/id/4', 'GET contacts/id/4']);
  });

  // The second row has a contact in `data` although its status is false, which proves that records
  // in a refused reply are not shown.
  it.each([
    ['a customer without contacts (404)', none('No contacts were found')],
    [
      'a reply with status false',
      { status: 404, body: { status: false, message: 'x', data: [{ firstname: 'Hidden' }] } },
    ],
  ])('shows the empty view for %s', async (_, reply) => {
    const user = userEvent.setup();
    const http = new FakeHttp().on('GET customers/id/4', ok(nordwind)).on('GET contacts/id/4', reply);
    await openScreens(http, [[Routes.customerDetails, '4']]);
    await user.click(await screen.findByRole('tab', { name: 'Contacts' }));
    expect(await screen.findByText(/Sorry!/)).toBeVisible();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it.each([
    ['a server error', (): Reply => ({ status: 500, body: { status: false, message: 'Database unavailable' } })],
    [
      'a network failure',
      (): Reply => {
        // Thrown from inside a function, so it happens when the request is answered and not while
        // the table of cases is being built.
        throw new SocketError('connection reset');
      },
    ],
  ])('after %s the contacts tab ends on the empty view, and a pull loads them', async (_, failure) => {
    const user = userEvent.setup();
    // The failure registered with `once` answers the first contacts request; the one caused by the
    // pull gets the normal list.
    const http = new FakeHttp()
      .on('GET customers/id/4', ok(nordwind))
      .once('GET contacts/id/4', failure)
      .on('GET contacts/id/4', contacts);
    await openScreens(http, [[Routes.customerDetails, '4']]);
    await user.click(await screen.findByRole('tab', { name: 'Contacts' }));
    expect(await screen.findByText(/Sorry!/)).toBeVisible();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

    const opts = { pointerType: 'mouse', button: 0 };
    const list = screen.getByTestId('contact-list');
    // The pull is a drag straight down: pressed at y 100, moved through 250 to 400 and released
    // there, 300 in all with x unchanged.
    fireEvent.pointerDown(list, { ...opts, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(list, { ...opts, clientX: 100, clientY: 250 });
    fireEvent.pointerMove(list, { ...opts, clientX: 100, clientY: 400 });
    fireEvent.pointerUp(list, { ...opts, clientX: 100, clientY: 400 });
    const cards = await screen.findAllByRole('listitem');
    expect(cards.map((c) => c.textContent)).toEqual(['Lena Vogellena@nordwind.de', 'Jonas']);
    expect(http.paths()).toEqual(['GET customers/id/4', 'GET contacts/id/4', 'GET contacts/id/4']);
  });

  it('the add button opens the contact form for this customer', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().on('GET customers/id/4', ok(nordwind)).on('GET contacts/id/4', contacts);
    await openScreens(http, [[Routes.customerDetails, '4']]);
    await user.click(await screen.findByRole('tab', { name: 'Contacts' }));
    await user.click(await screen.findByRole('button', { name: 'Add Contact' }));
    expect(stackNames().at(-1)).toBe(Routes.addContact);
    expect(nav.stack.at(-1)?.argument).toBe('4');
  });

  it('deletes after "Yes": back on the list at once, which reloads and then shows the server message', async () => {
    const user = userEvent.setup();
    // Keeps the resolver of the open DELETE, so the test decides when the server answers. It is
    // assigned once the request is made, which is after "Yes" is pressed.
    let answerDelete!: (r: { status: number; body: unknown }) => void;
    const http = new FakeHttp()
      .on('GET customers', ok([nordwind, customer('5', 'Zeta')]))
      .on('GET customers/id/4', ok(nordwind))
      .on('DELETE customers/id/4', () => new Promise((r) => (answerDelete = r)));
    await openScreens(http, [Routes.customer, [Routes.customerDetails, '4']]);
    await within(topPage()).findByText('Nordwind Logistik GmbH');

    await user.click(within(topPage()).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete Customer')).toBeVisible();
    expect(within(dialog).getByText('Are you sure that you want to delete this customer?')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    // "No" leaves the stack as it was, with the details still on top, so the same button can be
    // pressed again.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.customer, Routes.customerDetails]);

    await user.click(within(topPage()).getByRole('button', { name: 'Delete' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // The DELETE has not been answered at this point, so the return to the list does not wait for
    // the server.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.customer]);
    // The new list has to be in place before the answer is released, because the answer sets off
    // the reload. With the old reply, Nordwind would still be listed.
    http.on('GET customers', ok([customer('5', 'Zeta')]));
    answerDelete({ status: 200, body: { status: true, message: 'Customer deleted successfully' } });
    expect(await screen.findByText('Customer deleted successfully')).toBeVisible();
    await waitFor(() => expect(within(topPage()).queryByText('Nordwind Logistik GmbH')).toBeNull());
    expect(http.paths().slice(-2)).toEqual(['DELETE customers/id/4', 'GET customers']);
  });
});
