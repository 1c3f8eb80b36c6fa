/*
 * Tests the project controller over the real repository and API client, with only the HTTP layer
 * scripted. Replies are registered per method and path, and the list of sent requests proves both
 * what was asked and what was held back. Much of the coverage concerns timing: held replies let a
 * test start one call, finish another and then deliver the first answer late. Snack bar messages
 * are captured in a list instead of being displayed, so the text and its order can be compared
 * directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../../platform/store/key_value_store';
import { nav } from '../../../platform/navigation';
import { ApiClient } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { ProjectRepo } from '../repo/project_repo';
import { projectDetails, projectRow } from '../test/project_fixtures';
import { PROJECT_NOT_LOADED, ProjectController } from './project_controller';

let shown: string[];

beforeEach(() => {
  // Navigation state is shared by the whole module, so it is reset here to keep one test's routes
  // from reaching the next.
  nav.reset();
  shown = [];
  // Replaces the snack bar with a recorder; the returned object merely satisfies the method's
  // return type.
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
 * Builds a new store, client and controller for each call, so loaded records and typed text never
 * cross from one test to another.
 */
async function controllerOver(http: FakeHttp): Promise<ProjectController> {
  const store = await memoryStore({ access_token: 'token-1' });
  return new ProjectController(new ProjectRepo(new ApiClient(store, '', http)));
}

/** A reply that arrives only when the test lets it. */
function held(reply: Reply) {
  // The promise executor runs at once, so the variable is set before it is returned; the
  // exclamation mark tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // The answer function waits on the gate, and releasing before the request arrives is fine too,
  // since a resolved promise stays resolved.
  return { answer: () => gate.then(() => reply), release };
}

const serverError: Reply = { status: 500, body: { status: false, message: 'Database unavailable' } };
const done = (message: string): Reply => ({ status: 200, body: { status: true, message } });

describe('ProjectController list and search', () => {
  it('loads the list, replaces it with a search result, and a failed search keeps what is shown', async () => {
    const http = new FakeHttp()
      .on('GET projects', ok([projectRow('2'), projectRow('1')], { overview: [{ status: 'In Progress', total: '2' }] }))
      .on('GET projects/search/web%2Fapp%3F%20x', ok([projectRow('2')]));
    const c = await controllerOver(http);
    await c.initialData();
    // Read together so that one comparison shows the loader gone, both rows present and the single
    // overview entry kept.
    expect([c.isLoading, c.projectsModel.data?.length, c.projectsModel.overview?.length]).toEqual([false, 2, 1]);

    c.searchController.text = 'web/app? x';
    await c.searchProject();
    expect(c.projectsModel.data?.map((p) => p.id)).toEqual(['2']);
    // The search reply has no overview, and the model is replaced as a whole, so the counts from
    // the full list do not linger beside the results.
    expect(c.projectsModel.overview).toBeUndefined();

    // Registering the path again makes the next identical search fail, while the row found before
    // is still in the model.
    http.on('GET projects/search/web%2Fapp%3F%20x', serverError);
    await c.searchProject();
    expect(c.projectsModel.data?.map((p) => p.id)).toEqual(['2']);
    expect(shown).toEqual(['error: Database unavailable']);
  });

  it('a search of only dots asks nothing and finds nothing', async () => {
    const http = new FakeHttp().on('GET projects', ok([projectRow('1')]));
    const c = await controllerOver(http);
    await c.initialData();
    c.searchController.text = '..';
    // Dots alone are not sent: as a path segment '..' would be resolved to the parent path and
    // reach a different endpoint.
    await c.searchProject();
    expect(http.paths()).toEqual(['GET projects']);
    // The earlier row is gone as well, so the list shows an empty result instead of the unfiltered
    // projects.
    expect(c.projectsModel.data).toBeUndefined();
  });

  it('closing the search empties it and reloads the whole list with the loader', async () => {
    const http = new FakeHttp().on('GET projects', ok([projectRow('1')]));
    const c = await controllerOver(http);
    c.changeSearchIcon();
    expect(c.isSearch).toBe(true);
    c.searchController.text = 'abc';
    // The second call closes the search. It does not return the reload's promise to wait on, so
    // the test polls the loading flag below.
    c.changeSearchIcon();
    // Checked before any reply can arrive: the text is already cleared and the loader is on while
    // the reload is still running.
    expect([c.isSearch, c.searchController.text, c.isLoading]).toEqual([false, '', true]);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(http.paths()).toEqual(['GET projects']);
  });

  it('only the newest load touches the list and its loader', async () => {
    const slow = held(ok([projectRow('9')]));
    // The first request takes the held reply and later ones the normal reply, so row 9 belongs to
    // the older load and row 1 to the newer.
    const http = new FakeHttp().once('GET projects', slow.answer).on('GET projects', ok([projectRow('1')]));
    const c = await controllerOver(http);
    const first = c.initialData();
    // This load finishes while the first is still waiting, although it started later.
    await c.initialData({ shouldLoad: false });
    slow.release();
    await first;
    // Row 9 arrived last but was dropped, because its load was no longer the newest. Without that
    // rule the slower answer would overwrite the fresher one.
    expect(c.projectsModel.data?.map((p) => p.id)).toEqual(['1']);
    expect(c.isLoading).toBe(false);
  });
});

