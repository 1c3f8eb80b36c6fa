// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { TaskMessages } from './task';

let server: DevServer;
/**
 * Issued anew for each test; call reads it at the moment of the request.
 */
let token: string;

// One server is started for the whole file; the tests are kept apart by the reset below, not by a
// restart.
beforeAll(async () => {
  server = await startDevServer();
});
// Hands back what close returns, so vitest waits for it if it is a promise.
afterAll(() => server.close());
// Restores the data before each test, because some of them rename or delete tasks that others
// could pick. The token is issued after the reset.
beforeEach(() => {
  server.reset();
  token = server.issueToken();
});

type Json = Record<string, unknown>;
interface Reply {
  status: boolean;
  message: string;
  /**
   * A list for list routes, a single object for details, and absent on some replies, so each test
   * narrows it itself.
   */
  data?: Json[] | Json;
  overview?: Json[];
}

/**
 * The path is appended as it stands, so the base URL must end in a slash and paths start without
 * one. fetch does not reject on a 404, which lets tests check the status and the body together. A
 * URLSearchParams body makes fetch send a URL-encoded form.
 */
async function call(path: string, method = 'GET', pairs?: Array<[string, string]>): Promise<[number, Reply]> {
  const res = await fetch(server.baseUrl + path, {
    method,
    headers: { Authorization: token, Accept: 'application/json' },
    body: pairs ? new URLSearchParams(pairs) : undefined,
  });
  return [res.status, (await res.json()) as Reply];
}

/**
 * A cast with no check: on a reply without `data` the test fails at the first use of the result.
 */
const rows = (reply: Reply) => reply.data as Json[];

/**
 * Sends every listed field, blank when no value is given, so a test names just the values it cares
 * about. Keys outside this list are dropped; extra fields have to be added to the result with
 * concat.
 */
const form = (values: Partial<Record<string, string>>): Array<[string, string]> =>
  [
    'name',
    'startdate',
    'is_public',
    'billable',
    'hourly_rate',
    'duedate',
    'priority',
    'repeat_every',
    'rel_type',
    'rel_id',
    'tags',
    'description',
  ].map((k) => [k, values[k] ?? '']);

describe('task list endpoint', () => {
  it('pages the seeded tasks ten at a time, newest first, to a 404 past the end', async () => {
    const all = server.db.table('tasks').length;
    expect(all).toBeGreaterThanOrEqual(300);
    const [, first] = await call('tasks?limit=10&offset=0');
    // Expects ids counting down from the table's size, which holds while the seeded ids run from 1
    // without gaps.
    expect(rows(first).map((t) => t.id)).toEqual(Array.from({ length: 10 }, (_, i) => String(all - i)));
    // Subtracting one matters when the count is a multiple of ten: 300 tasks give offset 290,
    // where 300 itself would already be past the end.
    const lastOffset = Math.floor((all - 1) / 10) * 10;
    const [, last] = await call(`tasks?limit=10&offset=${lastOffset}`);
    expect(rows(last)).toHaveLength(all - lastOffset);
    const [code, past] = await call(`tasks?limit=10&offset=${lastOffset + 10}`);
    expect([code, past.status, past.message]).toEqual([404, false, 'No data were found']);
  });

  it('relates tasks to every kind of record; only project tasks carry their project', async () => {
    // The store is checked first, so the seed has to keep at least one task of each kind listed
    // below.
    const kinds = new Set(server.db.table('tasks').map((t) => t.rel_type));
    expect([...kinds].sort()).toEqual(
      ['contract', 'customer', 'estimate', 'invoice', 'lead', 'project', 'proposal', 'ticket'].sort(),
    );
    const [, page] = await call('tasks?limit=40&offset=0');
    for (const t of rows(page)) {
      const project = t.project_data as Json | null;
      // Checks both directions: project tasks must have the object and other tasks must have null.
      expect(project === null).toBe(t.rel_type !== 'project');
      if (project) expect(project.id).toBe(t.rel_id);
    }
  });

  // Each row pairs a sort name with a test for two neighbouring tasks. Ids are unique, so that
  // comparison is strict; dates and names allow ties.
  it.each([
    ['id', (a: Json, b: Json) => Number(a.id) < Number(b.id)],
    ['date_asc', (a: Json, b: Json) => String(a.dateadded) <= String(b.dateadded)],
    ['date_desc', (a: Json, b: Json) => String(a.dateadded) >= String(b.dateadded)],
    ['name_asc', (a: Json, b: Json) => String(a.name).localeCompare(String(b.name), 'en') <= 0],
    ['name_desc', (a: Json, b: Json) => String(a.name).localeCompare(String(b.name), 'en') >= 0],
  ])('sort=%s orders across pages, with the filters applied', async (sort, inOrder) => {
    const [, p0] = await call(`tasks?limit=10&offset=0&sort=${sort}&status=3&priority=2`);
    const [, p1] = await call(`tasks?limit=10&offset=10&sort=${sort}&status=3&priority=2`);
    // The second page may come back without `data`, in which case only the first is used and the
    // length check below fails.
    const seen = [...rows(p0), ...(p1.data ? rows(p1) : [])];
    // More than ten matches are needed, or the order across the page boundary would go untested.
    expect(seen.length).toBeGreaterThan(10);
    for (const t of seen) expect([t.status, t.priority]).toEqual(['3', '2']);
    for (let i = 1; i < seen.length; i++) expect(inOrder(seen[i - 1], seen[i])).toBe(true);
  });

  it('carries the summary of all tasks, whatever the filter', async () => {
    const [, body] = await call('tasks?limit=10&offset=0&status=5');
    // The totals arrive as text, hence Number. Their sum must equal the whole table although the
    // request filters by one status.
    const total = (body.overview ?? []).reduce((n, row) => n + Number(row.total), 0);
    expect(total).toBe(server.db.table('tasks').length);
    expect(body.overview?.map((r) => r.status)).toEqual([
      'Not Started',
      'Awaiting Feedback',
      'Testing',
      'In Progress',
      'Completed',
    ]);
  });

  // Each query breaks one rule: a limit that is not a number, a negative offset, and an unknown
  // sort name.
  it.each(['limit=ten&offset=0', 'limit=10&offset=-10', 'limit=10&offset=0&sort=random'])(
    'refuses the query %s',
    async (query) => {
      const [code, body] = await call(`tasks?${query}`);
      expect([code, body.status]).toEqual([400, false]);
    },
  );

  it('searches names as one path segment and answers 404 for no match', async () => {
    const hostile = server.db.table('tasks').find((t) => String(t.name).includes("O'Brien"))!;
    const [, found] = await call(`tasks/search/${encodeURIComponent('"urgent" mail from O\'Brien')}`);
    // Several seeded tasks may share this name, so the expected result is gathered from the table
    // instead of assuming one match.
    const named = server.db.table('tasks').filter((t) => t.name === hostile.name);
    // Reversed because the table holds the oldest task first while the search answers newest
    // first.
    expect(rows(found).map((t) => t.id)).toEqual(named.map((t) => t.id).reverse());
    // Encoding turns the slash and the question mark into `%2F` and `%3F`; raw, they would split
    // the path and start a query string.
    const [code] = await call(`tasks/search/${encodeURIComponent('no/such task?')}`);
    expect(code).toBe(404);
  });
});

