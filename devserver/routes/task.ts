/*
 * Serves the task endpoints from in-memory tables of mostly text values. Reads choose rows through
 * `pageOf`, `searchRows` or `db.find`, and `listRow` or `detailsOf` then joins comments, files and
 * project onto each. Writes pass the form through `checkForm` first and turn it into stored
 * columns with `columns` only when no error came back. The helpers report a refusal as a return
 * value, a text or a map of errors, and the route handlers choose how to answer it. Updates and
 * deletes change the shared tables in place, so the next read shows them.
 */
import type { FastifyReply } from 'fastify';
import type { FeatureRoutes } from './types';
import type { Db, Row } from '../db';
import { searchRows, sendDetails, sendFail, sendList, sendOk } from '../reply';
import { makeTasks } from './task_seed';

/**
 * Tasks. Tables (a generated seed): `tasks`, `task_checklist_items`,
 * `task_comments`, `task_attachments`. The list pages by `limit` and `offset`,
 * filters by `status` and `priority` and sorts by `sort`, exactly as asked;
 * every reply of the list carries the status summary of all tasks.
 */

export const TaskMessages = {
  created: 'Task Added Successfully',
  updated: 'Task Updated Successfully',
  deleted: 'Task Deleted Successfully',
  notFound: 'Task not found',
  nameRequired: 'The Subject field is required.',
  startRequired: 'The Start Date field is required.',
  badDate: 'Dates must be given as yyyy-mm-dd.',
  badRelType: 'The Related To field is not valid.',
  badQuery: 'Invalid query',
} as const;

export const REL_TYPES = ['lead', 'customer', 'invoice', 'project', 'estimate', 'contract', 'ticket', 'proposal'];
/**
 * Keep in step with the keys of `ORDER`. That map is typed by plain strings, so the compiler does
 * not report a key added to only one of them.
 */
export const SORT_KEYS = ['id', 'date_desc', 'date_asc', 'name_asc', 'name_desc'] as const;

// The summary labels are the app's status labels, which it translates.
const STATUS_LABELS: Readonly<Record<string, string>> = {
  '1': 'Not Started',
  '2': 'Awaiting Feedback',
  '3': 'Testing',
  '4': 'In Progress',
  '5': 'Completed',
};

/**
 * Anchored at both ends, so a date followed by a time, such as "2026-03-01 10:00", is refused.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The current time in UTC: "2026-03-01T09:05:07.123Z" is cut to 19 characters and becomes
 * "2026-03-01 09:05:07". The seed writes the same shape, which `byDate` needs to compare stamps as
 * text.
 */
function stamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Counts over the whole table, not the rows of the reply. With 320 tasks, 64 of them in one
 * status, that entry reads total "64" and percent "20.00". An empty table gives "0.00" instead of
 * a division by zero.
 */
function overview(db: Db): Row[] {
  const tasks = db.table('tasks');
  return Object.entries(STATUS_LABELS).map(([code, label]) => {
    const total = tasks.filter((t) => t.status === code).length;
    return {
      status: label,
      total: String(total),
      percent: tasks.length ? ((total * 100) / tasks.length).toFixed(2) : '0.00',
    };
  });
}

/**
 * Null both for a task related to another kind of record and for a project id that finds no row.
 */
function projectData(db: Db, task: Row): Row | null {
  if (task.rel_type !== 'project') return null;
  const project = db.find('projects', String(task.rel_id ?? ''));
  if (!project) return null;
  return { id: project.id, name: project.name, description: project.description, status: project.status };
}

function filesOf(db: Db, id: string): Row[] {
  return db.table('task_attachments').filter((a) => a.rel_id === id);
}

/**
 * Leaves `taskid` out of the reply by building new objects, so the stored comments keep the column
 * that the filter and the delete route depend on.
 */
function commentsOf(db: Db, id: string): Row[] {
  return db
    .table('task_comments')
    .filter((c) => c.taskid === id)
    .map(({ taskid: _taskid, ...comment }) => comment);
}

/**
 * `tags` is stored by a create or update but left out of both the list rows and the details.
 */
function columnsOf(task: Row): Row {
  const { tags: _tags, ...columns } = task;
  return columns;
}

/**
 * The columns are spread first, so a joined value wins over a column of the same name. A milestone
 * of "0" means none and gives a null name.
 */
function listRow(db: Db, task: Row): Row {
  const id = String(task.id);
  return {
    ...columnsOf(task),
    comments: commentsOf(db, id),
    milestone_name: task.milestone && task.milestone !== '0' ? `Milestone ${String(task.milestone)}` : null,
    attachments: filesOf(db, id),
    project_data: projectData(db, task),
  };
}

/**
 * Adds the checklist and a custom field to what a list row holds. The cost centre follows from the
 * id, so it stays the same between calls: id 12 leaves 3 when divided by 9 and gives "CC-103".
 */