describe('ProjectController details and tabs', () => {
  // A switch counts as on for '1' and for the number 1. The boolean true, '0', 0 and a missing key
  // all count as off, as the second case shows.
  it.each([
    [
      'every switch on',
      {
        available_features: {
          project_overview: '1',
          project_tasks: 1,
          project_invoices: '1',
          project_estimates: '1',
          project_proposals: '1',
          project_discussions: '1',
        },
      },
      [true, true, true, true, true, true],
    ],
    [
      'switches of other kinds',
      {
        available_features: { project_overview: true, project_tasks: '0', project_invoices: 0, project_estimates: '1' },
      },
      [false, false, false, true, false, false],
    ],
    ['no feature switches', {}, [false, false, false, false, false, false]],
    ['no settings at all', undefined, [false, false, false, false, false, false]],
  ])('%s', async (_, settings, flags) => {
    const details = projectDetails('4', { settings });
    // Removes the key itself, so this case covers a record without settings, where the case before
    // it has settings but no switches inside.
    if (settings === undefined) delete (details as Record<string, unknown>).settings;
    const c = await controllerOver(new FakeHttp().on('GET projects/id/4', ok(details)));
    await c.loadProjectDetails('4');
    // The record must be available even when its settings are missing; only the tabs depend on
    // them.
    expect(c.detailsFor('4')?.id).toBe('4');
    expect([c.showOverview, c.showTasks, c.showInvoices, c.showEstimates, c.showProposals, c.showDiscussions]).toEqual(
      flags,
    );
  });

  it('holds a record only for the id asked; a failed load keeps the record and flags; a late reply is dropped', async () => {
    const late = held(ok(projectDetails('1')));
    const http = new FakeHttp()
      .on('GET projects/id/4', ok(projectDetails('4', { settings: { available_features: { project_tasks: '1' } } })))
      .on('GET projects/id/1', late.answer);
    const c = await controllerOver(http);
    await c.loadProjectDetails('4');
    // Asking for another id gives undefined instead of the loaded record, so a screen for project
    // 5 never shows project 4.
    expect(c.detailsFor('5')).toBeUndefined();

    http.on('GET projects/id/4', serverError);
    await c.loadProjectDetails('4');
    // After the failed reload, record 4 and its one enabled tab are both still there, taken from
    // the first load.
    expect([c.detailsFor('4')?.id, c.showTasks, c.showOverview]).toEqual(['4', true, false]);
    expect(shown).toEqual(['error: Database unavailable']);

    // Started first and left waiting; the load of project 4 below overtakes it.
    const stale = c.loadProjectDetails('1');
    http.on('GET projects/id/4', ok(projectDetails('4')));
    await c.loadProjectDetails('4');
    late.release();
    await stale;
    expect(c.detailsFor('4')?.id).toBe('4');
    // The reply for project 1 did arrive, but a newer load had been started by then, so it was not
    // stored.
    expect(c.detailsFor('1')).toBeUndefined();
  });

  it('an id of only dots asks nothing', async () => {
    // No reply is registered, since the three calls below must return before reaching the HTTP
    // layer.
    const http = new FakeHttp();
    const c = await controllerOver(http);
    await c.loadProjectDetails('..');
    await c.loadProjectGroup('.', 'tasks');
    await c.deleteProject('..');
    expect(http.sent).toEqual([]);
    // The loader must also go off when no request is made, or the screen would wait for an answer
    // that never comes.
    expect(c.isLoading).toBe(false);
  });
});

