/*
 * Answers the project requests from the dev database's tables, changing rows in place so that the
 * next read sees each write. Registering the routes also adds the seed, in which nearly every
 * value is computed from the project's position in a list of names. List and search share one
 * sender that sorts, joins the client and counts the statuses, while details and groups are put
 * together on request from the stored row and the other tables. Create and update run the same
 * form check before they touch a row. Ids, codes, flags and amounts are kept as text, with null
 * for a missing value, and several comparisons are strict, so a number stored in their place would
 * not match.
 */
import type { FastifyReply } from 'fastify';
import type { FeatureRoutes } from './types';
import type { Db, Row } from '../db';
import { searchRows, sendDetails, sendFail, sendList, sendOk } from '../reply';

/**
 * Projects: the list (each row the project's own columns joined with its
 * client's, newest first), search, details with the client, settings,
 * members and the client's shared vault, the five groups, create, update and
 * delete. Tables `projects` and `project_discussions` are deterministic
 * seeds; the groups read the task, invoice, estimate and proposal tables.
 */

export const ProjectMessages = {
  added: 'Project Added Successfully',
  updated: 'Project Updated Successfully',
  deleted: 'Project Deleted Successfully',
  nameRequired: 'The Project Name field is required.',
  clientRequired: 'The Customer field is required.',
  billingTypeRequired: 'The Billing Type field is required.',
  notFound: 'No data were found',
} as const;

/**
 * The position sets the id and, through it, the values derived below, so a name inserted in the
 * middle shifts every later project. The length, 47, also bounds the seeded discussions and
 * spreads the proposals over the projects. A name containing 'XSS', here number 25, gets the
 * hostile description.
 */
const NAMES = [
  'Website relaunch',
  'ERP migration — phase 2',
  'Mobile app "Field Service"',
  'Q3 marketing campaign',
  'Warehouse barcode rollout',
  'تحديث نظام الفوترة',
  'Customer portal SSO',
  'Data-centre move <Frankfurt>',
  'Onboarding playbook',
  'Payroll integration',
  'Brand refresh & style guide',
  'Support desk consolidation',
  'CRM training for sales',
  'Security audit 2026',
  'Shop-floor tablets',
  'Partner API v3',
  'Annual report layout',
  'Fleet telematics pilot',
  'Intranet search',
  'Helpdesk chatbot',
  'GDPR records clean-up',
  'Trade fair booth Hannover',
  'Price list automation',
  'Backup & recovery drill',
  '<script>alert("project")</script> XSS probe',
  'مشروع توسيع المستودع — المرحلة الثالثة',
  'A very long project name that keeps going well past the width of any phone screen, so the card has to cut it',
  'Solar park monitoring',
  'Loyalty app relaunch',
  "O'Brien & Sons website",
  'Cold-chain sensors',
  'HR self-service portal',
  'Dealer network onboarding',
  'Quality audit ISO 9001',
  'Newsletter automation',
  'VoIP migration',
  'Spare parts catalogue',
  'Customer survey 2026',
  'E-invoicing (ZUGFeRD)',
  'Office move Hamburg',
  'Field sales tablets',
  'Data warehouse refresh',
  'Tender: city of Lyon',
  'Chatbot for returns',
  'Pricing study DACH',
  'Accessibility review',
  'Recruiting campaign',
];

/**
 * These are written over the project's columns in the joined row, so a name that both share would
 * replace the project's value. That is why `addedfrom`, which a project has itself, must stay out
 * of this list although the details' client block sends it.
 */
const CLIENT_KEYS = [
  'userid',
  'company',
  'vat',
  'phonenumber',
  'country',
  'city',
  'zip',
  'state',
  'address',
  'website',
  'datecreated',
  'active',
  'leadid',
  'billing_street',
  'billing_city',
  'billing_state',
  'billing_zip',
  'billing_country',
  'shipping_street',
  'shipping_city',
  'shipping_state',
  'shipping_zip',
  'shipping_country',
  'longitude',
  'latitude',
  'default_language',
  'default_currency',
  'show_primary_contact',
  'stripe_id',
  'registration_confirmed',
] as const;

