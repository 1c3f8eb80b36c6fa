// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import type { FaultSpec } from '../../../../devserver/faults';
import { nav } from '../../../platform/navigation';
import { setDebugSink } from '../../../platform/debug_log';
import { FetchHttp } from '../../../platform/http/fetch_http';
import type { HttpAdapter } from '../../../platform/http/http_adapter';
import { memoryStore, type KeyValueStore } from '../../../platform/store/key_value_store';
import { ApiClient, baseUrl } from '../../../core/service/api_service';
import { StoreKeys } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { DashboardRepo } from '../repo/dashboard_repo';
import { DashboardController } from './dashboard_controller';

/**
 * One server runs for the whole suite; its data and log are reset before each test instead of
 * starting it anew.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/** The app's own transport, aimed at this test's stand-in instead of the configured server. */
function toStandIn(): HttpAdapter {
  const http = new FetchHttp();
  // Swaps the configured base for the test server's and keeps the rest, so baseUrl + 'dashboard'
  // becomes server.baseUrl + 'dashboard'. It cuts by length without comparing, so it needs
  // addresses that begin with baseUrl.
  const aim = (url: string) => server.baseUrl + url.slice(baseUrl.length);
  return {
    // The request is copied with a new address; method, headers and body go out as the client
    // built them, which lets the tests check the real headers.
    send: (r) => http.send({ ...r, url: aim(r.url) }),
    postMultipart: (r) => http.postMultipart({ ...r, url: aim(r.url) }),
    getBytes: (url, headers) => http.getBytes(aim(url), headers),
  };
}

const stack = () => nav.stack.map((e) => e.name);
/**
 * Undefined when no message is on show, which is how the tests assert silence.
 */
const snack = () => snackBarQueue.current?.item;

let store: KeyValueStore;
let token: string;
let c: DashboardController;
/** `isLoading` at every notification. */
let loadingSeen: boolean[];

beforeEach(async () => {
  // The reset comes before the token is issued, so the session made below is not touched by it.
  server.reset();
  nav.reset();
  // Nothing is rendered in this environment, so the screens can return null; the names are what
  // sign-out and the stack checks need.
  nav.setRoutes([Routes.login, Routes.dashboard, Routes.settings].map((name) => ({ name, screen: () => null })));
  nav.offAllNamed(Routes.dashboard);
  snackBarQueue.reset();
  setDebugSink(() => {});
  // Issued for user '1', the same id that goes into the store, so server and client agree on who
  // is signed in.
  token = server.issueToken('1');
  store = await memoryStore({
    [StoreKeys.accessToken]: token,
    [StoreKeys.rememberMe]: true,
    [StoreKeys.userId]: '1',
    [StoreKeys.onboard]: true,
  });
  // Controller, repository and API client are the real ones; just the address in the transport
  // differs. A failure here can therefore come from any of these layers.
  c = new DashboardController(new DashboardRepo(new ApiClient(store, '', toStandIn())));
  loadingSeen = [];
  // The callback looks up loadingSeen at each call, so a test may assign a fresh array midway and
  // record from that point on.
  c.subscribe(() => loadingSeen.push(c.isLoading));
});
afterEach(() => {
  snackBarQueue.reset();
  setDebugSink(null);
});

const fault = (spec: FaultSpec) => server.faults.add(spec);