describe('ProjectController sections', () => {
  // Derived from the method's own parameter, so the table below stops compiling if a group name is
  // changed there.
  type Group = Parameters<ProjectController['loadProjectGroup']>[1];
  // Each entry holds the group, one row as the server sends it, a reader for a field typical of
  // that group's model, and the expected text.
  const groupReplies: Array<[Group, unknown, (c: ProjectController) => unknown, string]> = [
    [
      'tasks',
      { id: '31', name: 'Wireframes', status: '4' },
      (c) => c.groupFor('tasks', '4')?.data?.[0].name,
      'Wireframes',
    ],
    ['invoices', { id: '12', total: '90.00' }, (c) => c.groupFor('invoices', '4')?.data?.[0].total, '90.00'],
    ['estimates', { id: '8', total: '45.00' }, (c) => c.groupFor('estimates', '4')?.data?.[0].total, '45.00'],
    ['proposals', { id: '3', subject: 'Hosting' }, (c) => c.groupFor('proposals', '4')?.data?.[0].subject, 'Hosting'],
    // A count sent as a number is held as its text.
    [
      'discussions',
      { id: '2', total_comments: 3 },
      (c) => c.groupFor('discussions', '4')?.data?.[0].total_comments,
      '3',
    ],
  ];

  it.each(groupReplies)(
    'the %s group is decoded with its own list model and touches no other',
    async (group, row, read, expected) => {
      const http = new FakeHttp().on(`GET projects/id/4/group/${group}`, ok([row]));
      const c = await controllerOver(http);
      // Marking is a separate step from loading, so the section can show its loader before the
      // request has begun.
      c.markGroupLoading(group);
      expect(c.isGroupLoading(group)).toBe(true);
      await c.loadProjectGroup('4', group);
      expect(c.isGroupLoading(group)).toBe(false);
      expect(read(c)).toBe(expected);
      // The remaining four groups must stay undefined, which proves that the rows are stored under
      // their own group and not in a shared slot.
      const others = (['tasks', 'invoices', 'estimates', 'proposals', 'discussions'] as const).filter(
        (g) => g !== group,
      );
      for (const other of others) expect(c.groupFor(other, '4')).toBeUndefined();
      // The rows belong to project 4 only.
      expect(c.groupFor(group, '5')).toBeUndefined();
      // The section's loader is its own: the details loader is untouched.
      expect(c.isLoading).toBe(true);
    },
  );

  it('an empty group (404) shows no rows; a reply without text keeps the rows and says why', async () => {
    const http = new FakeHttp().on('GET projects/id/4/group/invoices', ok([{ id: '1', total: '5.00' }]));
    const c = await controllerOver(http);
    await c.loadProjectGroup('4', 'invoices');
    // The same path now fails with a 500. That is treated as a failed load, so the earlier invoice
    // row stays and the message is shown.
    http.on('GET projects/id/4/group/invoices', serverError);
    await c.loadProjectGroup('4', 'invoices');
    expect(c.groupFor('invoices', '4')?.data).toHaveLength(1);
    expect(shown).toEqual(['error: Database unavailable']);
    expect(c.isGroupLoading('invoices')).toBe(false);

    http.on('GET projects/id/4/group/invoices', none());
    await c.loadProjectGroup('4', 'invoices');
    // A 404 counts as an answer, unlike the 500 above: it replaces the model, so the old row
    // disappears.
    expect(c.groupFor('invoices', '4')).toMatchObject({ status: false });
    expect(c.groupFor('invoices', '4')?.data).toBeUndefined();
  });

  it("a late reply for another project's section is dropped", async () => {
    const late = held(ok([{ id: '99', name: 'Other project task' }]));
    const http = new FakeHttp()
      .on('GET projects/id/1/group/tasks', late.answer)
      .on('GET projects/id/4/group/tasks', ok([{ id: '31', name: 'Wireframes' }]));
    const c = await controllerOver(http);
    // The request for project 1 is left open while project 4 loads the same group, as when a user
    // switches projects quickly.
    const stale = c.loadProjectGroup('1', 'tasks');
    await c.loadProjectGroup('4', 'tasks');
    late.release();
    await stale;
    expect(c.groupFor('tasks', '4')?.data?.map((t) => t.id)).toEqual(['31']);
    // Project 1 has no rows even under its own id, so the late reply was discarded and not just
    // hidden.
    expect(c.groupFor('tasks', '1')).toBeUndefined();
  });
});

