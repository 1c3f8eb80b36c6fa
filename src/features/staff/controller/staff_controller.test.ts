// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import type { FaultSpec } from '../../../../devserver/faults';
import { nav, type NavHandle } from '../../../platform/navigation';
import { installPlatform } from '../../../platform/services';
import { setDebugSink } from '../../../platform/debug_log';
import { FetchHttp } from '../../../platform/http/fetch_http';
import type { HttpAdapter } from '../../../platform/http/http_adapter';
import { memoryStore, type KeyValueStore } from '../../../platform/store/key_value_store';
import { ApiClient, baseUrl } from '../../../core/service/api_service';
import { StoreKeys } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { StaffMessages } from '../../../../devserver/routes/staff';
import { StaffRepo } from '../repo/staff_repo';
import { StaffController } from './staff_controller';

/**
 * One server serves the whole file, since starting it for each test would be slow; beforeEach
 * resets its state instead.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/** The app's own transport, aimed at this test's stand-in instead of the configured server. */
function toStandIn(): HttpAdapter {
  const http = new FetchHttp();
  // Swaps the configured base for the test server's and keeps the rest, so base + "staffs" becomes
  // server.baseUrl + "staffs". It cuts by length alone, so the address must begin with baseUrl.
  const aim = (url: string) => server.baseUrl + url.slice(baseUrl.length);
  return {
    send: (r) => http.send({ ...r, url: aim(r.url) }),
    postMultipart: (r) => http.postMultipart({ ...r, url: aim(r.url) }),
    getBytes: (url, headers) => http.getBytes(aim(url), headers),
  };
}

const stack = () => nav.stack.map((e) => e.name);
const snack = () => snackBarQueue.current?.item;
const fault = (spec: FaultSpec) => server.faults.add(spec);
/**
 * The newest POST to the staffs path, skipping the list GETs that share it. The assertion mark
 * checks nothing at run time: with no POST logged the result is undefined.
 */
const posted = () =>
  server.log
    .all('staffs')
    .filter((e) => e.method === 'POST')
    .at(-1)!;
/**
 * Seven bytes, which is the size the upload test expects the server to report.
 */
const png = (name = 'face.png') => ({
  name,
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
  mimeType: 'image/png',
});

let store: KeyValueStore;
let token: string;
let repo: StaffRepo;
let c: StaffController;
/** `isLoading` at every notification. */
let loadingSeen: boolean[];

// Server state, routes and transport are in place before the controller is built. The subscription
// comes last, so loadingSeen holds nothing but notifications caused by the test itself.
beforeEach(async () => {
  server.reset();
  nav.reset();
  nav.setRoutes(
    [Routes.login, Routes.dashboard, Routes.staff, Routes.staffDetails, Routes.addStaff].map((name) => ({
      name,
      screen: () => null,
    })),
  );
  // Leaves the stack as dashboard, then staff list. A form opened on top must uncover exactly
  // these two when it closes.
  nav.offAllNamed(Routes.dashboard);
  nav.toNamed(Routes.staff);
  snackBarQueue.reset();
  setDebugSink(() => {});
  installPlatform({ http: toStandIn() });
  token = server.issueToken('1');
  store = await memoryStore({ [StoreKeys.accessToken]: token, [StoreKeys.rememberMe]: true });
  repo = new StaffRepo(new ApiClient(store, ''));
  c = new StaffController(repo);
  loadingSeen = [];
  c.subscribe(() => loadingSeen.push(c.isLoading));
});
afterEach(() => {
  snackBarQueue.reset();
  setDebugSink(null);
});

/** Opens the form over the list, filled with a valid member. */
function openFilledForm(first = 'Mary Ann', email = 'mary.quinn@velkcrm.com'): NavHandle {
  // The page is pushed before the fields are filled, and nothing here notifies, so filling the
  // form adds no entry to loadingSeen.
  nav.toNamed(Routes.addStaff);
  c.firstNameController.text = first;
  c.lastNameController.text = 'Quinn';
  c.emailController.text = email;
  c.passwordController.text = 'p4ss word';
  // This handle is what submitStaff closes on success, and what the tests ask about to see whether
  // the form is still open.
  return nav.top()!;
}

