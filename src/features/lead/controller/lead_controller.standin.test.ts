// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { FetchHttp } from '../../../platform/http/fetch_http';
import type { HttpAdapter } from '../../../platform/http/http_adapter';
import { memoryStore } from '../../../platform/store/key_value_store';
import { ApiClient, baseUrl } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { LeadRepo } from '../repo/lead_repo';
import { LeadController } from './lead_controller';

/** The controller over the real API client, talking to the stand-in over a loopback socket. */
let server: DevServer;
/**
 * Both are replaced before each test. The snack bar spy reads the variable `errors` when it is
 * called, so it writes to the current test's array.
 */
let c: LeadController;
let errors: string[];

// One server is started for all the tests here, and `beforeEach` resets it instead of starting
// another.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The reset comes before the token is issued, so the token belongs to the state the test runs
  // on. The exact query lists compared below also need a request log that starts empty.
  server.reset();
  const store = await memoryStore({ access_token: server.issueToken() });
  const fetchHttp = new FetchHttp();
  // The app's base address is a build setting; point it at this stand-in's port.
  const http: HttpAdapter = {
    // Cuts off the configured base by its length and puts the remainder, path and query unchanged,
    // behind the server's own base. The raw query order checked below is therefore the one the
    // client built.
    send: (r) => fetchHttp.send({ ...r, url: server.baseUrl + r.url.slice(baseUrl.length) }),
    postMultipart: (r) => fetchHttp.postMultipart(r),
    getBytes: (u, h) => fetchHttp.getBytes(u, h),
  };
  c = new LeadController(new LeadRepo(new ApiClient(store, '', http)));
  errors = [];
  // Messages are collected instead of displayed; the returned object is there to satisfy the
  // method's return type.
  vi.spyOn(CustomSnackBar, 'error').mockImplementation((m) => {
    errors.push(String(m));
    return { id: 0, kind: 'error', text: '' };
  });
});

/** The query of every list request the stand-in received, in order. */
const queries = () => server.log.all('leads').map((e) => e.query);

