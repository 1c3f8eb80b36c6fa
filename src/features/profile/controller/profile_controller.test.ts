// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import type { FaultSpec } from '../../../../devserver/faults';
import { registry } from '../../../platform/registry';
import { nav, type NavHandle } from '../../../platform/navigation';
import { setDebugSink } from '../../../platform/debug_log';
import { FetchHttp } from '../../../platform/http/fetch_http';
import type { HttpAdapter } from '../../../platform/http/http_adapter';
import { memoryStore, type KeyValueStore } from '../../../platform/store/key_value_store';
import { ApiClient, baseUrl } from '../../../core/service/api_service';
import { StoreKeys } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { DashboardController } from '../../dashboard/controller/dashboard_controller';
import { DashboardRepo } from '../../dashboard/repo/dashboard_repo';
import { ProfileRepo } from '../repo/profile_repo';
import { PROFILE_NOT_LOADED, ProfileController } from './profile_controller';

/**
 * One server runs for the whole file; `beforeEach` resets it, so records, faults and logged
 * requests do not carry over between tests.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/**
 * Real HTTP with only the address changed: the length of `baseUrl` is cut off and the server's
 * base put in front, so `${baseUrl}profile` becomes `${server.baseUrl}profile`. This works only
 * for addresses that begin with `baseUrl`.
 */
function toStandIn(): HttpAdapter {
  const http = new FetchHttp();
  const aim = (url: string) => server.baseUrl + url.slice(baseUrl.length);
  return {
    send: (r) => http.send({ ...r, url: aim(r.url) }),
    postMultipart: (r) => http.postMultipart({ ...r, url: aim(r.url) }),
    getBytes: (url, headers) => http.getBytes(aim(url), headers),
  };
}

let store: KeyValueStore;
let c: ProfileController;
let dashboard: DashboardController;
let editPage: NavHandle;
/** `isLoading` at every notification. */
let loadingSeen: boolean[];

const stack = () => nav.stack.map((e) => e.name);
/**
 * Reads only the message on screen; messages waiting behind it are in `snackBarQueue.pending`.
 */
const snack = () => snackBarQueue.current?.item;
const fault = (spec: FaultSpec) => server.faults.add(spec);
/**
 * Loading and updating use the same path, `profile`, so the method is what tells an upload from a
 * read.
 */
const uploads = () => server.log.all('profile').filter((e) => e.method === 'POST');
const profileReads = () => server.log.all('profile').filter((e) => e.method === 'GET').length;

// Rebuilds all shared state before each test. The routes are set before any navigation, and the
// stack ends as dashboard, settings, profile, so a test can tell exactly which page an update
// closed.
beforeEach(async () => {
  server.reset();
  registry.reset();
  nav.reset();
  snackBarQueue.reset();
  setDebugSink(() => {});
  const pages = [Routes.login, Routes.dashboard, Routes.settings, Routes.profile, Routes.editProfile];
  nav.setRoutes(pages.map((name) => ({ name, screen: () => null })));
  nav.offAllNamed(Routes.dashboard);
  nav.toNamed(Routes.settings);
  nav.toNamed(Routes.profile);
  // The token is issued after `server.reset()`, so it belongs to the server state this test runs
  // against.
  store = await memoryStore({ [StoreKeys.accessToken]: server.issueToken('1'), [StoreKeys.rememberMe]: true });
  const client = new ApiClient(store, '', toStandIn());
  // `updateProfile` reloads the dashboard only if one is registered, so without this entry that
  // step would be skipped.
  dashboard = registry.put(DashboardController, new DashboardController(new DashboardRepo(client)));
  // Its own reload is the dashboard's business; here only that it is asked for.
  vi.spyOn(dashboard, 'initialData').mockResolvedValue();
  // The repository needs the adapter a second time: reads go through the client, but the upload
  // uses the repository's own transport and would otherwise fall back to the platform's.
  c = new ProfileController(new ProfileRepo(client, toStandIn()));
  loadingSeen = [];
  c.subscribe(() => loadingSeen.push(c.isLoading));
});
afterEach(() => {
  snackBarQueue.reset();
  setDebugSink(null);
  vi.restoreAllMocks();
});

/** The profile loaded, then the edit screen opened over it. */
async function openEdit(): Promise<void> {
  await c.loadData();
  nav.toNamed(Routes.editProfile);
  // Keeps the handle of this very page, because `updateProfile` closes the entry it is given.
  editPage = nav.top()!;
  // Must follow `loadData`, since it copies the record held at that moment into the form and
  // remembers it as the one being edited.
  c.loadProfileEditInfo();
}

