/*
 * Opens the expense, item and payment lists against a fake HTTP layer and checks the buttons of
 * their app bars, then checks where the item search field sits. Queries go through topPage(), so a
 * page lower in the stack cannot satisfy them. The registry and the navigator are shared between
 * tests, so both are reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../platform/registry';
import { nav } from '../platform/navigation';
import { Routes } from '../core/route/route_names';
import { FakeHttp, ok } from '../test/fake_http';
import { openScreens, topPage } from '../test/screen_harness';

// Imported modules are cached, so loading the screens here keeps that time out of the waits inside
// the tests.
beforeAll(async () => {
  await Promise.all([
    import('../features/expense/view/expense_screen'),
    import('../features/item/view/item_screen'),
    import('../features/payment/view/payment_screen'),
  ]);
});
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

/**
 * Labels come in document order, so comparing the array checks the sequence as well as the set.
 * getAllByRole throws while there are no buttons, which waitFor treats as "try again".
 */
const appBarButtons = () =>
  within(within(topPage()).getByRole('banner'))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('the app bars of the expense, item and payment lists', () => {
  it.each([
    [Routes.expense, 'GET expenses'],
    [Routes.item, 'GET items'],
    [Routes.payment, 'GET payments'],
  ])('%s: back, then the search toggle, then the outlined filter icon, which changes nothing', async (route, list) => {
    const user = userEvent.setup();
    const http = new FakeHttp().on(list, ok([]));
    await openScreens(http, [route]);
    await waitFor(() => expect(appBarButtons()).toEqual(['Back', 'Search', 'Filter']));
    const filter = within(topPage()).getByRole('button', { name: 'Filter' });
    expect(within(filter).getByTestId('FilterAltOutlinedIcon')).toBeInTheDocument();
    await user.click(filter);
    expect(appBarButtons()).toEqual(['Back', 'Search', 'Filter']);
    // One entry means the list was fetched once and the tap on the filter sent no second request.
    expect(http.paths()).toEqual([list]);
  });

  it('the item search field stays above the list: it is not inside the scrolled area', async () => {
    const user = userEvent.setup();
    const rows = Array.from({ length: 30 }, (_, i) => ({ itemid: String(i + 1), description: `Item ${i + 1}` }));
    await openScreens(new FakeHttp().on('GET items', ok(rows)), [Routes.item]);
    await user.click(await within(topPage()).findByRole('button', { name: 'Search' }));
    const field = within(topPage()).getByRole('textbox');
    expect(within(topPage()).getByTestId('item-list').contains(field)).toBe(false);
    expect(within(within(topPage()).getByTestId('item-list')).getAllByTestId('item-card')).toHaveLength(30);
  });
});