describe('task files at the server root', () => {
  // Resolving `../` drops the last folder of the base URL, so a base ending in `/x/y/` gives
  // `/x/`.
  const root = () => new URL('../', server.baseUrl).href;
  // Sends no Authorization header, unlike call, so these files must be served without a token.
  const get = (path: string) => fetch(root() + path);
  const signatures: Record<string, string> = {
    'image/png': '89504e47',
    'image/jpeg': 'ffd8ff',
    'application/pdf': '25504446',
    'application/msword': '25504446',
    'application/x-zip-compressed': '504b0506',
  };

  it('serves every file a task lists, where the app asks for it, with its type and real bytes', async () => {
    const files = server.db.table('task_attachments');
    // The sets must be equal, so a new file type in the seed also needs an entry in `signatures`.
    expect(new Set(files.map((f) => f.filetype))).toEqual(new Set(Object.keys(signatures)));
    for (const type of Object.keys(signatures)) {
      const file = files.find((f) => f.filetype === type)!;
      const [, details] = await call(`tasks/id/${String(file.rel_id)}`);
      // The file name is taken from the details reply, not from the table, so the test follows the
      // same path as a client.
      const listed = ((details.data as Json).attachments as Json[]).find((a) => a.id === file.id)!;
      const res = await get(
        `uploads/tasks/${encodeURIComponent(String(listed.rel_id))}/${encodeURIComponent(String(listed.file_name))}`,
      );
      expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
      const bytes = Buffer.from(await res.arrayBuffer());
      expect(bytes.toString('hex').startsWith(signatures[type])).toBe(true);
      // The same bytes each time it is asked.
      const again = Buffer.from(
        await (await get(`uploads/tasks/${String(file.rel_id)}/${String(file.file_name)}`)).arrayBuffer(),
      );
      // Compares the complete bodies, where the check above looks only at how the first one
      // starts.
      expect(again.equals(bytes)).toBe(true);
    }
  });

  it("answers 404 for a name the task does not list, another task's file, or a deleted task", async () => {
    const [file] = server.db.table('task_attachments');
    const files = server.db.table('task_attachments');
    // Skips tasks that have a file of the same name themselves, since a 200 for those would be
    // correct.
    const other = server.db
      .table('tasks')
      .find((t) => !files.some((f) => f.rel_id === t.id && f.file_name === file.file_name))!;
    // In the last path the slashes are encoded, so the URL parser does not resolve the dots and
    // the server receives them as part of the file name.
    for (const path of [
      `uploads/tasks/${String(file.rel_id)}/not-there.pdf`,
      `uploads/tasks/${String(other.id)}/${String(file.file_name)}`,
      `uploads/tasks/${String(file.rel_id)}/..%2F..%2Fpackage.json`,
    ]) {
      expect((await get(path)).status).toBe(404);
    }
    // Comes last because the checks above need the task to exist.
    await call(`tasks/id/${String(file.rel_id)}`, 'DELETE');
    expect((await get(`uploads/tasks/${String(file.rel_id)}/${String(file.file_name)}`)).status).toBe(404);
  });
});