/**
 * Keeps months, days and minutes at two digits, so 7 becomes '07'; a longer number passes
 * unchanged.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** What a hostile editor could store: handlers of every spelling, a script, a javascript: link. */
const HOSTILE_DESCRIPTION =
  '<p onclick="window.__projectScriptRan=true">Probe <b onmouseover=\'x()\'>bold</b></p>' +
  '<img src="x" onerror="window.__projectScriptRan=true"><svg onload="window.__projectScriptRan=true"></svg>' +
  '<div\nONFOCUS = "y()" tabindex="1">focus</div><a href="javascript:alert(1)">link</a>' +
  '<script>window.__projectScriptRan=true</script>';

/**
 * Every field follows from the index by remainders, so each call builds equal but new rows. Index
 * 3, for example, gives project 4 with status '4', client 4, billing type '1', start 2026-04-04,
 * deadline 2026-06-04, finish date 2026-11-04 and progress 39. Its cost and hourly rate are null,
 * because a cost needs an index that 3 does not divide and a rate needs a remainder of 1. Days
 * stop at 27, so each date exists in any month.
 */
export function makeProjects(): Row[] {
  return NAMES.map((name, i) => {
    const n = i + 1;
    // Cycles through the codes '1' to '5'; a finish date is set only when this comes out as '4'.
    const status = String((i % 5) + 1);
    return {
      id: String(n),
      name,
      description: name.includes('XSS')
        ? HOSTILE_DESCRIPTION
        : `<p>${name}: scope, milestones and <strong>acceptance</strong> criteria.</p>`,
      status,
      clientid: String((i % 12) + 1),
      billing_type: String((i % 3) + 1),
      start_date: `2026-${pad((i % 9) + 1)}-${pad((i % 27) + 1)}`,
      deadline: i % 4 === 0 ? null : `2026-${pad((i % 9) + 3)}-${pad((i % 27) + 1)}`,
      project_created: `2026-0${(i % 9) + 1}-0${(i % 8) + 1}`,
      date_finished: status === '4' ? `2026-11-${pad((i % 27) + 1)}` : null,
      progress: String((i * 13) % 101),
      progress_from_tasks: i % 2 === 0 ? '1' : '0',
      project_cost: i % 3 === 0 ? null : `${(i + 1) * 1250}.00`,
      project_rate_per_hour: i % 3 === 1 ? `${60 + i}.00` : null,
      estimated_hours: String(40 + i * 8),
      addedfrom: '1',
      contact_notification: '1',
      notify_contacts: 'a:0:{}',
    };
  });
}

/** A project row as the list sends it: its columns, then its client's. */
export function joinedProject(db: Db, project: Row): Row {
  // Customers are keyed by `userid`, not `id`, hence the third argument. With no such client,
  // every client column is still sent, as null.
  const client = db.find('customers', String(project.clientid ?? ''), 'userid');
  // Copies the row first, since the client's columns must not end up in the stored project.
  const out: Row = { ...project };
  for (const key of CLIENT_KEYS) out[key] = client?.[key] ?? null;
  return out;
}

/**
 * The keys are the codes a project stores. The summary walks them in ascending order, as
 * JavaScript does with integer-like keys, and sends the names as written, while details sends them
 * in lower case.
 */
const STATUS_NAMES: Readonly<Record<string, string>> = {
  '1': 'Not Started',
  '2': 'In Progress',
  '3': 'On Hold',
  '4': 'Finished',
  '5': 'Cancelled',
};

const FEATURE_KEYS = [
  'project_overview',
  'project_tasks',
  'project_timesheets',
  'project_milestones',
  'project_files',
  'project_discussions',
  'project_gantt',
  'project_tickets',
  'project_contracts',
  'project_proposals',
  'project_estimates',
  'project_invoices',
  'project_subscriptions',
  'project_expenses',
  'project_credit_notes',
  'project_notes',
  'project_activity',
];