describe('the list and its search', () => {
  it('loads every member behind the loader, the leads dropdown keys kept', async () => {
    await c.initialData();
    // initialData sets the flag before its first notification, so the first recorded value is
    // already true.
    expect(loadingSeen[0]).toBe(true);
    expect(c.isLoading).toBe(false);
    const rows = c.staffsModel.data!;
    expect(rows.length).toBe(36);
    expect(rows[0]).toMatchObject({ id: '1', full_name: 'Sarah Mitchell', admin: '1' });
    const sent = server.log.last('staffs')!;
    expect(sent.headers.authorization).toBe(token);
    expect(sent.headers.accept).toBe('application/json');
  });

  it('a search text with "/", "?" and blanks stays one path segment', async () => {
    // The fifth row is the member with id "5", renamed so that the odd text has exactly one match.
    server.db.table('staffs')[4].lastname = 'Keller/Ross? Jr';
    c.searchController.text = 'Keller/Ross? Jr';
    await c.searchStaff();
    // Left unencoded, the slash would split the segment and the question mark would begin a query.
    // Encoded they become %2F and %3F, and the blank becomes %20.
    expect(server.log.last()!.path).toBe('staffs/search/Keller%2FRoss%3F%20Jr');
    expect(c.staffsModel.data?.map((r) => r.id)).toEqual(['5']);
    expect(snack()).toBeUndefined();
  });

  it('a search with an empty field is still sent, with an empty last segment', async () => {
    // searchStaff has no check for an empty text, so the request goes out as it is.
    await c.searchStaff();
    expect(server.log.last()!.path).toBe('staffs/search/');
  });

  // The two loads treat a refusal differently. searchStaff decodes only a successful reply, while
  // loadStaff decodes whatever reply text there is, so a 404 on the list replaces the rows with a
  // model without data.
  it('a refused search keeps the rows and shows the message; a list 404 shows the empty list', async () => {
    await c.initialData();
    const before = c.staffsModel;
    c.searchController.text = 'nobody at all';
    await c.searchStaff();
    // Compares identity, not content: the model must be the same object, which shows that nothing
    // was assigned.
    expect(c.staffsModel).toBe(before);
    expect(snack()).toMatchObject({ kind: 'error', text: 'No data were found' });
    // Empties the server's table in place, so the next list request finds no members.
    server.db.table('staffs').length = 0;
    await c.initialData();
    expect(c.staffsModel.status).toBe(false);
    expect(c.staffsModel.data).toBeUndefined();
  });

  it.each<[string, FaultSpec, string]>([
    ['a 500 error page', { path: 'staffs', kind: 'html', status: 500 }, 'Server Error'],
    ['a dropped connection', { path: 'staffs', kind: 'drop' }, 'Something went wrong'],
    [
      'a 200 that is not a staff list',
      { path: 'staffs', kind: 'json', status: 200, body: { status: true, data: { id: '1' } } },
      'Something went wrong',
    ],
  ])('%s keeps the rows, shows the error and ends the loading', async (_, spec, message) => {
    await c.initialData();
    const before = c.staffsModel;
    // The fault is added after a first good load, so there are rows to lose. loadStaff assigns the
    // model only when decoding succeeds, and it clears the loader whether it decoded a reply or
    // showed an error.
    fault(spec);
    await c.initialData();
    expect(c.staffsModel).toBe(before);
    expect(c.isLoading).toBe(false);
    expect(snack()).toMatchObject({ kind: 'error', text: message });
  });

  it('a search answered after the field was closed does not replace the reloaded list', async () => {
    await c.initialData();
    c.changeSearchIcon();
    c.searchController.text = 'Keller';
    fault({ path: 'staffs/search/*', kind: 'slow', delayMs: 200 });
    // The request already carries "Keller" when the field is cleared below. Closing the search
    // starts initialData, which takes a newer ticket, so the delayed answer is dropped on arrival.
    const searching = c.searchStaff();
    c.changeSearchIcon();
    expect(c.searchController.text).toBe('');
    await searching;
    // changeSearchIcon does not hand back the promise of its reload, so the test allows it a
    // little more time to finish.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.staffsModel.data).toHaveLength(36);
    expect(c.isLoading).toBe(false);
  });
});

