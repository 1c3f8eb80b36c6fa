import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { API_PORT } from '../playwright.config';

// STAFF_E2E_API_PORT lets this flow run beside another run of the suite (with its own build).
const apiPort = process.env.STAFF_E2E_API_PORT ?? String(API_PORT);
/**
 * Same port as the API, but a separate path: reset, token and log calls go here and not through
 * the app's own endpoints.
 */
const control = `http://127.0.0.1:${apiPort}/__control`;
/**
 * Ends in a slash, so callers append paths without a leading one, such as `customers/id/7`.
 */
const api = `http://127.0.0.1:${apiPort}/velk_admin_api/`;

/** Screenshots for a person to look at. */
const shot = (name: string) => `${process.env.STAFF_SHOTS_DIR ?? 'test-results'}/staff-${name}.png`;

/**
 * Scopes lookups to the page of one route, so that a button name used on several screens, such as
 * Submit or Back, is found on the intended one. A count of zero on this locator means that the
 * page has left the DOM.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-testid="page"][data-route="${route}"]`);

/** A 24 by 24 PNG: a teal square. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAHklEQVR4nGNgmNZBHTRq0KhBowaNGjRq0KhBA28QAE/Pg5861n+XAAAAAElFTkSuQmCC',
  'base64',
);

interface Logged {
  method: string;
  path: string;
  /**
   * Pairs keep the order in which fields were sent, and any repeated name, so an equality check on
   * them covers order as well as values.
   */
  fields: Array<[string, string]>;
  files: Array<{ field: string; fileName: string; mimeType: string; size: number }>;
  headers: Record<string, string>;
}

/**
 * Reads the log once, without waiting, so call it after the page has shown that the request is
 * finished. The optional path is encoded into the query; without it the query is left off
 * altogether.
 */
async function log(request: APIRequestContext, path?: string): Promise<Logged[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  return ((await (await request.get(`${control}/log${query}`)).json()) as { entries: Logged[] }).entries;
}

/**
 * With an id, asks for a token that acts as that member; without one, no body is sent and the
 * server picks the member.
 */
async function tokenFor(request: APIRequestContext, staffId?: string): Promise<string> {
  const body = staffId ? { data: { staffId } } : {};
  return ((await (await request.post(`${control}/token`, body)).json()) as { token: string }).token;
}

/**
 * Calls the API directly, beside the browser, to read what the server holds. The token goes into
 * the header bare, with no scheme word before it. `T` is a cast only, so a differently shaped
 * answer shows up in the caller's assertions and not here.
 */
async function standIn<T>(request: APIRequestContext, path: string, token?: string): Promise<T> {
  const headers = { Authorization: token ?? (await tokenFor(request)) };
  return (await (await request.get(`${api}${path}`, { headers })).json()) as T;
}

/** Signed in already ("remember me"), so the splash goes to the dashboard; the drawer opens the staff list. */
async function openStaffs(page: Page, request: APIRequestContext): Promise<Locator> {
  const token = await tokenFor(request);
  // An init script runs before the page's own scripts on every navigation, so the storage is
  // filled before the app first reads it. It must therefore be registered before `goto`.
  await page.addInitScript((t) => {
    // Seeds once per tab session: a later reload keeps whatever the app has stored since, where
    // seeding again would overwrite it.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.onboardKey', 'true');
    localStorage.setItem('CapacitorStorage.remember me', 'true');
    // The token is stored as a JSON string, quotes included, whereas the flags are the plain text
    // true.
    localStorage.setItem('CapacitorStorage.access_token', JSON.stringify(t));
  }, token);
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Staffs' }).click();
  const list = pageOf(page, '/staff_screen');
  // Waiting for the list here lets callers use the returned page at once.
  await expect(list.getByRole('list', { name: 'Staffs' })).toBeVisible();
  return list;
}

/**
 * Matches the whole name, so a longer name that contains it is not picked up. The locator is
 * evaluated anew at each use, so one card locator stays valid across reloads and searches.
 */
const card = (list: Locator, name: string) =>
  list.getByRole('listitem').filter({ has: list.page().getByText(name, { exact: true }) });

/**
 * Starts from the staff list and returns the form filled but not sent. Rate, password and the
 * welcome mail are fixed, so the expected request fields can be written out in full by the tests.
 */
