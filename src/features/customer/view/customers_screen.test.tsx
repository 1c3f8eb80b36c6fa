/*
 * Drives the customer list screen against scripted HTTP replies and checks what reaches the page,
 * the navigation stack and the request log. Each case builds a FakeHttp, opens the customer route
 * with openScreens, waits for the first content with a findBy query and then clicks and types as a
 * user would. The phone layout and the preloaded screens are set up once for all cases. The page,
 * the registry and the navigation stack are shared, so they are emptied after each case; otherwise
 * one case would start with the controller or stack of the case before.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { FakeHttp, none, ok } from '../../../test/fake_http';
import { openScreens, simulatePhoneLayout, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { customer, preloadCustomerScreens } from '../test/customer_harness';

/**
 * Set by beforeAll and called by afterAll, so the simulated layout lasts exactly as long as this
 * suite.
 */
let restoreLayout: () => void;
beforeAll(async () => {
  restoreLayout = simulatePhoneLayout();
  await preloadCustomerScreens();
});
afterAll(() => restoreLayout());
afterEach(() => {
  // Unmounting goes first: effect clean-ups of the open screens then run before the registry and
  // the stack are emptied.
  cleanup();
  registry.reset();
  nav.reset();
});

/**
 * One counter is a number, the others are strings, and contacts_last_login is left out, so the
 * tile check below also covers a non-string value and an absent one.
 */
const overview = {
  customers_total: '42',
  customers_active: 40,
  customers_inactive: '2',
  contacts_active: '17',
  contacts_inactive: '3',
};