function detailsOf(db: Db, task: Row): Row {
  const id = String(task.id);
  return {
    ...columnsOf(task),
    comments: commentsOf(db, id),
    checklist_items: db.table('task_checklist_items').filter((c) => c.taskid === id),
    milestone_name: task.milestone && task.milestone !== '0' ? `Milestone ${String(task.milestone)}` : null,
    attachments: filesOf(db, id),
    project_data: projectData(db, task),
    customfields: [{ label: 'Cost centre', value: `CC-${100 + (Number(id) % 9)}` }],
  };
}

/**
 * Ids are text, so they are compared as numbers; as text, "10" would come before "9".
 */
const byId = (a: Row, b: Row) => Number(a.id) - Number(b.id);
/**
 * The fixed locale keeps the order independent of the machine's own, and equal names fall back to
 * the id.
 */
const byName = (a: Row, b: Row) => String(a.name ?? '').localeCompare(String(b.name ?? ''), 'en') || byId(a, b);
/**
 * Comparing as text is enough because the stamps are zero-padded and run from year to second.
 */
const byDate = (a: Row, b: Row) => String(a.dateadded ?? '').localeCompare(String(b.dateadded ?? '')) || byId(a, b);

const ORDER: Readonly<Record<string, (a: Row, b: Row) => number>> = {
  id: byId,
  // Swapping the arguments reverses the tie-break on id as well, so this is the exact mirror of
  // `date_asc`.
  date_desc: (a, b) => byDate(b, a),
  date_asc: byDate,
  name_asc: byName,
  name_desc: (a, b) => byName(b, a),
};

type Query = Partial<Record<'limit' | 'offset' | 'sort' | 'status' | 'priority', string>>;

const WHOLE = /^\d+$/;

/** The rows of one page, or a refusal text for a query the server does not accept. */
export function pageOf(rows: readonly Row[], query: Query): Row[] | string {
  // The defaults stand in only for absent parameters. An empty `limit=` stays an empty text and is
  // refused by the next check.
  const { limit = '10', offset = '0', sort, status, priority } = query;
  if (!WHOLE.test(limit) || !WHOLE.test(offset) || Number(limit) === 0) return TaskMessages.badQuery;
  if (sort !== undefined && !(sort in ORDER)) return TaskMessages.badQuery;
  // Filters compare exact text, so a status that no task has yields an empty page, not a refusal.
  let out = rows.filter(
    (t) => (status === undefined || t.status === status) && (priority === undefined || t.priority === priority),
  );
  // Without a sort key the newest task comes first.
  out = [...out].sort(sort ? ORDER[sort] : (a, b) => byId(b, a));
  // Offset 40 with limit 20 gives the rows at 40 to 59. An offset past the end gives an empty
  // page.
  return out.slice(Number(offset), Number(offset) + Number(limit));
}

/**
 * Sends the errors twice: keyed by field, and joined into one message with a line for each.
 */
function refuseForm(reply: FastifyReply, errors: Record<string, string>): FastifyReply {
  return reply.code(404).send({ status: false, error: errors, message: Object.values(errors).join('\n') });
}

/**
 * An empty result means the form is accepted. The order of the checks is also the order of the
 * lines in the joined message.
 */
function checkForm(fields: Record<string, string>): Record<string, string> {
  const errors: Record<string, string> = {};
  if (!fields.name) errors.name = TaskMessages.nameRequired;
  if (!fields.startdate) errors.startdate = TaskMessages.startRequired;
  else if (!DATE.test(fields.startdate)) errors.startdate = TaskMessages.badDate;
  if (fields.duedate && !DATE.test(fields.duedate)) errors.duedate = TaskMessages.badDate;
  if (fields.rel_type && !REL_TYPES.includes(fields.rel_type)) errors.rel_type = TaskMessages.badRelType;
  return errors;
}

/** `repeat_every` as the server's form sends it: "", "1-week" … "1-year", or "custom" with a number and a unit. */
export function repeatColumns(fields: Readonly<Record<string, string>>): Row {
  const value = fields.repeat_every ?? '';
  // All four columns are present here too, so an update without a repeat clears the one stored
  // before.
  const none = { recurring: '0', repeat_every: '0', recurring_type: null, custom_recurring: '0' };
  if (value === 'custom') {
    const every = fields.repeat_every_custom ?? '';
    const unit = fields.repeat_type_custom ?? '';
    if (!/^[1-9]\d*$/.test(every) || !['day', 'week', 'month', 'year'].includes(unit)) return none;
    return { recurring: '1', repeat_every: every, recurring_type: unit, custom_recurring: '1' };
  }
  // "2-week" gives every "2" and unit "week". A count of zero or with a leading zero does not
  // match and means no repeat.
  const m = /^([1-9]\d*)-(day|week|month|year)$/.exec(value);
  return m ? { recurring: '1', repeat_every: m[1], recurring_type: m[2], custom_recurring: '0' } : none;
}

