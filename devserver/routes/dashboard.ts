import type { FeatureRoutes } from './types';
import type { Db, Row } from '../db';
import { Messages, toWire } from '../reply';

/**
 * The dashboard: totals, status breakdowns, the signed-in staff member and
 * their menu flags.
 *
 * Tables (fixtures/dashboard.json):
 * - `dashboard_company`: one row with the logo addresses (empty: the app shows
 *   its own logo).
 * - `dashboard_breakdowns`: `{kind, status, total}`; the percentages and the
 *   four ring totals are worked out from them, so they always agree.
 * - `dashboard_menu_items`: one row of boolean flags per `staffid`; a staff
 *   member without a row gets a reply without `menu_items`.
 * - `dashboard_staff`: the header's record per `staffid`; a row of `staffs`
 *   with the same id wins, so the dashboard and the staff screens agree.
 * Change these rows (in-process tests) or sign in as another staff id (the
 * control interface's token) to see other flags and another header.
 * The customer counters come from the `customers` and `contacts` tables.
 */

const KINDS = ['invoices', 'estimates', 'proposals', 'projects', 'tasks', 'leads', 'tickets'] as const;
type Kind = (typeof KINDS)[number];

const STAFF_KEYS = ['staffid', 'email', 'firstname', 'lastname', 'phonenumber', 'profile_image'] as const;
const MENU_KEYS = [
  'customers',
  'proposals',
  'estimates',
  'invoices',
  'payments',
  'credit_notes',
  'items',
  'subscriptions',
  'expenses',
  'contracts',
  'projects',
  'tasks',
  'tickets',
  'leads',
  'staff',
] as const;

interface Breakdown extends Row {
  kind: string;
  status: string;
  total: string;
}

/** A share in percent with two decimals, as the server writes it. */
function percentText(part: number, whole: number): string {
  return whole > 0 ? ((part / whole) * 100).toFixed(2) : '0.00';
}

function count(rows: readonly Breakdown[], statuses?: readonly string[]): number {
  return rows
    .filter((r) => !statuses || statuses.includes(r.status))
    .reduce((sum, r) => sum + (Number(r.total) || 0), 0);
}

export function dashboardStatusRows(db: Db): Record<Kind, Array<{ status: string; total: string; percent: string }>> {
  const all = db.table<Breakdown>('dashboard_breakdowns');
  const out = {} as Record<Kind, Array<{ status: string; total: string; percent: string }>>;
  for (const kind of KINDS) {
    const rows = all.filter((r) => r.kind === kind);
    const whole = count(rows);
    out[kind] = rows.map((r) => ({
      status: r.status,
      total: r.total,
      percent: percentText(Number(r.total) || 0, whole),
    }));
  }
  return out;
}

function ring(rows: readonly Breakdown[], statuses: readonly string[]): { value: number; total: number } {
  return { value: count(rows, statuses), total: count(rows) };
}

export function dashboardOverview(db: Db): Record<string, unknown> {
  const company = db.table('dashboard_company')[0] ?? {};
  const all = db.table<Breakdown>('dashboard_breakdowns');
  const of = (kind: Kind) => all.filter((r) => r.kind === kind);
  const invoices = ring(of('invoices'), ['Unpaid', 'Partialy Paid', 'Overdue']);
  const leads = ring(of('leads'), ['Customer']);
  const projects = ring(of('projects'), ['In Progress']);
  const tasksAll = of('tasks');
  const tasks = { value: count(tasksAll) - count(tasksAll, ['Complete']), total: count(tasksAll) };
  return {
    dravel_logo: company.dravel_logo ?? null,
    dravel_logo_dark: company.dravel_logo_dark ?? null,
    total_invoices: String(invoices.total),
    invoices_awaiting_payment_total: String(invoices.value),
    invoices_awaiting_payment_percent: percentText(invoices.value, invoices.total),
    total_leads: String(leads.total),
    leads_converted_total: String(leads.value),
    leads_converted_percent: percentText(leads.value, leads.total),
    total_projects: String(projects.total),
    projects_in_progress_total: String(projects.value),
    projects_in_progress_percent: percentText(projects.value, projects.total),
    total_tasks: String(tasks.total),
    tasks_not_finished_total: String(tasks.value),
    tasks_not_finished_percent: percentText(tasks.value, tasks.total),
  };
}

function customerCounters(db: Db): Record<string, string> {
  const customers = db.table('customers');
  const contacts = db.table('contacts');
  const active = (r: Row) => String(r.active) === '1';
  return {
    customers_total: String(customers.length),
    customers_active: String(customers.filter(active).length),
    customers_inactive: String(customers.filter((r) => !active(r)).length),
    contacts_active: String(contacts.filter(active).length),
    contacts_inactive: String(contacts.filter((r) => !active(r)).length),
    contacts_last_login: String(contacts.filter((r) => r.last_login !== null && r.last_login !== undefined).length),
  };
}

function staffRecord(db: Db, staffId: string): Record<string, unknown> | undefined {
  const row = db.find('staffs', staffId, 'staffid') ?? db.find('dashboard_staff', staffId, 'staffid');
  if (!row) return undefined;
  const out: Record<string, unknown> = {};
  for (const k of STAFF_KEYS) out[k] = row[k] ?? null;
  return out;
}

function menuItems(db: Db, staffId: string): Record<string, boolean | null> | undefined {
  const row = db.find('dashboard_menu_items', staffId, 'staffid');
  if (!row) return undefined;
  const out: Record<string, boolean | null> = {};
  for (const k of MENU_KEYS) out[k] = typeof row[k] === 'boolean' ? (row[k] as boolean) : null;
  return out;
}

const dashboardRoutes: FeatureRoutes = (app, { db }) => {
  app.get('/dashboard', async (request, reply) => {
    const staffId = request.session?.staffId ?? '';
    const body: Record<string, unknown> = {
      status: true,
      message: Messages.dashboard,
      overview: toWire(dashboardOverview(db)),
      data: toWire({ ...dashboardStatusRows(db), customers: customerCounters(db) }),
    };
    const staff = staffRecord(db, staffId);
    if (staff) body.staff = toWire(staff);
    // Flags stay JSON booleans, as the server sends them.
    const menu = menuItems(db, staffId);
    if (menu) body.menu_items = menu;
    return reply.code(200).send(body);
  });
};

export default dashboardRoutes;