/** Most projects offer every tab; every seventh only overview, tasks and discussions; every eleventh none. */
function availableFeatures(id: number): Row {
  // The check for eleven comes first, so a common multiple such as 77 gets no tab at all. Project
  // 22 gets '0' throughout, and project 14 gets '1' for three keys.
  const on = (key: string) => {
    if (id % 11 === 0) return '0';
    if (id % 7 === 0) return ['project_overview', 'project_tasks', 'project_discussions'].includes(key) ? '1' : '0';
    return '1';
  };
  return Object.fromEntries(FEATURE_KEYS.map((k) => [k, on(k)]));
}

const DISCUSSION_SUBJECTS = [
  'Kick-off meeting notes',
  'Scope change: "phase 2" items',
  'Access to the staging server',
  'مراجعة التصميم النهائي',
  'Weekly status <b>review</b>',
  'Go-live checklist',
];

/**
 * Ids run on across projects: project 1 has two discussions (ids 1 and 2), project 2 has three (3
 * to 5) and project 3 has four (6 to 9).
 */
function makeDiscussions(): Row[] {
  const rows: Row[] = [];
  let id = 1;
  for (let p = 1; p <= NAMES.length; p++) {
    // Every fifth project has none, which gives an empty group to show; the others have one to
    // four. Only a fourth discussion has a null last activity, as with id 9 in project 3.
    const count = p % 5 === 0 ? 0 : (p % 4) + 1;
    for (let k = 0; k < count; k++) {
      rows.push({
        id: String(id),
        project_id: String(p),
        subject: DISCUSSION_SUBJECTS[(p + k) % DISCUSSION_SUBJECTS.length],
        description: `<p>Notes for ${DISCUSSION_SUBJECTS[(p + k) % DISCUSSION_SUBJECTS.length]}.</p>`,
        show_to_customer: (p + k) % 2 === 0 ? '1' : '0',
        datecreated: `2026-0${(k % 9) + 1}-1${k % 10} 09:30:00`,
        last_activity: k === 3 ? null : `2026-0${(p % 9) + 1}-${pad(((k * 5 + p) % 27) + 1)} 1${k}:45:00`,
        staff_id: String((k % 3) + 1),
        contact_id: '0',
        total_comments: String((p * 3 + k) % 9),
      });
      id++;
    }
  }
  return rows;
}

/**
 * Builds the separate client record of the details reply. It returns null for an unknown client,
 * which the caller turns into an empty object, and fills a column the customer lacks with null.
 */
function clientBlock(db: Db, clientId: unknown): Row | null {
  const c = db.find('customers', String(clientId ?? ''), 'userid');
  if (!c) return null;
  const keys = [
    'userid',
    'company',
    'phonenumber',
    'country',
    'city',
    'zip',
    'state',
    'address',
    'website',
    'datecreated',
    'active',
    'billing_street',
    'billing_city',
    'billing_state',
    'billing_zip',
    'billing_country',
    'shipping_street',
    'shipping_city',
    'shipping_state',
    'shipping_zip',
    'shipping_country',
    'default_language',
    'default_currency',
    'show_primary_contact',
    'registration_confirmed',
    'addedfrom',
  ];
  return Object.fromEntries(keys.map((k) => [k, c[k] ?? null]));
}

/**
 * The type is checked along with the id, because the same number can belong to another kind of
 * record. The given id must be text, as the task's is converted before the strict comparison.
 */
const projectTasks = (db: Db, id: string) =>
  db.table('tasks').filter((t) => t.rel_type === 'project' && String(t.rel_id) === id);

/**
 * Sends the stored columns plus values computed from the id, so a project gives the same figures
 * on every request; only the task counts and the client follow the current tables. For project 7
 * the logged time is '49:31', from 49 % 90 and 91 % 60.
 */