describe('ProjectController delete', () => {
  it('a confirmed delete reloads the list, then shows the message', async () => {
    const http = new FakeHttp()
      .on('DELETE projects/id/3', done('Project Deleted Successfully'))
      .on('GET projects', ok([projectRow('1')]));
    const c = await controllerOver(http);
    await c.deleteProject('3');
    // The order matters: the list is asked for again only after the delete was confirmed, so the
    // removed row cannot come back with it.
    expect(http.paths()).toEqual(['DELETE projects/id/3', 'GET projects']);
    expect(shown).toEqual(['success: Project Deleted Successfully']);
  });

  // A 200 status alone is not enough. Without a status field in the body the delete counts as
  // failed, and the general message appears instead of the server's 'Maybe'.
  it.each([
    ['a refusal', none('Project not found'), 'error: Project not found'],
    ['a 200 reply without status', { status: 200, body: { message: 'Maybe' } } as Reply, 'error: Something went wrong'],
  ])('%s shows the message and does not reload', async (_, reply, message) => {
    const http = new FakeHttp().on('DELETE projects/id/3', reply);
    const c = await controllerOver(http);
    await c.deleteProject('3');
    expect(http.paths()).toEqual(['DELETE projects/id/3']);
    expect(shown).toEqual([message]);
  });
});

