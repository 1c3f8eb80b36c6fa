/*
 * Tests the catalogue and details screens as a user meets them: rendered in the app's navigation
 * stack, over faked HTTP replies. `openScreens` opens the named routes, and assertions look inside
 * `topPage()`, so that a screen lower in the stack can't satisfy them. Between them the tests
 * cover what a card and a details page show, the empty view, and the path from search to a single
 * item.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { openScreens, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';

// Loads both screen modules up front, so the time their first import takes doesn't count against
// the waits inside the tests.
beforeAll(async () => {
  await Promise.all([import('./item_screen'), import('./item_details_screen')]);
});
// Registered controllers are kept and reused, so without the reset a test could start with the
// list or record of the one before. The navigation stack is cleared for the same reason.
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

/**
 * Throws when there are no cards, which is why callers wrap it in `waitFor` while a load is
 * running.
 */
const cards = () => within(topPage()).getAllByTestId('item-card');

/**
 * A null `itemid` gives a row without an id, described as `Item ` with nothing after it.
 */
const item = (itemid: string | null, values: Record<string, string | null> = {}) => ({
  itemid,
  rate: '100.00',
  description: `Item ${itemid ?? ''}`,
  long_description: 'Long text',
  group_name: 'Hardware',
  unit: 'kg',
  name: null,
  subtext: null,
  ...values,
});

describe('ItemScreen', () => {
  it('shows each item with its title, second line, rate, unit and group, falling back to name and subtext', async () => {
    const http = new FakeHttp().on(
      'GET items',
      ok([
        item('1', { description: 'Docking station', long_description: 'USB-C', rate: '219.90', unit: 'pcs' }),
        item('2', { description: null, long_description: null, name: 'Spare fan', subtext: '120 mm' }),
        item('3', { description: null, name: null, long_description: null, rate: null, unit: null, group_name: null }),
      ]),
    );
    await openScreens(http, [Routes.item]);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const [full, fallback, bare] = cards();
    // The card's texts run together without separators, so the anchored pattern checks their order
    // as well as that nothing else is shown. The third card has no values at all and must be
    // blank, without a stray "null".
    expect(full).toHaveTextContent(/^Docking stationUSB-C219.90pcsHardware$/);
    expect(fallback).toHaveTextContent(/^Spare fan120 mm100.00kgHardware$/);
    expect(bare).toHaveTextContent(/^$/);
    expect(within(topPage()).queryByRole('button', { name: /add/i })).toBeNull();
  });

  it.each<[string, Reply]>([
    ['an empty list', ok([])],
    ['a reply without rows', ok(null)],
    ['a 404', none()],
  ])('%s shows the empty view', async (_, reply) => {
    await openScreens(new FakeHttp().on('GET items', reply), [Routes.item]);
    expect(await screen.findByText(/Sorry!\s+No Data Found/)).toBeVisible();
  });

  it('searches with the field, closing the search reloads the whole catalogue; a card opens its item', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .on('GET items', ok([item('1'), item('2'), item(null)]))
      .on('GET items/search/oak%20%2F%20desk', ok([item('2')]))
      .on('GET items/id/2', ok(item('2', { description: 'Oak desk' })));
    await openScreens(http, [Routes.item]);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // This first press only opens the field. The toggle is then called "Close search", so the next
    // button found under the name "Search" is the field's own, and pressing it sends the query.
    await user.click(within(topPage()).getByRole('button', { name: 'Search' }));
    expect(within(topPage()).getByText('Item Details')).toBeVisible();
    await user.type(within(topPage()).getByRole('textbox'), 'oak / desk');
    await user.click(within(topPage()).getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(within(topPage()).getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Three requests in all: the opening load, the search and the reload on closing. Opening the
    // field and typing send nothing.
    expect(http.paths()).toEqual(['GET items', 'GET items/search/oak%20%2F%20desk', 'GET items']);

    // a row without an id opens nothing
    await user.click(cards()[2]);
    // The third card came from `item(null)`, so the stack must be unchanged after the press.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.item]);
    await user.click(cards()[1]);
    expect(stackNames()).toEqual([Routes.dashboard, Routes.item, Routes.itemDetails]);
    expect(await within(topPage()).findByRole('heading', { name: 'Oak desk' })).toBeVisible();
  });
});

describe('ItemDetailsScreen', () => {
  it.each([
    ['with a unit', { rate: '100.00', unit: 'kg' }, 'Rate100.00 / kg'],
    ['without a unit', { rate: '100.00', unit: null }, 'Rate100.00 / '],
  ])('shows the name, group, description and the rate box %s', async (_, values, box) => {
    // The description contains tags on purpose: the heading must show them as literal text, not as
    // formatting.
    const http = new FakeHttp().on(
      'GET items/id/6',
      ok(item('6', { description: 'Laptop 14" <b>business</b>', long_description: 'Intel i7', ...values })),
    );
    await openScreens(http, [[Routes.itemDetails, '6']]);
    const page = topPage();
    expect(await within(page).findByRole('heading', { name: 'Laptop 14" <b>business</b>' })).toBeVisible();
    expect(within(page).getByTestId('item-group')).toHaveTextContent('Hardware');
    expect(within(page).getByRole('group', { name: 'Description' })).toHaveTextContent(/^Description:Intel i7$/);
    // Compares the raw `textContent`, because `toHaveTextContent` trims and collapses whitespace
    // and would miss the trailing space in `Rate100.00 / `.
    expect(within(page).getByRole('group', { name: 'Rate' }).textContent).toBe(box);
  });

  // In the last case the reply is a valid record, but for item 7 while the route names 6, so it
  // must not be shown.
  it.each<[string, Reply]>([
    ['a 404', none()],
    ['a reply without data', ok(null)],
    ['a record of another item', ok(item('7'))],
  ])('%s shows the empty view', async (_, reply) => {
    await openScreens(new FakeHttp().on('GET items/id/6', reply), [[Routes.itemDetails, '6']]);
    expect(await within(topPage()).findByText(/Sorry!\s+No Data Found/)).toBeVisible();
    expect(within(topPage()).queryByRole('group', { name: 'Rate' })).toBeNull();
  });
});
