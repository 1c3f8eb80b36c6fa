/*
 * Checks the task controller's paging, search, details, deletion and form against scripted HTTP
 * replies. Each test registers replies by method and path, drives the controller as a screen
 * would, then compares its state, the requests sent and the messages raised. The repository and
 * API client are the real ones, so the expected paths include their encoding and parameter order.
 * Held replies let a test decide when an answer arrives, which is how late and overlapping
 * requests are tried out. Navigation, the message list and the snack bar spies are set up again
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../../platform/store/key_value_store';
import { nav } from '../../../platform/navigation';
import { ApiClient } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { TaskRepo } from '../repo/task_repo';
import { PAGE0, held, page, task } from '../test/task_fixtures';
import { TASK_NOT_LOADED, TaskController } from './task_controller';

let shown: string[];

beforeEach(() => {
  // `nav` is a module-wide object, so what one test left in it would otherwise reach the next.
  nav.reset();
  shown = [];
  vi.spyOn(CustomSnackBar, 'error').mockImplementation((m) => {
    shown.push(`error: ${String(m)}`);
    return { id: 0, kind: 'error', text: '' };
  });
  vi.spyOn(CustomSnackBar, 'success').mockImplementation((m) => {
    shown.push(`success: ${String(m)}`);
    return { id: 0, kind: 'success', text: '' };
  });
});

/**
 * Replaces nothing below the controller but the HTTP transport. The store holds a token, so the
 * client starts out signed in.
 */
async function controllerOver(http: FakeHttp): Promise<TaskController> {
  const store = await memoryStore({ access_token: 'token-1' });
  return new TaskController(new TaskRepo(new ApiClient(store, '', http)));
}

const ids = (c: TaskController) => c.taskList.map((t) => t.id);
/**
 * Covers pages, searches and single records alike, as their paths all begin with "tasks"; writes
 * are left out.
 */