describe('details', () => {
  it('keeps the record and the staffid that the deletion will send', async () => {
    await c.loadStaffDetails('4');
    // deleteStaff and loadOtherStaff use this id by default, so a wrong value here would reach the
    // deletion request.
    expect(c.currentStaffId).toBe('4');
    expect(c.detailsFor('4')?.full_name).toBe('Daniel Brooks');
    expect(c.detailsFor('4')?.permissions?.length).toBeGreaterThan(0);
    expect(c.detailsFor('5')).toBeUndefined();
  });

  it('a failed load shows the message and offers no other member for this route', async () => {
    await c.loadStaffDetails('4');
    // The failure leaves the held record and currentStaffId at member 4. detailsFor compares the
    // requested id with the held staffid, "404" against "4", and so offers nothing for this route.
    await c.loadStaffDetails('404');
    expect(snack()).toMatchObject({ kind: 'error', text: 'No data were found' });
    expect(c.detailsFor('404')).toBeUndefined();
    expect(c.currentStaffId).toBe('4');
    expect(c.isLoading).toBe(false);
  });
});

describe('creating a member', () => {
  it('sends the parts in order with the token alone, then closes the form and reloads the list', async () => {
    await c.initialData();
    const form = openFilledForm();
    c.changeIsAdministrator();
    c.setImageFile(png('camera/roll/face.png'));
    // Forgets the notifications of the first load and of the form changes. A true seen afterwards
    // can only come from the reload that follows the upload.
    loadingSeen = [];
    await c.submitStaff(form);

    const sent = posted();
    // An exact comparison of pairs, so the order counts too, and optional fields left blank are
    // still sent as empty strings. The two flags not ticked go out as "0".
    expect(sent.fields).toEqual([
      ['firstname', 'Mary Ann'],
      ['lastname', 'Quinn'],
      ['email', 'mary.quinn@velkcrm.com'],
      ['phonenumber', ''],
      ['hourly_rate', ''],
      ['facebook', ''],
      ['skype', ''],
      ['linkedin', ''],
      ['password', 'p4ss word'],
      ['is_not_staff', '0'],
      ['admin', '1'],
      ['send_welcome_email', '0'],
    ]);
    // The picked name "camera/roll/face.png" arrives as its last segment, and the part is typed
    // application/octet-stream although the file was picked as image/png.
    expect(sent.files).toEqual([
      { field: 'profile_image', fileName: 'face.png', mimeType: 'application/octet-stream', size: 7 },
    ]);
    expect(sent.headers.authorization).toBe(token);
    expect(sent.headers.accept).not.toBe('application/json');

    // The form page is gone, and the list underneath is the same page as before the form opened.
    expect(stack()).toEqual([Routes.dashboard, Routes.staff]);
    expect(loadingSeen).toContain(true);
    expect(c.isLoading).toBe(false);
    expect(c.staffsModel.data?.at(-1)).toMatchObject({ full_name: 'Mary Ann Quinn', admin: '1', is_not_staff: '0' });
    expect(snack()).toMatchObject({ kind: 'success', text: StaffMessages.created });
    // clearStaffData ran before the form was closed, so the next form starts without the old
    // password, flag or picture.
    expect([c.firstNameController.text, c.passwordController.text, c.isAdmin, c.imageFile]).toEqual([
      '',
      '',
      false,
      null,
    ]);
  });

  it('"Not Staff Member" goes with admin "0"; a picture of an earlier form is not sent again', async () => {
    await c.initialData();
    c.setImageFile(png());
    // Sets imageFile back to null along with the fields. The controller outlives the form, so
    // without this call the picture would go out with the next member.
    c.clearStaffData(); // that form was closed unsent
    const form = openFilledForm();
    c.changeNotStaff();
    c.changeSendWelcomeEmail();
    await c.submitStaff(form);
    const sent = posted();
    // The three flags are the last parts sent, so the final three pairs are enough to check them.
    expect(sent.fields.slice(-3)).toEqual([
      ['is_not_staff', '1'],
      ['admin', '0'],
      ['send_welcome_email', '1'],
    ]);
    expect(sent.files).toEqual([]);
  });

  it('ticking "Administrator" unticks "Not Staff Member"', () => {
    c.changeNotStaff();
    c.changeIsAdministrator();
    expect([c.isAdmin, c.notStaff]).toEqual([true, false]);
    // Unticking does not bring the earlier choice back: changeIsAdministrator clears notStaff on
    // each call, whichever way it toggles.
    c.changeIsAdministrator();
    expect([c.isAdmin, c.notStaff]).toEqual([false, false]);
  });

  // The table is built while the tests are collected, before beforeEach has made a controller.
  // Wrapping each assignment in a function delays the reading of c until the test runs.
  it.each([
    ['First Name', () => (c.firstNameController.text = '')],
    ['Last Name', () => (c.lastNameController.text = '')],
    ['Email', () => (c.emailController.text = '')],
    ['Password', () => (c.passwordController.text = '')],
  ])('an empty %s is reported first and nothing is sent', async (label, empty) => {
    const form = openFilledForm();
    empty();
    if (label === 'Password') c.emailController.text = 'still@there.com';
    await c.submitStaff(form);
    // The required fields are searched in a fixed order and the first empty one is named. With a
    // single field emptied, that one must be it.
    expect(snack()).toMatchObject({ kind: 'error', text: `${label} is required` });
    expect(server.log.all('staffs').filter((e) => e.method === 'POST')).toEqual([]);
    expect(nav.isOpen(form)).toBe(true);
  });

  it('a refusal keeps the form open with its values and ends the submitting state', async () => {
    // This address already belongs to a member in the server's data, so the refusal comes from the
    // server and not from the check for empty fields.
    const form = openFilledForm('Jonas', 'jonas.berg@velkcrm.com');
    await c.submitStaff(form);
    expect(snack()).toMatchObject({ kind: 'error', text: StaffMessages.emailTaken });
    expect(nav.isOpen(form)).toBe(true);
    expect(c.emailController.text).toBe('jonas.berg@velkcrm.com');
    expect(c.isSubmitLoading).toBe(false);
  });

  it.each<[string, FaultSpec, string]>([
    [
      'a 401 with a JSON refusal',
      { path: 'staffs', kind: 'json', status: 401, body: { status: false, message: 'Token is invalid or expired' } },
      'Token is invalid or expired',
    ],
    [
      'a 500 with a JSON refusal',
      { path: 'staffs', kind: 'json', status: 500, body: { status: false, message: 'Upload failed' } },
      'Upload failed',
    ],
    ['an HTML error page', { path: 'staffs', kind: 'html', status: 503 }, 'Server Error'],
    ['an empty 200', { path: 'staffs', kind: 'empty' }, 'Bad Response Format!'],
    ['a dropped connection', { path: 'staffs', kind: 'drop' }, 'Something went wrong'],
  ])('%s is a refusal that never throws and never ends the session', async (_, spec, message) => {
    const form = openFilledForm();
    // Limited to POST because the list is read with GET on the same path.
    fault({ ...spec, method: 'POST' });
    // The submission has to resolve even when the connection drops; a rejection would skip the
    // lines that end the submitting state.
    await expect(c.submitStaff(form)).resolves.toBeUndefined();
    expect(snack()).toMatchObject({ kind: 'error', text: message });
    expect(c.isSubmitLoading).toBe(false);
    expect(nav.isOpen(form)).toBe(true);
    // A 401 is treated like any other refusal here: no move to the login page, and both the
    // remember-me flag and the token stay stored.
    expect(stack()).not.toContain(Routes.login);
    expect(store.getBool(StoreKeys.rememberMe)).toBe(true);
    expect(store.getString(StoreKeys.accessToken)).toBe(token);
  });

  it('the password never reaches the diagnostic output', async () => {
    const lines: string[] = [];
    // Replaces the silent sink of beforeEach with one that collects the lines; afterEach removes
    // it again.
    setDebugSink((line) => lines.push(line));
    const form = openFilledForm();
    fault({ path: 'staffs', method: 'POST', kind: 'html' });
    await c.submitStaff(form);
    fault({ path: 'staffs', method: 'POST', kind: 'drop' });
    await c.submitStaff(form);
    // Guards the two checks below, which would also pass if nothing had been written.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('p4ss word');
    expect(lines.join('\n')).not.toContain(token);
  });
});