describe('loading the dashboard', () => {
  it('asks GET dashboard with the session headers and keeps the decoded reply', async () => {
    // The controller starts out loading, before any request, so a first frame would show the
    // loader and not an empty dashboard.
    expect(c.isLoading).toBe(true);
    await c.initialData();
    const sent = server.log.last('dashboard')!;
    expect(sent.method).toBe('GET');
    // The header holds the bare token, with no scheme word before it.
    expect(sent.headers.authorization).toBe(token);
    expect(sent.headers.accept).toBe('application/json');
    expect(c.isLoading).toBe(false);
    expect(loadingSeen[0]).toBe(true);
    expect(loadingSeen.at(-1)).toBe(false);
    expect(c.dashboardModel.staff?.email).toBe('demo@velkcrm.com');
    expect(c.dashboardModel.menu_items?.projects).toBe(true);
    expect(c.dashboardModel.data?.invoices?.length).toBeGreaterThan(0);
    expect(snack()).toBeUndefined();
  });

  it('a pull-to-refresh reloads without ever showing the loader', async () => {
    await c.initialData();
    // Drops what the first load recorded, since that one does show the loader.
    loadingSeen = [];
    await c.initialData({ shouldLoad: false });
    // every() is true for an empty array, so without this check a reload that never notified would
    // pass.
    expect(loadingSeen.length).toBeGreaterThan(0);
    expect(loadingSeen.every((v) => v === false)).toBe(true);
  });

  it.each<[string, FaultSpec, string]>([
    ['a 500 with a message', { path: 'dashboard', kind: 'json', status: 500, body: { message: 'DB down' } }, 'DB down'],
    ['a 500 without a message', { path: 'dashboard', kind: 'json', status: 500, body: {} }, 'Server Error'],
    ['a dropped connection', { path: 'dashboard', kind: 'drop' }, 'Something went wrong'],
    [
      'a 200 that cannot be decoded',
      { path: 'dashboard', kind: 'json', status: 200, body: { status: true, message: 'ok', overview: ['x'] } },
      'Something went wrong',
    ],
    [
      'a row of the wrong shape',
      { path: 'dashboard', kind: 'json', status: 200, body: { status: true, data: { projects: 'Finished: 3' } } },
      'Something went wrong',
    ],
  ])('%s keeps the figures on screen, shows the error and ends the loading', async (_, spec, message) => {
    await c.initialData();
    const before = c.dashboardModel;
    // Added after the good load, so it meets the second request and there are figures to keep.
    fault(spec);
    await c.initialData({ shouldLoad: false });
    // toBe compares identity: the failed load must leave the very same model object, not an equal
    // copy or a partly filled one.
    expect(c.dashboardModel).toBe(before);
    expect(c.isLoading).toBe(false);
    expect(snack()).toMatchObject({ kind: 'error', text: message });
  });

  it('a failed first load leaves the empty model and no loader', async () => {
    // The status is 200 but staff is text where a record is expected, so the failure arises in
    // decoding and not in transport.
    fault({ path: 'dashboard', kind: 'json', status: 200, body: { status: true, staff: 'Maria' } });
    await c.initialData();
    // With no earlier load to fall back on, the model is still the empty object it began as.
    expect(c.dashboardModel).toEqual({});
    expect(c.isLoading).toBe(false);
    expect(snack()?.kind).toBe('error');
  });

  it('a numeric customer counter cannot break the dashboard', async () => {
    fault({
      path: 'dashboard',
      kind: 'json',
      status: 200,
      body: { status: true, message: 'ok', data: { customers: { customers_total: 40, contacts_active: 12.5 } } },
    });
    await c.initialData();
    // Numbers are kept as text, 40 as '40' and 12.5 as '12.5', and counters absent from the reply
    // stay absent.
    expect(c.dashboardModel.data?.customers).toEqual({ customers_total: '40', contacts_active: '12.5' });
    expect(snack()).toBeUndefined();
  });

  it('two loads at once: the reply that arrives last is shown', async () => {
    // The delay is meant for the first request alone; the test depends on the second one passing
    // without it.
    fault({ path: 'dashboard', kind: 'slow', delayMs: 150 });
    // The staff table's row wins over the dashboard's own header record.
    const staff = (server.db.find('staffs', '1', 'staffid') ?? server.db.find('dashboard_staff', '1', 'staffid'))!;
    const first = c.initialData();
    // Once the stand-in has the first request it holds it; the second overtakes it.
    await vi.waitFor(() => expect(server.log.all('dashboard')).toHaveLength(1));
    // The row is edited while the first request waits. The second load reads "Second"; the row is
    // then set to "First" before the held reply is made, so each reply can be told from the other
    // by the name it carries.
    staff.firstname = 'Second';
    await c.initialData({ shouldLoad: false });
    expect(c.dashboardModel.staff?.firstname).toBe('Second');
    staff.firstname = 'First';
    await first;
    // The older request finishes last and its reply replaces the newer one: order of arrival
    // decides, not order of sending.
    expect(c.dashboardModel.staff?.firstname).toBe('First');
    expect(c.isLoading).toBe(false);
  });

  it('the carousel page changes notify once and survive a reload', async () => {
    await c.initialData();
    const count = loadingSeen.length;
    c.setCurrentPage(2);
    c.setCurrentPage(2);
    // Two calls with page 2 add one notification, so setting the current page again is silent.
    expect(loadingSeen.length).toBe(count + 1);
    await c.initialData({ shouldLoad: false });
    expect(c.currentPage).toBe(2);
  });
});

