// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { FetchHttp } from '../../../platform/http/fetch_http';
import type { HttpAdapter } from '../../../platform/http/http_adapter';
import { memoryStore } from '../../../platform/store/key_value_store';
import { ApiClient, baseUrl } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { ProjectRepo, PROJECT_GROUPS } from '../repo/project_repo';
import { ProjectController } from './project_controller';

/** The controller over the real API client, talking to the stand-in over a loopback socket. */
let server: DevServer;
let c: ProjectController;
let shown: string[];

beforeAll(async () => {
  // One server serves the whole file because starting it is the slow part; the reset before each
  // test is what keeps the tests independent.
  server = await startDevServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Comes before the token is issued, so the token belongs to the state the test will run against.
  server.reset();
  const store = await memoryStore({ access_token: server.issueToken() });
  const fetchHttp = new FetchHttp();
  const http: HttpAdapter = {
    // Swaps the fixed base address for the server's own and keeps the rest: baseUrl + 'projects'
    // becomes server.baseUrl + 'projects'. The client under test needs no setting for this.
    send: (r) => fetchHttp.send({ ...r, url: server.baseUrl + r.url.slice(baseUrl.length) }),
    postMultipart: (r) => fetchHttp.postMultipart(r),
    getBytes: (u, h) => fetchHttp.getBytes(u, h),
  };
  c = new ProjectController(new ProjectRepo(new ApiClient(store, '', http)));
  shown = [];
  // Messages are collected as text with their kind in front, so one list shows both what was
  // reported and in which order.
  vi.spyOn(CustomSnackBar, 'error').mockImplementation((m) => {
    shown.push(`error: ${String(m)}`);
    return { id: 0, kind: 'error', text: '' };
  });
  vi.spyOn(CustomSnackBar, 'success').mockImplementation((m) => {
    shown.push(`success: ${String(m)}`);
    return { id: 0, kind: 'success', text: '' };
  });
});

describe('projects against the stand-in', () => {
  it('lists every project with its summary, and finds one by a hostile text sent as one segment', async () => {
    await c.initialData();
    const rows = c.projectsModel.data ?? [];
    // Compared with the table's own row count instead of a number, so added seed rows do not break
    // the test.
    expect(rows.length).toBe(server.db.table('projects').length);
    expect(c.projectsModel.overview?.map((o) => o.status)).toEqual([
      'Not Started',
      'In Progress',
      'On Hold',
      'Finished',
      'Cancelled',
    ]);
    c.searchController.text = '<script>';
    await c.searchProject();
    expect(c.projectsModel.data?.map((p) => p.name)).toEqual(['<script>alert("project")</script> XSS probe']);
    // The log holds the path as it was sent: < and > became %3C and %3E, and the text stayed a
    // single path segment.
    expect(server.log.all().at(-1)?.path).toBe('projects/search/%3Cscript%3E');
  });

  it("reads a project's details without its vault credentials, and every group with its feature's list model", async () => {
    await c.loadProjectDetails('3');
    const details = c.detailsFor('3');
    expect(details?.client_data?.company).toBeTruthy();
    // Searching the serialised model covers nested values too, whatever key they might sit under.
    expect(JSON.stringify(c.projectDetailsModel)).not.toMatch(/s3cret|deploy3/);
    expect([c.showOverview, c.showTasks, c.showInvoices, c.showEstimates, c.showProposals, c.showDiscussions]).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    for (const group of PROJECT_GROUPS) await c.loadProjectGroup('3', group);
    // Checked after all groups have loaded, so a failure in one of them shows up here with its
    // message.
    expect(shown).toEqual([]);
    // A group that failed to load counts as 0 and makes the next check fail instead of throwing.
    const counts = PROJECT_GROUPS.map((g) => c.groupFor(g, '3')?.data?.length ?? 0);
    // Project 3 holds rows in every group.
    expect(counts.every((n) => n > 0)).toBe(true);
    // The details carry the total as text, hence the conversion before comparing it with the
    // number of task rows.
    expect(details?.total_tasks).toBe(String(counts[0]));
  });

  it('creates, updates and deletes a project as posted', async () => {
    c.nameController.text = 'Kiosk "Nord" <rollout>';
    c.clientIdController.text = '4';
    c.billingTypeController.text = '1';
    c.projectCostController.text = '500';
    await c.submitProject();
    expect(shown).toEqual(['success: Project Added Successfully']);
    const created = c.projectsModel.data?.find((p) => p.name === 'Kiosk "Nord" <rollout>');
    expect(created).toMatchObject({ project_cost: '500', clientid: '4', billing_type: '1' });
    // No rate was typed for this project, and the record read back has none, not even an empty
    // string.
    expect(created?.project_rate_per_hour).toBeUndefined();
    const id = created?.id ?? '';

    // Required before an update: the controller refuses to send one whose record has not been
    // loaded into the form.
    await c.loadProjectUpdateData(id);
    c.billingTypeController.text = '2';
    c.ratePerHourController.text = '75';
    await c.submitProject({ isUpdate: true, projectId: id });
    // Read straight from the database. The cost was not typed again, so '500' shows that the
    // loaded values went back with the two changed ones.
    expect(server.db.find('projects', id)).toMatchObject({
      billing_type: '2',
      project_rate_per_hour: '75',
      project_cost: '500',
    });

    await c.deleteProject(id);
    expect(server.db.find('projects', id)).toBeUndefined();
    expect(shown.at(-1)).toBe('success: Project Deleted Successfully');
  });

  it('an unknown project or group is the 404 that shows the empty view', async () => {
    await c.loadProjectGroup('999', 'tasks');
    // The answer is kept as a model for the asked id with status false, which differs from
    // undefined, the result when nothing is held for that id.
    expect(c.groupFor('tasks', '999')).toMatchObject({ status: false });
  });
});