function details(db: Db, project: Row): Row {
  const id = String(project.id);
  const n = Number(id);
  const tasks = projectTasks(db, id);
  // Any status but the text '5' counts as open, a missing one included.
  const open = tasks.filter((t) => t.status !== '5').length;
  // Every sixth project has no expenses, and all four expense fields are then null. Otherwise the
  // amount lies between 100 and 999: project 7 gets 959 % 900 + 100 = 159, of which 95 is sent as
  // billable.
  const expenses = n % 6 === 0 ? null : ((n * 137) % 900) + 100;
  return {
    ...project,
    shared_vault_entries: [
      {
        id: String(n),
        customer_id: project.clientid ?? null,
        server_address: `sftp${n}.client.example`,
        port: '22',
        // The real server sends its client's server credentials too; the app must drop them.
        username: `deploy${n}`,
        password: `s3cret-${n}`,
        description: 'Deployment server',
        creator: '1',
        creator_name: 'Demo Admin',
        visibility: '2',
        share_in_projects: '1',
        last_updated: null,
        last_updated_from: null,
        date_created: '2026-01-10 10:00:00',
      },
    ],
    settings: {
      available_features: availableFeatures(n),
      view_tasks: '1',
      create_tasks: '1',
      edit_tasks: '1',
      comment_on_tasks: '1',
      view_task_comments: '1',
      view_task_attachments: '1',
      view_task_checklist_items: '1',
      upload_on_tasks: '1',
      view_task_total_logged_time: '1',
      view_finance_overview: '1',
      upload_files: '1',
      open_discussions: '1',
      view_milestones: '1',
      view_gantt: '1',
      view_timesheets: '1',
      view_activity_log: '1',
      view_team_members: '1',
      hide_tasks_on_main_tasks_table: '0',
    },
    client_data: clientBlock(db, project.clientid) ?? {},
    project_members: [
      { staff_id: '1', staff_name: 'Demo Admin', email: 'demo@velkcrm.com' },
      { staff_id: String((n % 4) + 2), staff_name: 'Jonas Weber', email: 'jonas.weber@example.com' },
    ],
    total_logged_time: n % 5 === 0 ? null : `${pad((n * 7) % 90)}:${pad((n * 13) % 60)}`,
    status_name: (STATUS_NAMES[String(project.status)] ?? '').toLowerCase(),
    addedfrom_name: 'Demo Admin',
    total_expenses: expenses === null ? null : `${expenses}.00`,
    billable_expenses: expenses === null ? null : `${Math.round(expenses * 0.6)}.00`,
    billed_expenses: expenses === null ? null : `${Math.round(expenses * 0.4)}.00`,
    unbilled_expenses: expenses === null ? null : `${Math.round(expenses * 0.2)}.00`,
    total_tasks: String(tasks.length),
    open_tasks: String(open),
  };
}

/**
 * Counts only the rows it is given, so after a search the summary covers the matches and not the
 * whole table. The 47 seeded projects give 10 with status '1', sent as '21.28' percent.
 */
function overview(rows: readonly Row[]): Row[] {
  return Object.entries(STATUS_NAMES).map(([code, status]) => {
    const total = rows.filter((r) => r.status === code).length;
    // The guard for an empty list avoids dividing zero by zero, which would send 'NaN'.
    return { status, total: String(total), percent: rows.length ? ((total * 100) / rows.length).toFixed(2) : '0.00' };
  });
}

/**
 * A missing or unknown currency falls back to currency 1, so the result is undefined only if that
 * row is gone too.
 */
function currencyOf(db: Db, id: unknown): Row | undefined {
  return db.find('currencies', String(id ?? '')) ?? db.find('currencies', '1');
}