async function addMember(
  page: Page,
  list: Locator,
  member: { first: string; last: string; email: string },
  options: { picture?: boolean; admin?: boolean; notStaff?: boolean } = {},
) {
  await list.getByRole('button', { name: 'Add Staff' }).click();
  const form = pageOf(page, '/add_staff_screen');
  await expect(form.getByRole('tab', { name: 'Profile', selected: true })).toBeVisible();
  if (options.picture) {
    // The wait is set up before the click and awaited after it. Awaiting it here would block the
    // click, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Add a photo' }).click();
    await (await chooser).setFiles({ name: 'teal square.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(form.getByRole('img', { name: 'teal square.png' })).toBeVisible();
  }
  // Has to precede the Administrator step, which takes this checkbox off the form.
  if (options.notStaff) await form.getByRole('checkbox', { name: 'Not Staff Member' }).check();
  if (options.admin) {
    await form.getByRole('checkbox', { name: 'Administrator' }).check();
    await expect(form.getByRole('checkbox', { name: 'Not Staff Member' })).toHaveCount(0);
  }
  await form.getByRole('textbox', { name: 'First Name' }).fill(member.first);
  await form.getByRole('textbox', { name: 'Last Name' }).fill(member.last);
  await form.getByRole('textbox', { name: 'Email' }).fill(member.email);
  await form.getByRole('textbox', { name: 'Hourly Rate' }).fill('42.50');
  // Label lookups match parts of a label by default; `exact` keeps other labels containing the
  // word out.
  await form.getByLabel('Password', { exact: true }).fill('Welcome 2026!');
  await form.getByRole('checkbox', { name: 'Send Welcome Email' }).check();
  return form;
}

// Members, customers and log entries left by an earlier test would break the counts and ids
// expected below.
test.beforeEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

test('create a member with a picture, find them, and delete them handing their records to another', async ({
  page,
  request,
}) => {
  const list = await openStaffs(page, request);
  await expect(card(list, 'Sarah Mitchell')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('list') });

  // A required field left empty is named under it, and nothing is sent.
  await list.getByRole('button', { name: 'Add Staff' }).click();
  const empty = pageOf(page, '/add_staff_screen');
  await empty.getByRole('button', { name: 'Submit' }).click();
  await expect(empty.getByText('First Name is required')).toBeVisible();
  await expect(empty.getByText('Password is required')).toBeVisible();
  // Only POSTs are compared, so reads of the same path do not count against the empty form.
  expect((await log(request, 'staffs')).filter((e) => e.method === 'POST')).toEqual([]);
  await empty.getByRole('button', { name: 'Back' }).click();

  const form = await addMember(
    page,
    list,
    { first: 'Mary Ann', last: 'Quinn', email: 'mary.ann.quinn@velkcrm.com' },
    { picture: true, notStaff: true },
  );
  // Filling the lower fields can leave the panel scrolled down; this brings its top back into view
  // for the picture.
  await form.getByRole('tabpanel').evaluate((el) => el.scrollTo(0, 0));
  await page.screenshot({ path: shot('form') });
  await form.getByRole('button', { name: 'Submit' }).click();

  // The form closes itself; the list reloads with the server's message.
  await expect(page.getByRole('status').filter({ hasText: 'Staff Added Successfully' })).toBeVisible();
  await expect(pageOf(page, '/add_staff_screen')).toHaveCount(0);
  const posted = (await log(request, 'staffs')).filter((e) => e.method === 'POST');
  expect(posted).toHaveLength(1);
  // Exact equality shows that blank fields are sent as empty strings and not dropped, and that
  // checkboxes travel as 1 or 0: Not Staff Member was ticked, Administrator was not.
  expect(posted[0].fields).toEqual([
    ['firstname', 'Mary Ann'],
    ['lastname', 'Quinn'],
    ['email', 'mary.ann.quinn@velkcrm.com'],
    ['phonenumber', ''],
    ['hourly_rate', '42.50'],
    ['facebook', ''],
    ['skype', ''],
    ['linkedin', ''],
    ['password', 'Welcome 2026!'],
    ['is_not_staff', '1'],
    ['admin', '0'],
    ['send_welcome_email', '1'],
  ]);
  // The picture was chosen as image/png but is expected to arrive as a generic byte stream. The
  // size must equal the source buffer's length.
  expect(posted[0].files).toEqual([
    { field: 'profile_image', fileName: 'teal square.png', mimeType: 'application/octet-stream', size: PICTURE.length },
  ]);
  expect(posted[0].headers.authorization).toBeTruthy();
  const mary = card(list, 'Mary Ann Quinn');
  await mary.scrollIntoViewIfNeeded();
  await expect(mary).toBeVisible();
  await expect(mary.getByText('Active')).toBeVisible();

  // Found by a name with a blank in it, sent as one path segment.
  await list.getByRole('button', { name: 'Search' }).click();
  await list.getByLabel('Staff Details').fill('Mary Ann');
  await list.getByRole('search').getByRole('button', { name: 'Search' }).click();
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await expect(mary).toBeVisible();
  // `some` is enough, since the log also holds the earlier requests. The blank must arrive as %20
  // within a single segment.
  expect((await log(request)).some((e) => e.path === 'staffs/search/Mary%20Ann')).toBe(true);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('search') });

  // Mary Ann adds a customer of her own, so she has records to hand over.
  const { staff_id: maryId } = (
    await standIn<{ data: Array<{ id: string; full_name: string }> }>(request, 'staffs/search/Mary%20Ann')
  ).data.map((r) => ({ staff_id: r.id }))[0];
  // Acting as Mary Ann makes the server record her as the customer's creator, which is the record
  // the deletion has to move.
  const maryToken = await tokenFor(request, maryId);
  const created = await request.post(`${api}customers`, {
    headers: { Authorization: maryToken },
    form: { company: 'Quinn Botanicals' },
  });
  const { customer_id: customerId } = (await created.json()) as { customer_id: string };
  const before = await standIn<{ data: { addedfrom: string } }>(request, `customers/id/${customerId}`);
  // Precondition for the last check: only because the customer starts out as hers does a later
  // owner of 2 prove a transfer.
  expect(before.data.addedfrom).toBe(maryId);

  await mary.click();
  const details = pageOf(page, '/staff_details_screen');
  await expect(details.getByText('mary.ann.quinn@velkcrm.com')).toBeVisible();
  await expect(details.getByText('42.50')).toBeVisible();
  await details.getByRole('tab', { name: 'Permissions' }).click();
  await expect(details.getByText('No Permission Assigned')).toBeVisible();
  await details.getByRole('tab', { name: 'Profile' }).click();

  await details.getByRole('button', { name: 'Delete' }).click();
  const sheet = page.getByRole('presentation').filter({ hasText: 'Delete Staff Member' });
  await expect(sheet.getByText('Select Staff')).toBeVisible();
  await sheet.getByRole('combobox', { name: 'Staff Member' }).click();
  const options = page.getByRole('option');
  // `count()` does not wait, so the options must be showing before they are counted.
  await expect(options.first()).toBeVisible();
  // Every other member, never the one being deleted.
  expect(await options.count()).toBe(36);
  await expect(page.getByRole('option', { name: 'Mary Ann Quinn' })).toHaveCount(0);
  await page.getByRole('option', { name: 'Jonas Berg' }).click();
  // The option list has to be gone before the sheet is pictured and Confirm is clicked.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('delete-sheet') });
  await sheet.getByRole('button', { name: 'Confirm' }).click();

  // Back on the reloaded list with the server's message; Mary Ann's records now belong to Jonas.
  await expect(page.getByRole('status').filter({ hasText: 'Staff Deleted Successfully' })).toBeVisible();
  await expect(pageOf(page, '/staff_details_screen')).toHaveCount(0);
  // Jonas Berg does not match the search for Mary Ann, so his card shows that the full list is
  // back and not the old search result.
  await expect(card(list, 'Jonas Berg')).toBeVisible();
  await expect(card(list, 'Mary Ann Quinn')).toHaveCount(0);
  const deleted = (await log(request)).filter((e) => e.method === 'DELETE');
  // Comparing the whole array proves that there was exactly one DELETE, naming the removed member
  // first and the receiver, 2, last.
  expect(deleted.map((e) => e.path)).toEqual([`staffs/id/${maryId}/transfer_data_to/2`]);
  const after = await standIn<{ data: { addedfrom: string } }>(request, `customers/id/${customerId}`);
  expect(after.data.addedfrom).toBe('2');
  await page.screenshot({ path: shot('deleted') });
});