/** The stored columns of a create or update. */
function columns(fields: Record<string, string>): Row {
  // Apart from the milestone, a field missing from the form gets its default, so an update
  // replaces these columns instead of merging them: leaving out `priority` sets it to "2".
  // `rel_id` is dropped when there is no `rel_type`.
  const row: Row = {
    name: fields.name,
    startdate: fields.startdate,
    duedate: fields.duedate || null,
    priority: fields.priority || '2',
    is_public: fields.is_public === 'on' ? '1' : '0',
    billable: fields.billable === 'on' ? '1' : '0',
    hourly_rate: fields.hourly_rate || '0.00',
    rel_type: fields.rel_type || null,
    rel_id: fields.rel_type ? fields.rel_id || null : null,
    tags: fields.tags ?? '',
    description: fields.description ?? '',
    ...repeatColumns(fields),
  };
  // Written only when the form sends it: an update without the field keeps the stored milestone,
  // and a create keeps its "0".
  if ('milestone' in fields) row.milestone = fields.milestone || '0';
  return row;
}

const taskRoutes: FeatureRoutes = (app, { db }) => {
  db.addSeed(() => makeTasks());

  app.get<{ Querystring: Query }>('/tasks', async (request, reply) => {
    const page = pageOf(db.table('tasks'), request.query);
    if (typeof page === 'string') return sendFail(reply, 400, page);
    return sendList(
      reply,
      page.map((t) => listRow(db, t)),
      { extra: { overview: overview(db) } },
    );
  });

  const search = async (text: string, reply: FastifyReply) => {
    const rows = searchRows(db.table('tasks'), text, ['name', 'description']).sort((a, b) => byId(b, a));
    return sendList(
      reply,
      rows.map((t) => listRow(db, t)),
      { extra: { overview: overview(db) } },
    );
  };
  app.get<{ Params: { text: string } }>('/tasks/search/:text', async (request, reply) =>
    search(request.params.text, reply),
  );
  app.get('/tasks/search/', async (_request, reply) => search('', reply));

  app.get<{ Params: { id: string } }>('/tasks/id/:id', async (request, reply) => {
    const task = db.find('tasks', request.params.id);
    return sendDetails(reply, task && detailsOf(db, task), { emptyMessage: TaskMessages.notFound });
  });

  app.post('/tasks', async (request, reply) => {
    const fields = request.form.fields;
    const errors = checkForm(fields);
    if (Object.keys(errors).length > 0) return refuseForm(reply, errors);
    const id = db.nextId('tasks');
    // The form's columns are spread last so that they override the defaults above them, as a
    // submitted milestone does.
    db.table('tasks').push({
      id,
      dateadded: stamp(),
      datefinished: null,
      addedfrom: request.session?.staffId ?? '1',
      is_added_from_contact: '0',
      status: '1',
      is_recurring_from: null,
      cycles: '0',
      total_cycles: '0',
      last_recurring_date: null,
      billed: '0',
      invoice_id: '0',
      milestone: '0',
      kanban_order: id,
      milestone_order: '0',
      visible_to_client: '0',
      deadline_notified: '0',
      ...columns(fields),
    });
    return sendOk(reply, TaskMessages.created, undefined, { task_id: id });
  });

  app.put<{ Params: { id: string } }>('/tasks/id/:id', async (request, reply) => {
    const task = db.find('tasks', request.params.id);
    // Tested before the form, so an unknown id is reported as not found even when the fields are
    // invalid too.
    if (!task) return sendFail(reply, 404, TaskMessages.notFound);
    const fields = request.form.fields;
    const errors = checkForm(fields);
    if (Object.keys(errors).length > 0) return refuseForm(reply, errors);
    // Changes the stored row itself; id, status, creation stamp and other columns that `columns`
    // does not return stay as they were.
    Object.assign(task, columns(fields));
    return sendOk(reply, TaskMessages.updated);
  });

  app.delete<{ Params: { id: string } }>('/tasks/id/:id', async (request, reply) => {
    const id = request.params.id;
    if (!db.remove('tasks', id)) return sendFail(reply, 404, TaskMessages.notFound);
    for (const table of ['task_checklist_items', 'task_comments'] as const) {
      const rows = db.table(table);
      // Runs backwards because `splice` moves the later rows down by one; a forward loop would
      // skip the row after each removal.
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i].taskid === id) rows.splice(i, 1);
    }
    const files = db.table('task_attachments');
    // Files point to their task through `rel_id`, not `taskid`, so they need a loop of their own.
    for (let i = files.length - 1; i >= 0; i--) if (files[i].rel_id === id) files.splice(i, 1);
    return sendOk(reply, TaskMessages.deleted);
  });
};

export default taskRoutes;