// Each row holds a title, the calls to make and the queries they must produce, in order. With ten
// rows to a page, the third page has offset 20.
describe('what each page asks the stand-in', () => {
  it.each<[string, (c: LeadController) => Promise<unknown>, Array<Record<string, string>>]>([
    ['first page, nothing set', (c) => c.initialData(), [{ limit: '10', offset: '0' }]],
    [
      'second page, nothing set',
      async (c) => {
        await c.initialData();
        await c.loadLeads();
      },
      [
        { limit: '10', offset: '0' },
        { limit: '10', offset: '10' },
      ],
    ],
    ['sort only', (c) => c.sortBy('name_asc'), [{ limit: '10', offset: '0', sort: 'name_asc' }]],
    [
      'status only',
      async (c) => {
        // Choosing a filter sends nothing by itself, so the reload that follows accounts for the
        // single expected request.
        c.chooseStatusFilter('2');
        await c.initialData();
      },
      [{ limit: '10', offset: '0', status: '2' }],
    ],
    [
      'source only, third page',
      async (c) => {
        c.chooseSourceFilter('4');
        await c.initialData();
        await c.loadLeads();
        await c.loadLeads();
      },
      [
        { limit: '10', offset: '0', source: '4' },
        { limit: '10', offset: '10', source: '4' },
        { limit: '10', offset: '20', source: '4' },
      ],
    ],
    [
      'sort, status and source, then cleared',
      async (c) => {
        // Four calls give two requests: the two choices are merely held, `sortBy` sends them along
        // with the sort, and `clearFilters` reloads with the sort alone.
        c.chooseStatusFilter('1');
        c.chooseSourceFilter('3');
        await c.sortBy('date_desc');
        await c.clearFilters();
      },
      [
        { limit: '10', offset: '0', sort: 'date_desc', status: '1', source: '3' },
        { limit: '10', offset: '0', sort: 'date_desc' },
      ],
    ],
  ])('%s', async (_name, act, expected) => {
    await act(c);
    // This comparison ignores the order of the keys within a query, which is why the raw address
    // is compared separately below.
    expect(queries()).toEqual(expected);
    // The stand-in answered with rows, and the raw address keeps the order limit, offset, sort, status, source.
    expect(c.leadList.length).toBeGreaterThan(0);
    const last = server.log.all('leads').at(-1)!.url;
    // `URLSearchParams` writes keys in the order they were inserted, so the key order of the
    // expected literals matters. The last row gives "?limit=10&offset=0&sort=date_desc".
    expect(last.slice(last.indexOf('?'))).toBe(`?${new URLSearchParams(expected.at(-1)).toString()}`);
  });

  it('gets every seeded lead once when paged to the end, sorted by name', async () => {
    await c.sortBy('name_asc');
    while (c.hasMoreData) await c.loadLeads();
    const ids = c.leadList.map((l) => l.id);
    expect(ids).toHaveLength(server.db.table('leads').length);
    // A set drops duplicates, so equal sizes mean no lead came twice; together with the length
    // check above, none is missing either.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('paging against a stand-in that delays its replies', () => {
  it('asks a slow page once however often the end is reached while it loads', async () => {
    await c.initialData();
    server.faults.add({ path: 'leads', kind: 'slow', delayMs: 300 });
    const first = c.loadLeads();
    // These calls start while the first is still delayed, and they settle as ignored without
    // waiting for it.
    const again = [c.loadLeads(), c.loadLeads()];
    expect(await Promise.all(again)).toEqual(['ignored', 'ignored']);
    expect(await first).toBe('appended');
    expect(queries().map((q) => q.offset)).toEqual(['0', '10']);
    expect(c.leadList).toHaveLength(20);
  });

  it('never mixes page 2 of the old query into the list of a filter chosen while it loads', async () => {
    await c.initialData();
    await c.loadLeads();
    server.faults.add({ path: 'leads', kind: 'slow', delayMs: 400 });
    // Left unawaited on purpose: the request for offset 20 must still be open when the reload with
    // status 3 starts.
    const oldPage = c.loadLeads();
    c.chooseStatusFilter('3');
    await c.initialData();
    expect(await oldPage).toBe('stale');
    expect(c.leadList.length).toBeGreaterThan(0);
    expect(new Set(c.leadList.map((l) => l.status))).toEqual(new Set(['3']));
    // The new list pages on from its own first page.
    await c.loadLeads();
    expect(queries().at(-1)).toEqual({ limit: '10', offset: '10', status: '3' });
    expect(new Set(c.leadList.map((l) => l.status))).toEqual(new Set(['3']));
  });

  it('ends the paging on a page of seven', async () => {
    // Keeps the first 17 leads, so the pages hold 10 and 7 rows. Seven is less than a full page,
    // which ends the paging without a third request.
    server.db.table('leads').splice(17);
    await c.initialData();
    await c.loadLeads();
    expect(c.leadList).toHaveLength(17);
    expect(c.hasMoreData).toBe(false);
    expect(await c.loadLeads()).toBe('ignored');
    expect(queries()).toHaveLength(2);
  });

  it('shows a failed page and loads it at the next end of the list', async () => {
    await c.initialData();
    // The fault hits one request: the next load of the same page succeeds.
    server.faults.add({ path: 'leads', kind: 'html', status: 503, delayMs: 100 });
    expect(await c.loadLeads()).toBe('failed');
    expect(c.pages.error).not.toBeNull();
    expect(errors).toEqual([c.pages.error]);
    expect(await c.loadLeads()).toBe('appended');
    expect(c.leadList).toHaveLength(20);
    // Offset 10 appears twice because a failed page does not move the page number on.
    expect(queries().map((q) => q.offset)).toEqual(['0', '10', '10']);
  });
});
