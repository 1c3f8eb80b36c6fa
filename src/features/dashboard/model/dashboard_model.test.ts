/*
 * Checks how the dashboard reply is decoded and written back, and how percent texts become ring
 * shares, with no network or screen involved. The shared `reply` goes through `fromText` as JSON
 * text, while narrower cases hand a small object straight to `fromJson`. Together the tables mark
 * the border between values that are converted to text, values held as absent and shapes that make
 * the whole reply throw.
 */
import { describe, expect, it } from 'vitest';
import { DashboardModel, isMenuItemSet, MENU_ITEM_KEYS, OVERVIEW_KEYS } from './dashboard_model';
import { DataField, shareOfPercent } from './data_field';

/**
 * The gaps matter to the tests below: a null `status`, a row without `percent`, a null
 * `profile_image`, and only 4 of the overview's 14 keys.
 */
const reply = {
  status: true,
  message: 'Dashboard data',
  overview: {
    dravel_logo: 'https://crm.example.com/logo.png',
    total_invoices: '24',
    invoices_awaiting_payment_total: '9',
    invoices_awaiting_payment_percent: '37.50',
  },
  data: {
    invoices: [
      { status: 'Paid', total: '12', percent: '50.00' },
      { status: null, total: '3' },
    ],
    projects: [],
    customers: { customers_total: '40', contacts_active: '55' },
  },
  staff: { staffid: '1', firstname: 'Maria', lastname: 'Jensen', email: 'maria@example.com', profile_image: null },
  menu_items: { customers: true, invoices: false, estimates: null },
};

describe('DashboardModel decoding', () => {
  it('keeps texts exactly as sent and leaves absent what is missing or null', () => {
    const model = DashboardModel.fromText(JSON.stringify(reply));
    expect(model.status).toBe(true);
    expect(model.message).toBe('Dashboard data');
    expect(model.overview).toEqual(reply.overview);
    // The second row was sent with a null `status` and no `percent`, so only its `total` is left.
    expect(model.data?.invoices).toEqual([{ status: 'Paid', total: '12', percent: '50.00' }, { total: '3' }]);
    expect(model.data?.projects).toEqual([]);
    // An empty list stays a list, but a list that was not sent is undefined; the two must not be
    // mixed up.
    expect(model.data?.estimates).toBeUndefined();
    expect(model.staff).toEqual({ staffid: '1', firstname: 'Maria', lastname: 'Jensen', email: 'maria@example.com' });
  });

  // Customer counters are read more leniently than the other texts: an object becomes its JSON
  // text here, while the same shape in `staff.firstname` is refused further down.
  it.each([
    [
      'a number as its text',
      { customers_total: 40, customers_active: 2.5 },
      { customers_total: '40', customers_active: '2.5' },
    ],
    ['a boolean as its text', { contacts_active: false }, { contacts_active: 'false' }],
    ['an object as its JSON text', { contacts_last_login: { n: 1 } }, { contacts_last_login: '{"n":1}' }],
    ['null and missing stay absent', { customers_inactive: null }, {}],
  ])('customer counters: %s', (_, customers, expected) => {
    const model = DashboardModel.fromJson({ data: { customers } });
    expect(model.data?.customers).toEqual(expected);
  });

  // Flags are not converted from text, so even "true" in quotes does not set one.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['null', null, false],
    ['missing', undefined, false],
    ['text "1"', '1', false],
    ['text "true"', 'true', false],
  ])('a menu flag sent as %s is set: %s', (_, value, set) => {
    const model = DashboardModel.fromJson({ menu_items: { estimates: value } });
    expect(isMenuItemSet(model.menu_items, 'estimates')).toBe(set);
  });

  it('a reply without menu_items sets no flag', () => {
    const model = DashboardModel.fromJson({ status: true });
    for (const key of MENU_ITEM_KEYS) expect(isMenuItemSet(model.menu_items, key)).toBe(false);
  });

  it('a number where text belongs keeps its text', () => {
    const model = DashboardModel.fromJson({ overview: { total_tasks: 7 }, data: { projects: [{ total: 3 }] } });
    expect(model.overview?.total_tasks).toBe('7');
    expect(model.data?.projects).toEqual([{ total: '3' }]);
  });

  // A wrong container is refused as a whole, `menu_items` included, although a single flag of the
  // wrong type is merely held as absent.
  it.each([
    ['not JSON', '<html>oops</html>'],
    ['a JSON list', '[1, 2]'],
    ['status as text', JSON.stringify({ status: 'true' })],
    ['overview as a list', JSON.stringify({ overview: [] })],
    ['a data list that is not a list', JSON.stringify({ data: { invoices: { status: 'Paid' } } })],
    ['a row that is not a record', JSON.stringify({ data: { projects: ['Finished'] } })],
    ['an object where text belongs', JSON.stringify({ staff: { firstname: { first: 'M' } } })],
    ['menu_items as text', JSON.stringify({ menu_items: 'all' })],
  ])('refuses a reply with %s', (_, text) => {
    expect(() => DashboardModel.fromText(text)).toThrow();
  });

  it('writes back the keys in order, absent values as null and absent records left out', () => {
    const model = DashboardModel.fromText(JSON.stringify(reply));
    const json = DashboardModel.toJson(model);
    expect(Object.keys(json)).toEqual(['status', 'message', 'overview', 'data', 'staff', 'menu_items']);
    // Four overview keys were sent but all 14 are written, the other ten as null.
    expect(Object.keys(json.overview as object)).toEqual([...OVERVIEW_KEYS]);
    expect(Object.keys(json.menu_items as object)).toEqual([...MENU_ITEM_KEYS]);
    // Lists follow another rule than texts: those not sent are left out instead of written as
    // null.
    expect(Object.keys(json.data as object)).toEqual(['invoices', 'projects', 'customers']);
    expect(DashboardModel.toJson(DashboardModel.empty())).toEqual({ status: null, message: null });
    expect(DataField.toJson({ percent: '5' })).toEqual({ status: null, total: null, percent: '5' });
  });
});

describe('shareOfPercent', () => {
  // The share is the number divided by 100 and held within 0 to 1: "37.50" gives 0.375 and "150"
  // gives 1.5, cut to 1. The whole text must be a number, so "50%" gives 0.
  it.each([
    ['50', 0.5],
    ['100', 1],
    ['37.50', 0.375],
    [' 20 ', 0.2],
    ['150', 1],
    ['-5', 0],
    ['', 0],
    ['abc', 0],
    ['50%', 0],
    [undefined, 0],
  ])('%s gives %s', (percent, share) => {
    expect(shareOfPercent(percent)).toBe(share);
  });
});