describe('deleting a member with transfer of their data', () => {
  it('offers every other member as a target, never the one being deleted', async () => {
    // Sets currentStaffId to "4", the default that loadOtherStaff leaves out. Of 36 members 35
    // remain.
    await c.loadStaffDetails('4');
    const targets = await c.loadOtherStaff();
    expect(targets?.status).toBe(true);
    expect(targets?.data).toHaveLength(35);
    expect(targets?.data?.some((r) => r.id === '4')).toBe(false);
  });

  it('a server that lists only that member gives no items; a 404 gives the "not found" status', async () => {
    await c.loadStaffDetails('4');
    const staffs = server.db.table('staffs');
    // Replaces the contents of the same array instead of assigning a new one, so the server sees
    // the change.
    staffs.splice(0, staffs.length, ...staffs.filter((s) => s.staffid === '4'));
    // An empty array means the reply was decoded and held nobody else. In the 404 case below it is
    // the model's status that tells the difference.
    expect((await c.loadOtherStaff())?.data).toEqual([]);
    staffs.length = 0;
    expect((await c.loadOtherStaff())?.status).toBe(false);
  });

  it('without a reply to decode, the targets stay unknown and the error shows', async () => {
    fault({ path: 'staffs', kind: 'drop' });
    // Null rather than an empty model, so a caller can tell "could not be loaded" from "nobody to
    // choose".
    expect(await c.loadOtherStaff()).toBeNull();
    expect(snack()).toMatchObject({ kind: 'error', text: 'Something went wrong' });
  });

  it('moves the records to the chosen member, reloads the list and shows the message', async () => {
    server.db
      .table('customers')
      .slice(0, 3)
      .forEach((customer) => (customer.addedfrom = '4'));
    // The list has to load before the target is chosen, because initialData clears transferTo.
    await c.initialData();
    await c.loadStaffDetails('4');
    c.setTransferTo('7');
    loadingSeen = [];
    // Both arguments come from the defaults, read at the moment of the call: "4" from the loaded
    // details and "7" from setTransferTo. The reload inside clears the choice only later.
    await c.deleteStaff();

    // Matching against a one-element array also fixes the count, so a second DELETE would fail
    // here.
    expect(server.log.all().filter((e) => e.method === 'DELETE')).toMatchObject([
      { path: 'staffs/id/4/transfer_data_to/7', headers: { authorization: token } },
    ]);
    expect(server.db.find('staffs', '4', 'staffid')).toBeUndefined();
    const customers = server.db.table('customers');
    expect(customers.filter((x) => x.addedfrom === '4')).toEqual([]);
    // Three were given to member 4 above. The count holds as long as neither member 4 nor member 7
    // had other customers in the seeded data.
    expect(customers.filter((x) => x.addedfrom === '7')).toHaveLength(3);
    expect(server.db.table('staff_permissions').some((p) => p.staff_id === '4')).toBe(false);

    expect(loadingSeen).toContain(true);
    expect(c.staffsModel.data).toHaveLength(35);
    expect(c.transferTo).toBe('');
    // The deleted member was the current one, so deleteStaff emptied the held details as well;
    // otherwise the page could still offer a record that no longer exists.
    expect(c.detailsFor('4')).toBeUndefined();
    expect(snack()).toMatchObject({ kind: 'success', text: StaffMessages.deleted });
    expect(c.isSubmitLoading).toBe(false);
  });

  it('without a chosen member nothing is sent', async () => {
    await c.loadStaffDetails('4');
    // Drops the details request from the log, so an empty log at the end means that deleteStaff
    // sent nothing.
    server.log.clear();
    await c.deleteStaff();
    expect(snack()).toMatchObject({
      kind: 'error',
      text: 'Staff Member to Transfer this Staff Data to is required',
    });
    expect(server.log.all()).toEqual([]);
  });

  it('a refused deletion shows the message and does not reload the list', async () => {
    await c.initialData();
    await c.loadStaffDetails('1');
    server.log.clear();
    // The session's token was issued for member 1. The controller refuses only an empty id or a
    // target equal to the member, so "1" to "7" goes out and the server turns it down.
    await c.deleteStaff('1', '7');
    expect(snack()).toMatchObject({ kind: 'error', text: StaffMessages.deleteSelf });
    // A reload would add a GET after the DELETE.
    expect(server.log.all().map((e) => e.method)).toEqual(['DELETE']);
    expect(server.db.find('staffs', '1', 'staffid')).toBeDefined();
  });
});