describe('task record endpoints', () => {
  it('sends a task with its checklist, comments, files and custom fields', async () => {
    // Looks for a task that has both files and checklist items, so the length checks below cannot
    // fail for lack of data. Comments are not part of the choice, so they are only required to be
    // an array.
    const withAll = server.db
      .table('task_attachments')
      .map((a) => String(a.rel_id))
      .find((id) => server.db.table('task_checklist_items').some((c) => c.taskid === id))!;
    const [, body] = await call(`tasks/id/${withAll}`);
    const task = body.data as Json;
    expect(task.id).toBe(withAll);
    expect((task.checklist_items as Json[]).length).toBeGreaterThan(0);
    expect((task.attachments as Json[]).length).toBeGreaterThan(0);
    expect(Array.isArray(task.comments)).toBe(true);
    const [code, missing] = await call('tasks/id/99999');
    expect([code, missing.message]).toEqual([404, TaskMessages.notFound]);
  });

  it('stores a create as the form says: boxes, repeat, relation, and refuses a missing subject', async () => {
    // With `repeat_every` set to 'custom', the interval comes from the two extra fields, here 3
    // and 'week'. The box sent as 'on' must be stored as '1' and the blank one as '0'.
    const [code, body] = await call(
      'tasks',
      'POST',
      form({
        name: 'Call the auditor',
        startdate: '2026-12-01',
        is_public: 'on',
        billable: '',
        repeat_every: 'custom',
        rel_type: 'invoice',
        rel_id: '7',
        description: 'plain text',
      }).concat([
        ['repeat_every_custom', '3'],
        ['repeat_type_custom', 'week'],
      ]),
    );
    expect([code, body.message]).toEqual([200, TaskMessages.created]);
    // Relies on a create appending its row to the end of the table.
    const stored = server.db.table('tasks').at(-1)!;
    expect(stored).toMatchObject({
      name: 'Call the auditor',
      is_public: '1',
      billable: '0',
      recurring: '1',
      repeat_every: '3',
      recurring_type: 'week',
      custom_recurring: '1',
      rel_type: 'invoice',
      rel_id: '7',
    });
    // The helper still sends `name`, but blank, so this covers an empty subject rather than a
    // missing field.
    const [refused, why] = await call('tasks', 'POST', form({ startdate: '2026-12-01' }));
    expect([refused, why.message]).toEqual([404, TaskMessages.nameRequired]);
  });

  it('updates and deletes only the task the path names', async () => {
    const [, put] = await call(
      'tasks/id/5',
      'PUT',
      form({ name: 'Renamed', startdate: '2026-01-02', repeat_every: '1-month' }),
    );
    expect(put.message).toBe(TaskMessages.updated);
    // The single form value '1-month' has to be stored as two columns, the count and the unit.
    expect(server.db.find('tasks', '5')).toMatchObject({ name: 'Renamed', repeat_every: '1', recurring_type: 'month' });
    // A neighbouring task is checked as well, to catch an update that reaches more than the named
    // row.
    expect(server.db.find('tasks', '6')?.name).not.toBe('Renamed');
    const [, del] = await call('tasks/id/5', 'DELETE');
    expect(del.message).toBe(TaskMessages.deleted);
    expect(server.db.find('tasks', '5')).toBeUndefined();
    expect(server.db.table('task_comments').some((c) => c.taskid === '5')).toBe(false);
    // Deleting again must answer 404, which shows that the first call really removed the task.
    const [again] = await call('tasks/id/5', 'DELETE');
    expect(again).toBe(404);
  });
});

describe('project list endpoint', () => {
  it('lists projects newest first, joined with their client', async () => {
    const [, body] = await call('projects');
    const list = rows(body);
    expect(list.length).toBeGreaterThanOrEqual(20);
    // Ids are text, so they are turned into numbers; as strings, '9' would rank above '10'.
    expect(Number(list[0].id)).toBeGreaterThan(Number(list[1].id));
    expect(list[0].company).toEqual(expect.any(String));
  });
});