describe('ProjectController form', () => {
  // Leaves out the GET requests, so index 0 is the first form sent, whether it was a create or an
  // update.
  const fieldsOf = (http: FakeHttp) =>
    http.sent.filter((s) => s.method === 'POST' || s.method === 'PUT').map((s) => s.fields);

  // The checks run in a fixed order of name, billing type and customer, and stop at the first gap,
  // so each case shows one message. A client id of '0' counts as no customer.
  it.each([
    ['nothing typed', {}, 'Enter Name'],
    ['a name only', { nameController: 'New' }, 'Billing Type'],
    ['a name and billing type', { nameController: 'New', billingTypeController: '1' }, 'Customer'],
    ['the client "0"', { nameController: 'New', billingTypeController: '1', clientIdController: '0' }, 'Customer'],
  ])('with %s the check says what is missing and nothing is sent', async (_, typed, message) => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    // The cast is for the type checker alone; the key at run time may be any of the three text
    // controllers used in the table.
    for (const [field, text] of Object.entries(typed)) c[field as 'nameController'].text = text;
    await c.submitProject();
    expect(http.sent).toEqual([]);
    expect(shown).toEqual([`error: ${message}`]);
  });

  it('a create posts the fourteen fields in order, fields without input empty, and a second press is refused', async () => {
    // Holding the reply keeps the first submit in flight, which is the only moment when a second
    // press could do harm.
    const reply = held(done('Project Added Successfully'));
    const http = new FakeHttp().on('POST projects', reply.answer).on('GET projects', ok([projectRow('1')]));
    const c = await controllerOver(http);
    c.nameController.text = 'Intranet';
    c.clientIdController.text = '3';
    c.billingTypeController.text = '2';
    c.projectCostController.text = '500';
    c.ratePerHourController.text = '60';
    const first = c.submitProject();
    // Returns without sending and without a message; the single success entry checked below shows
    // that it stays silent.
    await c.submitProject();
    reply.release();
    await first;
    // Both the order and the empty strings are part of the expectation: a field nobody filled in
    // is sent as '' and not omitted.
    expect(fieldsOf(http)).toEqual([
      [
        ['name', 'Intranet'],
        ['clientid', '3'],
        ['billing_type', '2'],
        ['start_date', ''],
        ['status', ''],
        ['progress_from_tasks', ''],
        ['project_cost', '500'],
        ['progress', ''],
        ['project_rate_per_hour', '60'],
        ['estimated_hours', ''],
        ['project_members', ''],
        ['deadline', ''],
        ['tags', ''],
        ['description', ''],
      ],
    ]);
    expect(http.paths()).toEqual(['POST projects', 'GET projects']);
    expect(shown).toEqual(['success: Project Added Successfully']);
    // Success empties the form and releases the submit flag, so the next project starts from blank
    // fields.
    expect([c.nameController.text, c.isSubmitLoading]).toEqual(['', false]);
  });

  it('a rejected create keeps what was typed and lets the user send again', async () => {
    const http = new FakeHttp().on('POST projects', { status: 400, body: { status: false, message: 'Name taken' } });
    const c = await controllerOver(http);
    c.nameController.text = 'Intranet';
    c.clientIdController.text = '3';
    c.billingTypeController.text = '1';
    await c.submitProject();
    // The name survives the refusal and the flag is off again, so the user can correct it and
    // press once more.
    expect([c.nameController.text, c.isSubmitLoading, shown]).toEqual(['Intranet', false, ['error: Name taken']]);
  });

  it('the update form sends nothing before its record has loaded, then sends the loaded values back', async () => {
    const details = held(ok(projectDetails('4', { billing_type: '3', progress: '40', estimated_hours: '120' })));
    const http = new FakeHttp()
      .on('GET projects/id/4', details.answer)
      .on('PUT projects/id/4', done('Project Updated Successfully'))
      .on('GET projects', ok([projectRow('4')]));
    const c = await controllerOver(http);
    // Not awaited, because the submit that follows has to meet a form whose record is still on its
    // way.
    const load = c.loadProjectUpdateData('4');
    await c.submitProject({ isUpdate: true, projectId: '4' });
    // Refusing here matters because the form is still blank, and sending it would overwrite the
    // stored project with empty values.
    expect(shown).toEqual([`error: ${PROJECT_NOT_LOADED}`]);
    details.release();
    await load;
    // The description is kept with its markup, so an update that does not touch it returns the
    // same HTML.
    expect(c.descriptionController.text).toBe('<p>Scope of <b>project 4</b></p>');
    await c.submitProject({ isUpdate: true, projectId: '4' });
    // The early submit left no trace. After the PUT the project's details are fetched again,
    // followed by the list.
    expect(http.paths()).toEqual(['GET projects/id/4', 'PUT projects/id/4', 'GET projects/id/4', 'GET projects']);
    // Turned into an object because this test is about values, not order. The edited record keeps
    // its progress and hours, while members and tags go out empty.
    expect(Object.fromEntries(fieldsOf(http)[0])).toEqual({
      name: 'Project 4',
      clientid: '3',
      billing_type: '3',
      start_date: '2026-01-05',
      status: '2',
      progress_from_tasks: '1',
      project_cost: '12500.00',
      progress: '40',
      project_rate_per_hour: '',
      estimated_hours: '120',
      project_members: '',
      deadline: '2026-06-30',
      tags: '',
      description: '<p>Scope of <b>project 4</b></p>',
    });
  });

  it('an update for another id than the one loaded is refused; a load finishing after the form closed fills nothing', async () => {
    const details = held(ok(projectDetails('4')));
    const http = new FakeHttp().on('GET projects/id/4', details.answer);
    const c = await controllerOver(http);
    const load = c.loadProjectUpdateData('4');
    // Clearing comes before the reply is released, so the load completes against a form that has
    // already been closed.
    c.clearData();
    details.release();
    await load;
    expect(c.nameController.text).toBe('');
    // A late reply must not mark the form as ready either, or an update could be sent from blank
    // fields.
    expect(c.isUpdateReady('4')).toBe(false);
    // Nothing is loaded for id 5, so the one request in the list is still the GET for project 4.
    await c.submitProject({ isUpdate: true, projectId: '5' });
    expect(http.paths()).toEqual(['GET projects/id/4']);
  });

  it('the labels of the billing types and statuses come in key order', async () => {
    const c = await controllerOver(new FakeHttp());
    // Checks the keys in iteration order, since a picker built from the map would list its options
    // in that order.
    expect([...c.billingTypes.keys()]).toEqual(['1', '2', '3']);
    expect([...c.projectStatuses.values()]).toEqual(['Not Started', 'In Progress', 'On Hold', 'Finished', 'Cancelled']);
  });
});