describe('loading the profile', () => {
  it('starts loading, keeps the decoded record and clears the flag', async () => {
    // True comes from the field's initial value; `loadData` only ever clears the flag.
    expect(c.isLoading).toBe(true);
    await c.loadData();
    expect(c.isLoading).toBe(false);
    expect(c.profileModel.data?.email).toBe('demo@velkcrm.com');
    expect(c.profileModel.status).toBe(true);
  });

  // The two cases fail at different points: the 500 takes the branch that shows the server's
  // message, while the 200 counts as a success until decoding `data: 'x'` throws and the general
  // message is shown.
  it.each([
    [
      'a refused request',
      { kind: 'json', status: 500, body: { status: false, message: 'Database error' } },
      'Database error',
    ],
    [
      'a reply that cannot be decoded',
      { kind: 'json', status: 200, body: { status: true, data: 'x' } },
      'Something went wrong',
    ],
  ] as const)('after %s shows the error and keeps the previous record', async (_, spec, message) => {
    // A good load comes first, so there is a record to keep; the fault is added only afterwards
    // and hits the second read.
    await c.loadData();
    fault({ path: 'profile', method: 'GET', ...spec });
    await c.initialData();
    expect(snack()?.text).toBe(message);
    expect(c.profileModel.data?.firstname).toBe('Sarah');
    expect(c.isLoading).toBe(false);
  });

  it('reloads behind the loader with initialData', async () => {
    // Three notifications follow: true from `initialData`, false from `loadData`, then false again
    // from `initialData`.
    await c.initialData();
    expect(loadingSeen[0]).toBe(true);
    expect(loadingSeen.at(-1)).toBe(false);
  });

  // A missing `data` is not a decoding error, so the model is replaced and no message appears.
  it('keeps a reply without a record as a profile without data', async () => {
    fault({ path: 'profile', method: 'GET', kind: 'json', status: 200, body: { status: true, message: 'ok' } });
    await c.loadData();
    expect(c.profileModel.data).toBeUndefined();
    expect(snack()).toBeUndefined();
  });
});

describe('the edit form', () => {
  it('is filled from the loaded record each time it opens, forgetting a picture left unsaved', async () => {
    await openEdit();
    expect(c.firstNameController.text).toBe('Sarah');
    expect(c.emailController.text).toBe('demo@velkcrm.com');
    expect(c.phoneController.text).toBe('+1 415 555 0142');
    c.firstNameController.text = 'Typed but not sent';
    c.setImageFile({ name: 'me.png', bytes: new Uint8Array([1]), mimeType: 'image/png' });
    nav.close(editPage);
    nav.toNamed(Routes.editProfile);
    // Opening the form again copies the record over the typed text and sets the picked file to
    // null.
    c.loadProfileEditInfo();
    expect(c.firstNameController.text).toBe('Sarah');
    expect(c.imageFile).toBeNull();
    // The first edit page is already closed, so the handle passed is the one now on top. The
    // upload shows that the forgotten picture is not sent either.
    await c.updateProfile(nav.top());
    expect(uploads()[0].files).toEqual([]);
  });

  it('sends back the values it does not show unchanged, and a blank first name as typed', async () => {
    // The record is changed before `openEdit`, whose load then carries these three values into
    // text controllers.
    const staff = server.db.find('staffs', '1', 'staffid') ?? server.db.find('profiles', '1', 'staffid');
    Object.assign(staff!, { facebook: 'fb.me/sarah', linkedin: 'in/sarah', skype: 'sarah.m' });
    await openEdit();
    // The name check compares with the empty string only, so three spaces pass it and are sent
    // untrimmed.
    c.firstNameController.text = '   ';
    await c.updateProfile(editPage);
    expect(uploads()[0].fields).toEqual([
      ['firstname', '   '],
      ['lastname', 'Mitchell'],
      ['phonenumber', '+1 415 555 0142'],
      ['facebook', 'fb.me/sarah'],
      ['linkedin', 'in/sarah'],
      ['skype', 'sarah.m'],
    ]);
  });
});

