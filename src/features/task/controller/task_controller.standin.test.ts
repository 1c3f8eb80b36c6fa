// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRequire } from 'node:module';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { FetchHttp } from '../../../platform/http/fetch_http';
import type { HttpAdapter } from '../../../platform/http/http_adapter';
import { memoryStore } from '../../../platform/store/key_value_store';
import { ApiClient, baseUrl } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import type { DropDownModel } from '../../../common/components/drop_down_loader';
import { TaskRepo } from '../repo/task_repo';
import { RELATED_LISTS } from '../section/related_to_lists';
import { TaskController } from './task_controller';

/** The controller over the real API client, talking to the stand-in over a loopback socket. */
let server: DevServer;
/**
 * Built anew before each test, so rows, filters and form text do not carry over.
 */
let c: TaskController;
/**
 * Messages in the order they were raised, each prefixed with its kind, so a test can compare the
 * whole sequence and also notice an unexpected extra one.
 */
let shown: string[];

beforeAll(async () => {
  server = await startDevServer();
  // The stand-in needs Node's environment; the form's HTML-to-text needs a document parser.
  const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
    JSDOM: new () => { window: { DOMParser: typeof DOMParser } };
  };
  vi.stubGlobal('DOMParser', new JSDOM().window.DOMParser);
});
afterAll(() => server.close());

// The server is shared by the whole file, so its state is reset first. The token is issued after
// the reset and therefore belongs to the state the test runs against.
beforeEach(async () => {
  server.reset();
  const store = await memoryStore({ access_token: server.issueToken() });
  const fetchHttp = new FetchHttp();
  const http: HttpAdapter = {
    // Swaps the app's base address for the local server's. The slice needs a URL that begins with
    // `baseUrl`: from that base plus "tasks?limit=10&offset=0" it keeps "tasks?limit=10&offset=0".
    send: (r) => fetchHttp.send({ ...r, url: server.baseUrl + r.url.slice(baseUrl.length) }),
    postMultipart: (r) => fetchHttp.postMultipart(r),
    getBytes: (u, h) => fetchHttp.getBytes(u, h),
  };
  c = new TaskController(new TaskRepo(new ApiClient(store, '', http)));
  shown = [];
  // Records the message instead of showing it, and returns an object of the shape a caller of the
  // real method gets.
  vi.spyOn(CustomSnackBar, 'error').mockImplementation((m) => {
    shown.push(`error: ${String(m)}`);
    return { id: 0, kind: 'error', text: '' };
  });
  vi.spyOn(CustomSnackBar, 'success').mockImplementation((m) => {
    shown.push(`success: ${String(m)}`);
    return { id: 0, kind: 'success', text: '' };
  });
});

/** The list requests as the stand-in received them, query included. */
const pageRequests = () =>
  server.log
    .all()
    .filter((e) => e.method === 'GET' && e.path === 'tasks')
    .map((e) => e.url.slice(e.url.indexOf('tasks?')));