describe('CustomersScreen', () => {
  it('shows the six counters, one card per customer and their badges; a card opens its details', async () => {
    const user = userEvent.setup();
    // The four rows differ in one respect each: a complete customer, one with active '0', one
    // whose name, phone and active flag are null, and one without an id.
    const http = new FakeHttp()
      .on(
        'GET customers',
        ok(
          [
            customer('7', 'Nordwind Logistik GmbH'),
            customer('8', 'Brauhaus Köhler KG', { active: '0' }),
            customer('9', null, { phonenumber: null, active: null }),
            customer('10', 'No Id Ltd', { userid: null }),
          ],
          { overview },
        ),
      )
      .on('GET customers/id/7', ok(customer('7', 'Nordwind Logistik GmbH')));
    await openScreens(http, [Routes.customer]);

    const list = await screen.findByRole('list', { name: 'Customers' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows).toHaveLength(4);
    expect(within(rows[0]).getByText('Nordwind Logistik GmbH')).toBeVisible();
    expect(within(rows[0]).getByText('+49 40 700')).toBeVisible();
    expect(within(rows[0]).getByText('Active')).toBeVisible();
    expect(within(rows[1]).getByText('Not Active')).toBeVisible();
    // A null flag counts as inactive, because the card treats just the string '1' as active.
    expect(within(rows[2]).getByText('Not Active')).toBeVisible();
    expect(within(rows[2]).queryByText('null')).toBeNull();

    expect(screen.getByText('Customer Summery')).toBeVisible();
    // textContent joins the value and the label without a space, so 42 and "Total Customers" read
    // as "42Total Customers". The order is that of the tiles on the page, first row before second.
    const tiles = screen.getAllByTestId('custom-container').map((t) => t.textContent);
    expect(tiles).toEqual([
      '42Total Customers',
      '40Active Customers',
      '2Inactive Customers',
      '17Active Contacts',
      '3Inactive Contacts',
      // absent from the reply: held as "null", never shown as such
      '0Last Login Contacts',
    ]);

    // A row without an id opens nothing, so no request goes out with an empty id.
    await user.click(within(rows[3]).getByRole('button'));
    // The dashboard lies under the customer list although openScreens was given the customer route
    // alone. The stack is unchanged by the click on the row without an id.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.customer]);
    await user.click(within(rows[0]).getByRole('button'));
    expect(stackNames()).toEqual([Routes.dashboard, Routes.customer, Routes.customerDetails]);
    expect(nav.stack.at(-1)?.argument).toBe('7');
  });

  it.each([
    ['an empty list', ok([], { overview })],
    ['a 404', none()],
  ])('shows the empty view under the header for %s', async (_, reply) => {
    // Both replies leave the screen with zero rows, by different ways: a successful reply with an
    // empty array, and a 404 without any data.
    await openScreens(new FakeHttp().on('GET customers', reply), [Routes.customer]);
    expect(await screen.findByText(/Sorry!/)).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Customers', level: 2 })).toBeVisible();
    // With zero rows the list element itself is not rendered, so the query finds no empty list
    // either.
    expect(screen.queryByRole('list', { name: 'Customers' })).toBeNull();
  });

  it('searches inside one path segment, hides the summary with the results, and reloads all on closing', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .on('GET customers', ok([customer('1', 'Acme'), customer('2', 'Zeta')], { overview }))
      .on('GET customers/search/Widgets%20%2F%20Parts', ok([customer('3', 'Acme Widgets / Parts & Service')]));
    await openScreens(http, [Routes.customer]);
    await screen.findByText('Zeta');

    await user.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByLabelText('Customer Details');
    await user.type(field, 'Widgets / Parts');
    await user.keyboard('{Enter}');
    // Enter in the field sends nothing; the log still holds the opening load alone. The search
    // goes out with the button click below.
    expect(http.paths()).toEqual(['GET customers']);
    // Looking inside the search region picks the field's own button, not another control with the
    // same name.
    await user.click(within(screen.getByRole('search')).getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('Acme Widgets / Parts & Service')).toBeVisible();
    expect(screen.queryByText('Zeta')).toBeNull();
    // The search reply carries no overview, and the screen draws the summary just when the model
    // has one.
    expect(screen.queryByText('Customer Summery')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Close search' }));
    expect(await screen.findByText('Zeta')).toBeVisible();
    expect(screen.queryByLabelText('Customer Details')).toBeNull();
    expect(screen.getByText('Customer Summery')).toBeVisible();
    // The typed space becomes %20 and the slash %2F, so "Widgets / Parts" stays one path segment
    // instead of splitting in two. The third entry is the full reload caused by closing the
    // search.
    expect(http.paths()).toEqual(['GET customers', 'GET customers/search/Widgets%20%2F%20Parts', 'GET customers']);
  });

  it('keeps the list and shows the message when a load or a search fails', async () => {
    const user = userEvent.setup();
    // The handler reads this flag at each request, so the same route succeeds on opening and fails
    // on the reload after closing the search.
    let fail = false;
    const http = new FakeHttp()
      .on('GET customers', () => (fail ? { status: 500, body: { status: false } } : ok([customer('1', 'Acme')])))
      .on('GET customers/search/zz', none('No data were found'));
    await openScreens(http, [Routes.customer]);
    await screen.findByText('Acme');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByLabelText('Customer Details'), 'zz');
    await user.click(within(screen.getByRole('search')).getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('No data were found')).toBeVisible();
    expect(screen.getByText('Acme')).toBeVisible();

    fail = true;
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    // snack bars take turns: this one follows the search's
    expect(await screen.findByText('Server Error', {}, { timeout: 6000 })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('Acme')).toBeVisible());
  });

  it('puts only the rows around the view into the page, however long the list', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => customer(String(i + 1), `Company ${i + 1}`));
    await openScreens(new FakeHttp().on('GET customers', ok(many)), [Routes.customer]);
    const list = await within(topPage()).findByRole('list', { name: 'Customers' });
    const rendered = within(list).getAllByRole('listitem').length;
    // The lower bound matters: a list that rendered nothing would pass the upper bound alone.
    expect(rendered).toBeGreaterThan(0);
    expect(rendered).toBeLessThan(40);
    // the list keeps the height of all rows, so the scroll bar is honest
    expect(list.style.height || getComputedStyle(list).height).toBe(`${3000 * 80}px`);
  });
});