const gets = (http: FakeHttp) => http.paths().filter((p) => p.startsWith('GET tasks'));
/**
 * `loadNextPage` is not awaited in these tests, so this stands in its place: a zero timeout runs
 * after the pending promise callbacks, by which time replies that were ready have been handled.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TaskController paging', () => {
  // The offset is the page number times 10, so page 3 asks for offset 30. Choices that are not set
  // leave no parameter behind.
  it.each([
    ['page 0, nothing set', 0, {}, 'tasks?limit=10&offset=0'],
    ['page 2', 2, {}, 'tasks?limit=10&offset=20'],
    [
      'sort, status and priority, in that order',
      3,
      { sortKey: 'date_desc', statusFilter: '3', priorityFilter: '4' },
      'tasks?limit=10&offset=30&sort=date_desc&status=3&priority=4',
    ],
    ['only a priority', 1, { priorityFilter: '1' }, 'tasks?limit=10&offset=10&priority=1'],
  ])('%s asks %s', async (_, pageNumber, query, path) => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    // Calls the repository directly, so the controller's own paging state plays no part.
    await c.taskRepo.getAllTasks(pageNumber, query);
    expect(http.paths()).toEqual([`GET ${path}`]);
  });

  it('appends pages in order and stops after a short page', async () => {
    const http = new FakeHttp()
      .on(PAGE0, page(1, 10))
      .on('GET tasks?limit=10&offset=10', page(11, 10))
      .on('GET tasks?limit=10&offset=20', page(21, 7));
    const c = await controllerOver(http);
    await c.initialData();
    expect([c.taskList.length, c.hasMoreData, c.isLoading]).toEqual([10, true, false]);
    c.loadNextPage();
    await flush();
    c.loadNextPage();
    await flush();
    // 10 + 10 + 7 rows make 27. The 7 is below the page size of 10, which ends the paging without
    // another request.
    expect(ids(c)).toEqual(Array.from({ length: 27 }, (_, i) => String(i + 1)));
    expect(c.hasMoreData).toBe(false);
    // With the paging ended this call must send nothing, hence still three requests below.
    c.loadNextPage();
    await flush();
    expect(gets(http)).toHaveLength(3);
  });

  it('a 404 past the end ends the paging silently and keeps the rows', async () => {
    // The case of a list with exactly 10 rows: the full first page promises more, and the 404 for
    // the second is the normal end, not an error to show.
    const http = new FakeHttp().on(PAGE0, page(1, 10)).on('GET tasks?limit=10&offset=10', none());
    const c = await controllerOver(http);
    await c.initialData();
    c.loadNextPage();
    await flush();
    c.loadNextPage();
    await flush();
    expect([c.taskList.length, c.hasMoreData, shown, gets(http).length]).toEqual([10, false, [], 2]);
  });

  it('a page without a readable reply says why and is asked again at the next end', async () => {
    // The `once` reply answers the first request for offset 10, and the `on` reply for the same
    // path answers the next.
    const http = new FakeHttp()
      .on(PAGE0, page(1, 10))
      .once('GET tasks?limit=10&offset=10', { status: 500, body: { status: false } })
      .on('GET tasks?limit=10&offset=10', page(11, 4));
    const c = await controllerOver(http);
    await c.initialData();
    c.loadNextPage();
    await flush();
    // The body carries no message, so a general text is shown. Rows and `hasMoreData` stay as they
    // were, which lets the next call ask for the same page.
    expect([c.taskList.length, c.hasMoreData, shown]).toEqual([10, true, ['error: Server Error']]);
    c.loadNextPage();
    await flush();
    // The repeated request brings 4 rows: 10 + 4 = 14, and a page that short ends the paging.
    expect([c.taskList.length, c.hasMoreData]).toEqual([14, false]);
  });

  it('a 404 page replaces the kept reply, so its summary goes', async () => {
    const http = new FakeHttp().on(PAGE0, page(1, 10)).on('GET tasks?limit=10&offset=10', none());
    const c = await controllerOver(http);
    await c.initialData();
    // `tasksModel` is the latest page reply while `taskList` gathers the rows, so the summary can
    // vanish although the rows remain.
    expect(c.tasksModel.overview).toHaveLength(1);
    c.loadNextPage();
    await flush();
    expect(c.tasksModel.overview).toBeUndefined();
  });

  it('ignores the end of the list while a page is on its way', async () => {
    const slow = held(page(11, 10));
    const http = new FakeHttp().on(PAGE0, page(1, 10)).on('GET tasks?limit=10&offset=10', slow.answer);
    const c = await controllerOver(http);
    await c.initialData();
    c.loadNextPage();
    c.loadNextPage();
    c.loadNextPage();
    // All three calls were made before this release. The two extra ones are dropped, not queued:
    // after the flush there is still one request for offset 10.
    slow.release();
    await flush();
    expect(gets(http)).toEqual([PAGE0, 'GET tasks?limit=10&offset=10']);
    expect(c.taskList).toHaveLength(20);
  });

  it('drops the rows of a load that a new filter replaced, and pages the new load with its own query', async () => {
    const stale = held(page(11, 10));
    const http = new FakeHttp()
      .on(PAGE0, page(1, 10))
      .on('GET tasks?limit=10&offset=10', stale.answer)
      .on('GET tasks?limit=10&offset=0&status=5', page(100, 10))
      .on('GET tasks?limit=10&offset=10&status=5', page(110, 3));
    const c = await controllerOver(http);
    await c.initialData();
    // Leaves an unfiltered page pending while the filter changes.
    c.loadNextPage();
    c.statusFilter = '5';
    // Not awaited yet, so the next line can see that the old rows are gone and loading is on
    // before any reply arrives.
    const reload = c.initialData();
    expect([c.isLoading, c.taskList]).toEqual([true, []]);
    await reload;
    // Changing a choice after the load began does not leak into its later pages.
    c.priorityFilter = '4';
    // The outdated rows 11 to 20 arrive after the reload has finished and must not be added to
    // rows 100 to 109.
    stale.release();
    await flush();
    expect(ids(c)).toEqual(Array.from({ length: 10 }, (_, i) => String(100 + i)));
    c.loadNextPage();
    await flush();
    expect(c.taskList).toHaveLength(13);
    // The later page repeats the status the load began with and leaves out the priority set in
    // between.
    expect(gets(http).at(-1)).toBe('GET tasks?limit=10&offset=10&status=5');
  });

  it('the sort sheet keeps the filters; clearing the filters keeps the sort', async () => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    c.statusFilter = '2';
    c.priorityFilter = '4';
    // Applying a sort reloads from offset 0 by itself, as does clearing the filters, so each
    // leaves one request.
    c.applySort('name_asc');
    await flush();
    c.clearFilters();
    await flush();
    expect(gets(http)).toEqual([
      'GET tasks?limit=10&offset=0&sort=name_asc&status=2&priority=4',
      'GET tasks?limit=10&offset=0&sort=name_asc',
    ]);
  });
});

describe('TaskController search', () => {
  it('shows exactly the search rows, ends the paging, and closing it reloads page 0', async () => {
    const http = new FakeHttp().on(PAGE0, page(1, 10)).on('GET tasks/search/a%2Fb%20c', ok([task('77'), task('78')]));
    const c = await controllerOver(http);
    await c.initialData();
    c.changeSearchIcon();
    // The slash and the space must be escaped to "a%2Fb%20c"; a bare slash would split the text
    // into two path segments.
    c.searchController.text = 'a/b c';
    await c.searchTask();
    expect([ids(c), c.hasMoreData]).toEqual([['77', '78'], false]);
    // A search result has no further pages, so this call leaves no request in the list below.
    c.loadNextPage();
    // The second toggle closes the search: it empties the text and loads page 0 again.
    c.changeSearchIcon();
    expect(c.searchController.text).toBe('');
    await flush();
    expect(ids(c)).toHaveLength(10);
    expect(gets(http)).toEqual([PAGE0, 'GET tasks/search/a%2Fb%20c', PAGE0]);
  });

  it('a text of dots asks nothing and finds nothing; a refused search keeps the rows', async () => {
    const http = new FakeHttp().on(PAGE0, page(1, 10)).on('GET tasks/search/zz', none('No data were found'));
    const c = await controllerOver(http);
    await c.initialData();
    c.searchController.text = 'zz';
    await c.searchTask();
    // A refused search shows the server's reason and leaves the rows alone, unlike the text of
    // dots below, which empties the list without asking.
    expect([c.taskList.length, shown]).toEqual([10, ['error: No data were found']]);
    // As a path segment ".." means the parent, so it would change the address instead of naming a
    // text to search for.
    c.searchController.text = '..';
    await c.searchTask();
    expect([c.taskList, c.hasMoreData]).toEqual([[], false]);
    expect(gets(http)).toEqual([PAGE0, 'GET tasks/search/zz']);
  });

  it('a page that arrives after a search began touches nothing', async () => {
    const late = held(page(1, 10));
    const http = new FakeHttp().on(PAGE0, late.answer).on('GET tasks/search/x', ok([task('5')]));
    const c = await controllerOver(http);
    const loading = c.initialData();
    c.searchController.text = 'x';
    await c.searchTask();
    late.release();
    // Waits until the late page has been handled; checking earlier would prove nothing about its
    // rows being ignored.
    await loading;
    expect(ids(c)).toEqual(['5']);
  });
});

describe('TaskController details and delete', () => {
  it('keeps the record of the task asked for last, and the previous one after a failure', async () => {
    // The reply for task 1 is held back until task 2 has loaded, so the answers arrive in the
    // opposite order to the requests.
    const slow = held(ok(task('1')));
    const http = new FakeHttp()
      .on('GET tasks/id/1', slow.answer)
      .on('GET tasks/id/2', ok(task('2')))
      .on('GET tasks/id/3', { status: 500, body: { status: false, message: 'Database unavailable' } });
    const c = await controllerOver(http);
    const first = c.loadTaskDetails('1');
    await c.loadTaskDetails('2');
    slow.release();
    await first;
    // `detailsFor` gives a record only to the id it belongs to, so a page for task 1 never shows
    // task 2.
    expect([c.detailsFor('2')?.name, c.detailsFor('1')]).toEqual(['Task 2', undefined]);
    await c.loadTaskDetails('3');
    // After the failure the model still holds task 2, yet asking for task 3 gives undefined, not
    // the wrong record.
    expect([c.taskDetailsModel.data?.id, c.detailsFor('3'), shown]).toEqual([
      '2',
      undefined,
      ['error: Database unavailable'],
    ]);
  });

  // A delete counts as done when the reply's body confirms it. A 200 without a status is treated
  // as a refusal: its own text is not shown and the list is not reloaded.
  it.each([
    [
      'confirmed',
      ok(undefined, { message: 'Task Deleted Successfully' }),
      true,
      ['success: Task Deleted Successfully'],
    ],
    ['refused', none('Task not found'), false, ['error: Task not found']],
    [
      'answered without a status',
      { status: 200, body: { message: 'Done?' } } as Reply,
      false,
      ['error: Something went wrong'],
    ],
  ])('a delete %s', async (_, reply, reloads, messages) => {
    const http = new FakeHttp().on(PAGE0, page(1, 3)).on('DELETE tasks/id/4', reply);
    const c = await controllerOver(http);
    await c.deleteTask('4');
    expect(gets(http).includes(PAGE0)).toBe(reloads);
    expect(shown).toEqual(messages);
  });

  it('a late details reply for an earlier task is dropped, whether the details or the update form asked', async () => {
    const late = held(ok(task('1', { name: 'Earlier' })));
    const http = new FakeHttp()
      .on('GET tasks/id/1', late.answer)
      .on('GET tasks/id/2', ok(task('2', { name: 'Later' })));
    const c = await controllerOver(http);
    const stale = c.loadTaskDetails('1');
    await c.loadTaskDetails('2');
    late.release();
    await stale;
    expect([c.detailsFor('2')?.name, c.detailsFor('1')]).toEqual(['Later', undefined]);

    const again = held(ok(task('1', { name: 'Earlier' })));
    // Registers a fresh held reply for the same path, this time for the update form.
    http.on('GET tasks/id/1', again.answer);
    const form = c.loadTaskUpdateData('1');
    await c.loadTaskDetails('2');
    again.release();
    await form;
    // Opening the details of task 2 also outdates the form's request, so the form stays empty and
    // is not ready for task 1.
    expect([c.detailsFor('2')?.name, c.subjectController.text, c.isUpdateReady('1')]).toEqual(['Later', '', false]);
  });

  it('an id of dots is neither fetched nor deleted', async () => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    await c.loadTaskDetails('..');
    await c.deleteTask('.');
    // Nothing is sent, and the loading flag must not be left on by the early return.
    expect([http.paths(), c.isLoading]).toEqual([[], false]);
  });
});

describe('TaskController form', () => {
  // Holds the values that change shape between record and form: flags as '1', a repeat split into
  // count and unit, a description with markup and a due date of null.
  const stored = task('9', {
    name: 'Quarterly review',
    description: '<p>Check <b>all</b> figures</p>',
    is_public: '1',
    billable: '1',
    recurring: '1',
    repeat_every: '2',
    recurring_type: 'week',
    rel_type: 'invoice',
    rel_id: '12',
    duedate: null,
  });

  it('fills the update form with the record, boxes and repeat included; an untouched update sends it back as stored', async () => {
    const http = new FakeHttp()
      .on('GET tasks/id/9', ok(stored))
      .on('PUT tasks/id/9', ok(undefined, { message: 'Task Updated Successfully' }))
      .on(PAGE0, page(1, 3));
    const c = await controllerOver(http);
    await c.loadTaskUpdateData('9');
    // The markup is stripped for editing, and the null date becomes an empty text.
    expect([c.subjectController.text, c.descriptionController.text, c.dueDateController.text]).toEqual([
      'Quarterly review',
      'Check all figures',
      '',
    ]);
    expect([c.isPublic, c.isBillable, c.repeatEveryController.text]).toEqual([true, true, '2']);
    await c.submitTask({ isUpdate: true, taskId: '9' });
    const put = http.sent.find((s) => s.method === 'PUT')!;
    // The repeat is joined to '2-week', and the milestone is absent because the task belongs to an
    // invoice. The description goes out with its stored markup although the form shows plain text:
    // text that was not edited must not cost the formatting.
    expect(put.fields).toEqual([
      ['name', 'Quarterly review'],
      ['startdate', '2026-03-04'],
      ['is_public', 'on'],
      ['billable', 'on'],
      ['hourly_rate', '40.00'],
      ['duedate', ''],
      ['priority', '2'],
      ['repeat_every', '2-week'],
      ['rel_type', 'invoice'],
      ['rel_id', '12'],
      ['tags', ''],
      ['description', '<p>Check <b>all</b> figures</p>'],
    ]);
    expect(shown).toEqual(['success: Task Updated Successfully']);
    // A successful update fetches the record again and then page 0, so both details and list show
    // the new state.
    expect(http.paths().slice(-2)).toEqual(['GET tasks/id/9', PAGE0]);
    expect(c.subjectController.text).toBe('');
  });

  it('a description the user changed goes as typed', async () => {
    const http = new FakeHttp().on('GET tasks/id/9', ok(stored)).on('PUT tasks/id/9', ok(undefined));
    const c = await controllerOver(http);
    await c.loadTaskUpdateData('9');
    c.descriptionController.text = 'New words';
    await c.submitTask({ isUpdate: true, taskId: '9' });
    expect(http.sent.find((s) => s.method === 'PUT')?.fields).toContainEqual(['description', 'New words']);
  });

  // The checks stop at the first failure: with both values missing, just the subject is reported.
  // A single space passes as a subject, which brings the third case to the start date. The first
  // case has valid values, so its refusal comes from the task not being loaded.
  it.each([
    ['an update whose task never loaded', true, { name: 'x', start: '2026-01-01' }, [TASK_NOT_LOADED]],
    ['no subject and no start date', false, { name: '', start: '' }, ['Please, Enter Subject.']],
    ['a subject but no start date', false, { name: ' ', start: '' }, ['Please, Enter Start Date.']],
  ])('refuses %s without sending', async (_, isUpdate, values, messages) => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    c.subjectController.text = values.name;
    c.startDateController.text = values.start;
    await c.submitTask({ isUpdate, taskId: isUpdate ? '9' : undefined });
    expect([http.paths(), shown, c.isSubmitLoading]).toEqual([[], messages.map((m) => `error: ${m}`), false]);
  });

  it('refuses a second submit while one is on its way', async () => {
    const slow = held(ok(undefined, { message: 'Task Added Successfully' }));
    const http = new FakeHttp().on('POST tasks', slow.answer).on(PAGE0, page(1, 1));
    const c = await controllerOver(http);
    c.subjectController.text = 'Call';
    c.startDateController.text = '2026-01-01';
    const first = c.submitTask();
    // Awaited while the first reply is still held, so the refused submit has to return at once and
    // not wait for the first.
    await c.submitTask();
    slow.release();
    await first;
    expect(http.paths().filter((p) => p.startsWith('POST'))).toHaveLength(1);
  });

  it('a create refused or unconfirmed keeps the form and shows why', async () => {
    // The status code 200 alone does not confirm a create: without a status in the body it counts
    // as failed, and the typed values stay for another try.
    const http = new FakeHttp().on('POST tasks', { status: 200, body: { message: null } });
    const c = await controllerOver(http);
    c.subjectController.text = 'Call';
    c.startDateController.text = '2026-01-01';
    await c.submitTask();
    expect([c.subjectController.text, shown, c.isSubmitLoading]).toEqual([
      'Call',
      ['error: Something went wrong'],
      false,
    ]);
  });

  it('a new kind clears the record chosen under the old one; the milestone goes only with a project', async () => {
    const c = await controllerOver(new FakeHttp());
    c.changeRelType('invoice');
    c.relIdController.text = '12';
    c.changeRelType('project');
    expect(c.relIdController.text).toBe('');
    c.milestoneController.text = '2';
    expect(c.readForm().milestone).toBe('2');
    c.changeRelType('ticket');
    // Undefined leaves the field out of the request, whereas a project with no milestone chosen
    // sends it as an empty string.
    expect(c.readForm().milestone).toBeUndefined();
  });

  it('decodes a Related To list even from a 404, and keeps the loader without a reply', async () => {
    const http = new FakeHttp().on('GET projects', none()).on('GET contracts', { status: 500, raw: '' });
    const c = await controllerOver(http);
    // A 404 still carries a body that decodes, giving a model with a false status. An empty body
    // gives null, so the caller can tell "no records" from "no reply".
    expect((await c.loadProjects())?.status).toBe(false);
    expect(await c.loadContracts()).toBeNull();
  });
});