/** The rows of one group, in the list form of the group's own feature. */
function groupRows(db: Db, id: string, group: string): Row[] | null {
  const company = (clientId: unknown) => db.find('customers', String(clientId ?? ''), 'userid')?.company ?? null;
  // Null means the group name is unknown, whereas an empty array means a known group without rows;
  // the route depends on the difference.
  switch (group) {
    case 'tasks':
      // Tags are taken out, comments and attachments are sent empty, and the owning project goes
      // along in a short form.
      return projectTasks(db, id).map(({ tags: _tags, ...task }) => ({
        ...task,
        comments: [],
        attachments: [],
        project_data: (() => {
          const p = db.find('projects', id);
          return p ? { id: p.id, name: p.name, description: p.description, status: p.status } : null;
        })(),
      }));
    case 'invoices':
      return (
        db
          .table('invoices')
          .filter((r) => String(r.project_id) === id)
          // The list sends the invoice's columns only; the payment modes are a details key.
          .map(({ allowed_payment_modes: _modes, ...r }) => ({
            ...r,
            symbol: currencyOf(db, r.currency)?.symbol ?? null,
            client_name: company(r.clientid),
          }))
      );
    case 'estimates':
      // Here `name` is the currency's name, not the estimate's or the client's.
      return db
        .table('estimates')
        .filter((r) => String(r.project_id) === id)
        .map((r) => ({
          ...r,
          symbol: currencyOf(db, r.currency)?.symbol ?? null,
          name: currencyOf(db, r.currency)?.name ?? null,
          client_name: company(r.clientid),
        }));
    // With 47 names, proposal 1 falls to project 2, proposal 46 to project 47 and proposal 47 to
    // project 1. A project numbered above 47 matches none.
    case 'proposals':
      // Proposals carry no project of their own in the seed: every project gets a few in turn.
      return db
        .table('proposals')
        .filter((r) => (Number(r.id) % NAMES.length) + 1 === Number(id))
        .map(({ project_id: _projectId, ...r }) => ({
          ...r,
          symbol: currencyOf(db, r.currency)?.symbol ?? null,
          currency_name: currencyOf(db, r.currency)?.name ?? null,
          name: currencyOf(db, r.currency)?.name ?? null,
        }));
    case 'discussions':
      return db.table('project_discussions').filter((d) => d.project_id === id);
    default:
      return null;
  }
}

/** The columns the form writes; fields it leaves empty keep what the project held, or become null. */
const FORM_KEYS = [
  'name',
  'clientid',
  'billing_type',
  'start_date',
  'status',
  'progress_from_tasks',
  'project_cost',
  'progress',
  'project_rate_per_hour',
  'estimated_hours',
  'deadline',
  'description',
] as const;

/**
 * Returns the first failing rule's message, or null when the form passes, so a form with several
 * faults reports one at a time: name, then client, then billing type. A name of blanks counts as
 * missing, as does client '0'.
 */
function refusal(fields: Readonly<Record<string, string>>): string | null {
  if (!fields.name?.trim()) return ProjectMessages.nameRequired;
  if (!fields.clientid || fields.clientid === '0') return ProjectMessages.clientRequired;
  if (!['1', '2', '3'].includes(fields.billing_type ?? '')) return ProjectMessages.billingTypeRequired;
  return null;
}

