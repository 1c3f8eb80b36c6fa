// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Gives every test freshly seeded tables, so rows changed by one test cannot reach the next.
beforeEach(() => server.reset());

/**
 * Signs in as the given staff id with a token issued for each call. The body is parsed as JSON
 * whatever the status.
 */
async function dashboardAs(staffId: string) {
  const res = await fetch(`${server.baseUrl}dashboard`, {
    headers: { Authorization: server.issueToken(staffId), Accept: 'application/json' },
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

type Row = { status: string; total: string; percent: string };

describe('GET dashboard', () => {
  it('answers 401 without a valid token', async () => {
    const res = await fetch(`${server.baseUrl}dashboard`, { headers: { Authorization: 'nope' } });
    expect(res.status).toBe(401);
  });

  it('sends texts for every figure, percentages that agree with the totals, and boolean flags', async () => {
    const { status, body } = await dashboardAs('1');
    expect(status).toBe(200);
    expect(body.status).toBe(true);
    const overview = body.overview as Record<string, string>;
    for (const v of Object.values(overview)) expect(typeof v).toBe('string');
    const invoices = (body.data as Record<string, Row[]>).invoices;
    // Expected figures are worked out from the rows in the same reply, so the test still holds
    // when the fixture totals change.
    const whole = invoices.reduce((s, r) => s + Number(r.total), 0);
    expect(overview.total_invoices).toBe(String(whole));
    const awaiting = invoices
      .filter((r) => ['Unpaid', 'Partialy Paid', 'Overdue'].includes(r.status))
      .reduce((s, r) => s + Number(r.total), 0);
    expect(overview.invoices_awaiting_payment_total).toBe(String(awaiting));
    // The server rounds to two decimals, so the value may differ from the exact share by up to
    // 0.005.
    expect(Number(overview.invoices_awaiting_payment_percent)).toBeCloseTo((awaiting / whole) * 100, 2);
    const sum = invoices.reduce((s, r) => s + Number(r.percent), 0);
    // Each share is rounded on its own, so the sum may miss 100 slightly: three thirds give 99.99.
    // Precision 0 allows less than 0.5 either way.
    expect(sum).toBeCloseTo(100, 0);
    const menu = body.menu_items as Record<string, unknown>;
    expect(Object.values(menu).every((v) => v === true)).toBe(true);
    expect((body.staff as Record<string, unknown>).email).toBe('demo@velkcrm.com');
    const customers = (body.data as Record<string, Record<string, string>>).customers;
    // Compared with the live table, because generated customers join the fixtures.
    expect(Number(customers.customers_total)).toBe(server.db.table('customers').length);
  });

  it('follows the signed-in staff member: their header and flags, or no flags at all', async () => {
    const jonas = await dashboardAs('2');
    expect((jonas.body.staff as Record<string, string>).firstname).toBe('Jonas');
    const flags = jonas.body.menu_items as Record<string, boolean>;
    // Leaves just the flags that are set, so one extra flag would fail as well.
    expect(Object.entries(flags).filter(([, v]) => v)).toEqual([['estimates', true]]);
    const amira = await dashboardAs('3');
    // Without a row of flags the key is absent from the reply, not an empty object.
    expect(amira.body.menu_items).toBeUndefined();
    expect((amira.body.staff as Record<string, string | null>).phonenumber).toBeNull();
  });

  it('reflects changed rows and comes back seeded after a reset', async () => {
    server.db.find('dashboard_menu_items', '1', 'staffid')!.projects = false;
    // `splice(0)` empties the stored array in place. The totals are then 0, and `percentText` has
    // to give '0.00' instead of dividing by zero.
    server.db.table('dashboard_breakdowns').splice(0);
    const changed = await dashboardAs('1');
    expect((changed.body.menu_items as Record<string, boolean>).projects).toBe(false);
    expect((changed.body.overview as Record<string, string>).total_tasks).toBe('0');
    expect((changed.body.overview as Record<string, string>).tasks_not_finished_percent).toBe('0.00');
    server.reset();
    const seeded = await dashboardAs('1');
    expect((seeded.body.menu_items as Record<string, boolean>).projects).toBe(true);
  });
});

describe('GET auth/logout', () => {
  it('ends the session: the same token is refused afterwards', async () => {
    // One token serves both requests; a newly issued one would not show that the old session has
    // ended.
    const token = server.issueToken('1');
    const headers = { Authorization: token, Accept: 'application/json' };
    const out = await fetch(`${server.baseUrl}auth/logout`, { headers });
    expect(out.status).toBe(200);
    expect(((await out.json()) as { status: boolean }).status).toBe(true);
    const after = await fetch(`${server.baseUrl}dashboard`, { headers });
    expect(after.status).toBe(401);
  });
});