describe('updating the profile', () => {
  it('closes the edit page by its own entry, reloads the profile behind its loader and the dashboard quietly, then shows the message', async () => {
    await openEdit();
    c.firstNameController.text = 'Sara';
    c.setImageFile({ name: 'pics/me.png', bytes: new Uint8Array([0x89, 0x50]), mimeType: 'image/png' });
    // A snack bar on screen must not be what the success closes.
    snackBarQueue.show('error', 'earlier message');
    // Drops the value recorded by the load in `openEdit`, so a true found later can only come from
    // the reload after the update.
    loadingSeen = [];
    // `openEdit` has already made one read, so the count is compared with this start: 1 before, 2
    // after.
    const reads = profileReads();
    await c.updateProfile(editPage);
    expect(stack()).toEqual([Routes.dashboard, Routes.settings, Routes.profile]);
    expect(profileReads()).toBe(reads + 1);
    expect(loadingSeen).toContain(true);
    expect(c.profileModel.data?.firstname).toBe('Sara');
    expect(dashboard.initialData).toHaveBeenCalledWith({ shouldLoad: false });
    // Only the part after the last slash is sent, so `pics/me.png` arrives as `me.png`.
    expect(uploads()[0].files.map((f) => f.fileName)).toEqual(['me.png']);
    // The earlier error still holds the screen, so the success is looked for among the waiting
    // messages instead of with `snack()`.
    expect(snackBarQueue.pending.map((s) => [s.kind, s.text])).toContainEqual([
      'success',
      'Profile Updated Successfully',
    ]);
    expect(c.isSubmitLoading).toBe(false);
  });

  // A refusal skips the whole success branch: no page is closed, no read is made and the typed
  // text stays, so the member can try again.
  it('keeps the page with its values when the server refuses, and reloads nothing', async () => {
    await openEdit();
    c.lastNameController.text = 'Mitchell-Lee';
    fault({
      path: 'profile',
      method: 'POST',
      kind: 'json',
      status: 400,
      body: { status: false, message: 'Not allowed' },
    });
    const reads = profileReads();
    await c.updateProfile(editPage);
    expect(stack().at(-1)).toBe(Routes.editProfile);
    expect(snack()).toMatchObject({ kind: 'error', text: 'Not allowed' });
    expect(c.lastNameController.text).toBe('Mitchell-Lee');
    expect(profileReads()).toBe(reads);
    expect(c.isSubmitLoading).toBe(false);
  });

  it('ends submitting with "Something went wrong" when the connection drops', async () => {
    await openEdit();
    fault({ path: 'profile', method: 'POST', kind: 'drop' });
    const busy: boolean[] = [];
    // Subscribed after `openEdit`, so the first value recorded is the notification sent just
    // before the upload starts.
    c.subscribe(() => busy.push(c.isSubmitLoading));
    await c.updateProfile(editPage);
    expect(busy[0]).toBe(true);
    expect(c.isSubmitLoading).toBe(false);
    // The repository turns the dropped connection into a refusal instead of throwing, which is why
    // the controller still reaches the line that clears `isSubmitLoading`.
    expect(snack()).toMatchObject({ kind: 'error', text: 'Something went wrong' });
    expect(stack().at(-1)).toBe(Routes.editProfile);
  });

  it('sends nothing for a form opened before the profile loaded', async () => {
    // The very first load fails, so the form is filled from an empty profile and no record is
    // remembered for it.
    fault({ path: 'profile', method: 'GET', kind: 'json', status: 500, body: { status: false, message: 'Down' } });
    await c.loadData();
    nav.toNamed(Routes.editProfile);
    c.loadProfileEditInfo();
    expect(c.firstNameController.text).toBe('');
    // Both names are typed because the empty-name checks run first and would return before the
    // check for a loaded record.
    c.firstNameController.text = 'Sarah';
    c.lastNameController.text = 'Mitchell';
    // Removes the "Down" message of the failed load, so the message read below is the one from
    // `updateProfile`.
    snackBarQueue.reset();
    await c.updateProfile(nav.top());
    expect(uploads()).toEqual([]);
    expect(snack()?.text).toBe(PROFILE_NOT_LOADED);
  });

  // Each row empties one name and leaves the other filled, so only the check for that name can
  // stop the update.
  it.each([
    ['first', '', 'Mitchell', 'Enter first name'],
    ['last', 'Sarah', '', 'Enter last name'],
  ])('refuses an empty %s name without sending', async (_, first, last, message) => {
    await openEdit();
    c.firstNameController.text = first;
    c.lastNameController.text = last;
    await c.updateProfile(editPage);
    expect(uploads()).toEqual([]);
    expect(snack()?.text).toBe(message);
  });
});