const projectRoutes: FeatureRoutes = (app, { db }) => {
  // Given as a function because the routes below edit rows in place; each call builds new ones
  // instead of handing back edited ones.
  db.addSeed(() => ({ projects: makeProjects(), project_discussions: makeDiscussions() }));
  // Sorts a copy, since sorting the table itself would reorder the stored rows. Ids are compared
  // as numbers, because as text '9' would come after '10'.
  const newestFirst = (rows: readonly Row[]) => [...rows].sort((a, b) => Number(b.id) - Number(a.id));
  const sendProjects = (reply: FastifyReply, rows: readonly Row[]) =>
    sendList(
      reply,
      newestFirst(rows).map((r) => joinedProject(db, r)),
      { extra: { overview: overview(rows) } },
    );

  app.get('/projects', async (_request, reply) => sendProjects(reply, db.table('projects')));

  // The client is joined before searching so that a company name can match. Each hit is then
  // swapped for its stored row, because the sender does the join itself; the cast holds as the ids
  // come from that same table.
  const search = (text: string) =>
    searchRows(
      db.table('projects').map((p) => joinedProject(db, p)),
      text,
      ['name', 'company'],
    ).map((j) => db.find('projects', String(j.id)) as Row);
  app.get<{ Params: { text: string } }>('/projects/search/:text', async (request, reply) =>
    sendProjects(reply, search(request.params.text)),
  );
  app.get('/projects/search/', async (_request, reply) => sendProjects(reply, search('')));

  app.get<{ Params: { id: string } }>('/projects/id/:id', async (request, reply) => {
    const project = db.find('projects', request.params.id);
    return sendDetails(reply, project ? details(db, project) : undefined);
  });

  app.get<{ Params: { id: string; group: string } }>('/projects/id/:id/group/:group', async (request, reply) => {
    const { id, group } = request.params;
    // Checked before the group is read, since tasks and invoices may still carry the id of a
    // deleted project.
    if (!db.find('projects', id)) return sendFail(reply, 404, ProjectMessages.notFound);
    const rows = groupRows(db, id, group);
    if (rows === null) return sendFail(reply, 404, ProjectMessages.notFound);
    return sendList(reply, rows);
  });

  app.post('/projects', async (request, reply) => {
    const fields = request.form.fields;
    const refused = refusal(fields);
    if (refused) return sendFail(reply, 400, refused);
    const row: Row = { id: db.nextId('projects') };
    // An empty or absent field becomes null, but the text '0' is not empty and is kept, so a
    // progress of '0' survives.
    for (const key of FORM_KEYS) row[key] = fields[key] || null;
    // Has to follow the loop, which leaves a null status when none was sent; this puts '1' in its
    // place. The creation date is the current day in UTC.
    Object.assign(row, {
      status: fields.status || '1',
      project_created: new Date().toISOString().slice(0, 10),
      date_finished: null,
      addedfrom: String(request.session?.staffId ?? '1'),
      contact_notification: '1',
      notify_contacts: 'a:0:{}',
    });
    db.table('projects').push(row);
    return sendOk(reply, ProjectMessages.added);
  });

  app.put<{ Params: { id: string } }>('/projects/id/:id', async (request, reply) => {
    const project = db.find('projects', request.params.id);
    // Comes before the form check, so an unknown id is a 404 even when the form is faulty too.
    if (!project) return sendFail(reply, 404, ProjectMessages.notFound);
    const fields = request.form.fields;
    const refused = refusal(fields);
    if (refused) return sendFail(reply, 400, refused);
    // Rewrites all twelve form columns, with null for an absent field, so a caller has to send the
    // whole form. Columns outside it, such as the creation and finish dates, stay as they were.
    for (const key of FORM_KEYS) project[key] = fields[key] || null;
    return sendOk(reply, ProjectMessages.updated);
  });

  app.delete<{ Params: { id: string } }>('/projects/id/:id', async (request, reply) => {
    const projects = db.table('projects');
    const at = projects.findIndex((p) => p.id === request.params.id);
    if (at < 0) return sendFail(reply, 404, ProjectMessages.notFound);
    // Cuts the row out of the table's own array; a filtered copy would leave the stored table
    // unchanged.
    projects.splice(at, 1);
    const discussions = db.table('project_discussions');
    // Runs backwards because each removal moves the later rows down by one, and a forward loop
    // would skip the row after it. Tasks, invoices and estimates of the project are left in place.
    for (let i = discussions.length - 1; i >= 0; i--)
      if (discussions[i].project_id === request.params.id) discussions.splice(i, 1);
    return sendOk(reply, ProjectMessages.deleted);
  });
};

export default projectRoutes;