test('an administrator has no delete action; a new administrator is sent as such', async ({ page, request }) => {
  const list = await openStaffs(page, request);
  const form = await addMember(
    page,
    list,
    { first: 'Ida', last: 'Lund', email: 'ida.lund@velkcrm.com' },
    { admin: true },
  );
  await form.getByRole('button', { name: 'Submit' }).click();
  const added = page.getByRole('status').filter({ hasText: 'Staff Added Successfully' });
  await expect(added).toBeVisible();
  // The user's back closes a showing snack bar first; let it go.
  await expect(added).toHaveCount(0, { timeout: 10_000 });
  // The log can be read without a wait because the success message has already been shown.
  const posted = (await log(request, 'staffs')).find((e) => e.method === 'POST')!;
  // Although the Not Staff Member checkbox was gone from the form, its field is still sent, as 0.
  expect(posted.fields.filter(([k]) => k === 'admin' || k === 'is_not_staff')).toEqual([
    ['is_not_staff', '0'],
    ['admin', '1'],
  ]);
  expect(posted.files).toEqual([]);

  const ida = card(list, 'Ida Lund');
  await ida.scrollIntoViewIfNeeded();
  await ida.click();
  const details = pageOf(page, '/staff_details_screen');
  // Comes before the check for a missing button: a count of zero would also hold on a page that
  // has not loaded yet.
  await expect(details.getByText('ida.lund@velkcrm.com')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await details.getByRole('button', { name: 'Back' }).click();

  await card(list, 'Sarah Mitchell').click();
  // The same `details` locator serves every visit, so the address is what tells whose page is
  // open.
  await expect(details.getByText('demo@velkcrm.com')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await details.getByRole('tab', { name: 'Permissions' }).click();
  await page.screenshot({ path: shot('admin-details') });
  await details.getByRole('button', { name: 'Back' }).click();

  await card(list, 'Daniel Brooks').click();
  await expect(details.getByText('daniel.brooks@velkcrm.com')).toBeVisible();
  // The counterpart to the two checks above: a member who is not an administrator does get the
  // button, so its absence there means something.
  await expect(details.getByRole('button', { name: 'Delete' })).toBeVisible();
  await details.getByRole('tab', { name: 'Permissions' }).click();
  await expect(details.getByRole('list', { name: 'Permissions' }).getByRole('checkbox').first()).toBeChecked();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('details-permissions') });
});