describe('sign-out', () => {
  it('a confirmed sign-out empties the token, clears "remember me" and leaves sign-in alone on the stack', async () => {
    // Starts from dashboard and settings on the stack, so the later check shows that both are
    // removed and not just the top page.
    nav.toNamed(Routes.settings);
    const flags: boolean[] = [];
    c.subscribe(() => flags.push(c.isLogoutLoading));
    await c.logout();
    expect(server.log.last('auth/logout')?.headers.authorization).toBe(token);
    expect(store.getString(StoreKeys.accessToken)).toBe('');
    expect(store.getBool(StoreKeys.rememberMe)).toBe(false);
    // The user id and the onboarding flag outlive a sign-out; just the token and "remember me" are
    // cleared.
    expect(store.getString(StoreKeys.userId)).toBe('1');
    expect(store.getBool(StoreKeys.onboard)).toBe(true);
    expect(stack()).toEqual([Routes.login]);
    expect(snack()).toMatchObject({ kind: 'success', text: 'Logout Successfully' });
    // The flag is already up at the first notification, so a view can block a second tap while the
    // request runs.
    expect(flags[0]).toBe(true);
    expect(c.isLogoutLoading).toBe(false);
    // The stand-in forgot the session.
    expect(server.db.sessions.has(token)).toBe(false);
  });

  it.each<[string, FaultSpec, string]>([
    ['a dropped connection', { path: 'auth/logout', kind: 'drop' }, 'Something went wrong'],
    ['a 500', { path: 'auth/logout', kind: 'json', status: 500, body: { message: 'Try later' } }, 'Try later'],
  ])('%s shows the error and changes nothing', async (_, spec, message) => {
    nav.toNamed(Routes.settings);
    fault(spec);
    await c.logout();
    expect(store.getString(StoreKeys.accessToken)).toBe(token);
    expect(store.getBool(StoreKeys.rememberMe)).toBe(true);
    // After a failed request the user stays on settings with a valid session and can try again.
    expect(stack()).toEqual([Routes.dashboard, Routes.settings]);
    expect(snack()).toMatchObject({ kind: 'error', text: message });
    expect(c.isLogoutLoading).toBe(false);
  });

  it('a 200 without `status` true keeps the session and shows the failure, not the success wording', async () => {
    nav.toNamed(Routes.settings);
    // The message reads like a success, but the body has no status field. The outcome must hang on
    // that field, and the text shown is the general failure wording rather than this message.
    fault({ path: 'auth/logout', kind: 'json', status: 200, body: { message: 'Logout Successfully' } });
    await c.logout();
    expect(store.getString(StoreKeys.accessToken)).toBe(token);
    expect(store.getBool(StoreKeys.rememberMe)).toBe(true);
    expect(stack()).toEqual([Routes.dashboard, Routes.settings]);
    expect(snack()).toMatchObject({ kind: 'error', text: 'Something went wrong' });
  });

  it('a 200 refusal is never shown as a success; the client has already ended the session', async () => {
    // Here the reply states a refusal that names an invalid token, unlike the case above where the
    // status is absent: the session ends on the client and the user lands on sign-in.
    fault({ path: 'auth/logout', kind: 'status-false', message: 'Token is invalid or expired' });
    await c.logout();
    expect(snack()).toMatchObject({ kind: 'error', text: 'Token is invalid or expired' });
    expect(store.getBool(StoreKeys.rememberMe)).toBe(false);
    // Accepts both an emptied token and a removed key.
    expect(store.getString(StoreKeys.accessToken) ?? '').toBe('');
    expect(stack()).toEqual([Routes.login]);
  });
});