/**
 * Polls every 10 ms, at most 200 times, so it gives up after roughly two seconds. Giving up does
 * not throw; the expectation that follows has to notice the missing result.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('task paging against a delaying stand-in', () => {
  it("pages the whole list once each, in order, to the stand-in's last row", async () => {
    await c.initialData();
    while (c.hasMoreData) {
      const before = c.taskList.length;
      // The second call comes while the first page is still on its way and must be ignored;
      // otherwise an offset would appear twice in the request log.
      c.loadNextPage();
      c.loadNextPage();
      // Growth alone is not enough to wait for: when the row count is a multiple of 10, the last
      // request brings no rows and just ends the paging.
      await until(() => c.taskList.length > before || !c.hasMoreData);
    }
    const all = server.db.table('tasks').length;
    expect(c.taskList).toHaveLength(all);
    expect(new Set(c.taskList.map((t) => t.id)).size).toBe(all);
    // Compares the ids with a sorted copy of themselves, which demands newest first.
    expect(c.taskList.map((t) => Number(t.id))).toEqual([...c.taskList.map((t) => Number(t.id))].sort((a, b) => b - a));
    // With 27 rows this gives 3 requests, at offsets 0, 10 and 20. With 30 rows it gives 4,
    // because a full third page does not reveal that it was the last.
    const expected = Array.from(
      { length: Math.ceil(all / 10) + (all % 10 === 0 ? 1 : 0) },
      (_, i) => `tasks?limit=10&offset=${i * 10}`,
    );
    expect(pageRequests()).toEqual(expected);
  });

  it('one page in flight at most; a reload with a new filter drops the slow page and keeps its own query', async () => {
    await c.initialData();
    server.faults.add({ path: 'tasks', kind: 'slow', delayMs: 300 });
    c.loadNextPage();
    c.loadNextPage();
    c.loadNextPage();
    // Setting the filter sends nothing by itself; the reload below picks it up.
    c.statusFilter = '5';
    await c.initialData();
    // The filter changes again while the reload's pages are asked: they keep the one they began with.
    c.priorityFilter = '4';
    // Three requests are the first page, the delayed one and the reload.
    await until(() => server.log.all().filter((e) => e.path === 'tasks').length >= 3);
    // Outlasts the 300 ms delay, so the outdated page has had time to arrive before the rows are
    // checked. Without this wait the check could pass too early.
    await new Promise((r) => setTimeout(r, 350));
    expect(c.taskList.every((t) => t.status === '5')).toBe(true);
    c.loadNextPage();
    await until(() => c.taskList.length > 10);
    expect(c.taskList.every((t) => t.status === '5')).toBe(true);
    expect(new Set(c.taskList.map((t) => t.id)).size).toBe(c.taskList.length);
    // Three calls for the next page left one unfiltered request at offset 10, and the priority set
    // after the reload appears in none of the addresses.
    expect(pageRequests()).toEqual([
      'tasks?limit=10&offset=0',
      'tasks?limit=10&offset=10',
      'tasks?limit=10&offset=0&status=5',
      'tasks?limit=10&offset=10&status=5',
    ]);
  });

  it('a page the server fails with an HTML page says why and is asked again', async () => {
    await c.initialData();
    server.faults.add({ path: 'tasks', kind: 'html', status: 503 });
    c.loadNextPage();
    await until(() => shown.length > 0);
    // A failed page neither removes rows nor ends the paging, so the same offset can be asked
    // again.
    expect([c.taskList.length, c.hasMoreData]).toEqual([10, true]);
    c.loadNextPage();
    await until(() => c.taskList.length > 10);
    expect(pageRequests().slice(-2)).toEqual(['tasks?limit=10&offset=10', 'tasks?limit=10&offset=10']);
  });
});

describe('task writes as the stand-in receives them', () => {
  // These kinds have an entry in `RELATED_LISTS`. A ticket has none and gets its own test below.
  const kinds = ['lead', 'customer', 'invoice', 'project', 'estimate', 'contract', 'proposal'] as const;

  it.each(kinds)('a create related to a %s posts the record chosen from that list', async (kind) => {
    const list = RELATED_LISTS[kind];
    const model: DropDownModel | null = await list.load(c);
    expect(model?.status).toBe(true);
    const first = list.items(model!, false)[0];
    expect(first.value).toMatch(/^\d+$/);
    expect(typeof first.label === 'string' && first.label !== '').toBe(true);
    c.subjectController.text = `Follow up ${kind}`;
    c.startDateController.text = '2026-12-01';
    // The kind has to be set before the record, because changing it clears the chosen record id.
    c.changeRelType(kind);
    c.relIdController.text = first.value;
    await c.submitTask();
    const post = server.log.all().find((e) => e.method === 'POST')!;
    // Compares names, values and order. Fields left untouched are sent as empty strings, not
    // omitted; the milestone is the exception and goes along just for a project.
    expect(post.fields).toEqual([
      ['name', `Follow up ${kind}`],
      ['startdate', '2026-12-01'],
      ['is_public', ''],
      ['billable', ''],
      ['hourly_rate', ''],
      ['duedate', ''],
      ['priority', ''],
      ['repeat_every', ''],
      ['rel_type', kind],
      ['rel_id', first.value],
      ['tags', ''],
      ['description', ''],
      ...(kind === 'project' ? [['milestone', '']] : []),
    ]);
    expect(server.db.table('tasks').at(-1)).toMatchObject({ rel_type: kind, rel_id: first.value });
    expect(shown).toEqual(['success: Task Added Successfully']);
  });

  it('a ticket task has no record list and sends no record id', async () => {
    c.subjectController.text = 'Ticket follow-up';
    c.startDateController.text = '2026-12-01';
    // Set before the kind changes, so this leftover id must not reach the request.
    c.relIdController.text = '4';
    c.changeRelType('ticket');
    await c.submitTask();
    const fields = Object.fromEntries(server.log.all().find((e) => e.method === 'POST')!.fields);
    expect([fields.rel_type, fields.rel_id]).toEqual(['ticket', '']);
    expect(RELATED_LISTS.ticket).toBeUndefined();
  });

  it('an untouched update sends the stored flags, repeat and HTML description back unchanged', async () => {
    // Picks a task with both flags, a repeat, a description and a due date set, so that losing one
    // of them on the way would show.
    const stored = server.db
      .table('tasks')
      .find((t) => t.is_public === '1' && t.billable === '1' && t.recurring === '1' && t.description && t.duedate)!;
    const id = String(stored.id);
    // A copy, because the update may write into the same row object, and the comparison below
    // would then hold the row against itself.
    const before = { ...stored };
    await c.loadTaskUpdateData(id);
    await c.submitTask({ isUpdate: true, taskId: id });
    const put = server.log.all().find((e) => e.method === 'PUT')!;
    expect(put.path).toBe(`tasks/id/${id}`);
    const fields = Object.fromEntries(put.fields);
    // The stored flag '1' becomes a ticked box in the form and travels as 'on'.
    expect(fields).toMatchObject({
      is_public: 'on',
      billable: 'on',
      description: before.description,
      rel_type: before.rel_type,
      rel_id: before.rel_id,
      startdate: before.startdate,
      duedate: before.duedate,
    });
    const after = server.db.find('tasks', id)!;
    // Checks the way back too: 'on' must be stored as '1' again. Pairing the value with its key
    // makes a failure name the field.
    for (const key of [
      'name',
      'is_public',
      'billable',
      'recurring',
      'repeat_every',
      'recurring_type',
      'custom_recurring',
      'description',
      'priority',
      'hourly_rate',
      'rel_type',
      'rel_id',
      'startdate',
      'duedate',
    ])
      expect([key, after[key]]).toEqual([key, before[key]]);
    expect(shown).toEqual(['success: Task Updated Successfully']);
  });
});
