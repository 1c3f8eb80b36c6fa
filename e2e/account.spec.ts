import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { API_PORT } from '../playwright.config';

// ACCOUNT_E2E_API_PORT lets this flow run beside another run of the suite (with its own build).
const apiPort = process.env.ACCOUNT_E2E_API_PORT ?? String(API_PORT);
const control = `http://127.0.0.1:${apiPort}/__control`;
const demo = { email: 'demo@velkcrm.com', password: 'demo1234' };

/** Screenshots for a person to look at. */
const shot = (name: string) => `${process.env.ACCOUNT_SHOTS_DIR ?? 'test-results'}/account-${name}.png`;

/**
 * Several pages stay in the document at once, such as the dashboard below the settings. Scoping by
 * route keeps a locator from matching a button of the same name on another page.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-testid="page"][data-route="${route}"]`);
/**
 * Its data-route attribute names the page on top, which tells navigation apart from a page that is
 * merely present.
 */
const navigator = (page: Page) => page.locator('.navigator');

/** A 24 by 24 PNG: a teal square. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAHklEQVR4nGNgmNZBHTRq0KhBowaNGjRq0KhBA28QAE/Pg5861n+XAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * The part of a log entry that these tests read. Fields are pairs, so their order can be checked
 * as well as their values.
 */
interface Logged {
  method: string;
  fields: Array<[string, string]>;
  files: Array<{ field: string; fileName: string; mimeType: string; size: number }>;
  headers: Record<string, string>;
}

/**
 * Returns the logged requests for one path, in the order they arrived and with all methods mixed.
 * Callers filter by method where the app also reads the same path.
 */
async function log(request: APIRequestContext, path: string): Promise<Logged[]> {
  return (
    (await (await request.get(`${control}/log?path=${encodeURIComponent(path)}`)).json()) as { entries: Logged[] }
  ).entries;
}

/**
 * Arms a reply for a coming request. Unless the spec sets times, it is used once, so a later
 * request to the same path gets the real answer.
 */
async function fault(request: APIRequestContext, spec: Record<string, unknown>): Promise<void> {
  await request.post(`${control}/fault`, { data: spec });
}

/** The demo member's record as the stand-in holds it now. */
async function standInProfile(request: APIRequestContext): Promise<Record<string, string | null>> {
  // Takes a token of its own from the control interface, so the record can be read before the app
  // has signed in. The read itself is logged as a GET on "profile".
  const { token } = (await (await request.post(`${control}/token`)).json()) as { token: string };
  const api = `http://127.0.0.1:${apiPort}/velk_admin_api/`;
  const reply = await request.get(`${api}profile`, { headers: { Authorization: token } });
  return ((await reply.json()) as { data: Record<string, string | null> }).data;
}

/** What the browser build keeps in the key-value store (Capacitor Preferences on the web). */
async function stored(page: Page, key: string): Promise<unknown> {
  // The key is passed as an argument because the callback runs in the browser and cannot see this
  // scope. A missing entry stays null; others are parsed, so the stored text true comes back as a
  // boolean.
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : JSON.parse(raw);
}

/** Through the sign-in screen, as a user does; the introduction counts as seen. */
async function signIn(page: Page): Promise<Locator> {
  // Has to be registered before goto, so that the flag exists when the app starts. It runs again
  // on a reload.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboardKey', 'true'));
  await page.goto('/');
  const login = pageOf(page, '/login_screen');
  await login.getByLabel('Email').fill(demo.email);
  // Label matching accepts part of a text by default; exact keeps other labels that contain
  // "Password" out.
  await login.getByLabel('Password', { exact: true }).fill(demo.password);
  await login.getByRole('button', { name: 'Sign In' }).click();
  const dashboard = pageOf(page, '/dashboard_screen');
  // Waits for content of the dashboard and not just its route, so callers start from a loaded
  // page.
  await expect(dashboard.getByRole('region', { name: 'Invoices Awaiting Payment' })).toBeVisible();
  return dashboard;
}

async function openSettings(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
  const settings = pageOf(page, '/settings_screen');
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  return settings;
}

/**
 * Goes through the settings and the profile page and waits on each for loaded data. The final
 * check on the first name matters most: typing before the form is filled could be overwritten by
 * the prefill.
 */
async function openEditProfile(page: Page): Promise<Locator> {
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Profile' }).click();
  const profile = pageOf(page, '/profile_screen');
  await expect(profile.getByRole('heading', { name: 'Sarah Mitchell' })).toBeVisible();
  await profile.getByRole('button', { name: 'Edit Profile' }).click();
  const edit = pageOf(page, '/edit_profile_screen');
  await expect(edit.getByLabel('First Name')).toHaveValue('Sarah');
  return edit;
}

/**
 * Drags with the mouse from 40 pixels below the top of the list, in ten steps of 30, so 300 pixels
 * down in total. The small steps give the app a run of move events, as a real pull does. The list
 * has to be visible, or there is no box to measure.
 */
async function pull(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 40 + i * 30);
  await page.mouse.up();
}

/**
 * Returns the computed colour as text, which is enough to compare before and after without naming
 * a colour.
 */
const background = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);

// Restores the records and clears faults, log and sessions. Without it a changed last name or an
// unused fault would leak into the next test.
test.beforeEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

test.describe('language', () => {
  test('choosing "Deutsch" shows German at once, stores the choice, and a reload starts in German', async ({
    page,
  }) => {
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Language' }).click();
    const sheet = page.getByRole('heading', { name: 'Select Language' });
    await expect(sheet).toBeVisible();
    // No check depends on this pause; it lets the sheet come to rest before the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('language-sheet') });
    await page.getByRole('button', { name: 'Deutsch' }).click();

    await expect(settings.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
    await expect(settings.getByRole('button', { name: 'Sprache' })).toBeVisible();
    await expect(settings.getByRole('switch', { name: 'Dunkelmodus' })).toBeVisible();
    // Accepts the title in either language, so a sheet that stayed open and was translated would
    // still be found.
    await expect(page.getByRole('heading', { name: /Select Language|Sprache auswählen/ })).toHaveCount(0);
    // The page below follows too.
    await expect(pageOf(page, '/dashboard_screen')).toContainText('Willkommen Sarah Mitchell');
    // Three keys are written by one choice, and the country stays "US" even for German.
    expect(await stored(page, 'language_code')).toBe('de');
    expect(await stored(page, 'country_code')).toBe('US');
    expect(await stored(page, 'language-list-key')).toBe('de');
    await page.screenshot({ path: shot('settings-german') });

    // The reload ends at the sign-in screen. Its German button shows that the stored choice is
    // read at start, before anyone has signed in.
    await page.reload();
    const login = pageOf(page, '/login_screen');
    await expect(login.getByRole('button', { name: 'Einloggen' })).toBeVisible();
  });

  test('a text that the German table lacks shows its English wording', async ({ page }) => {
    const german = JSON.parse(readFileSync('public/assets/lang/de.json', 'utf8')) as Record<string, string>;
    // Changes the parsed copy in memory and leaves the file alone. The route below then serves
    // this copy, and has to be in place before the language is picked.
    delete german['Dark Mode'];
    await page.route('**/assets/lang/de.json', (route) => route.fulfill({ json: german }));
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('button', { name: 'Deutsch' }).click();
    await expect(settings.getByRole('button', { name: 'Sprache' })).toBeVisible();
    await expect(settings.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
  });

  test('a language whose asset cannot be read changes nothing and leaves the sheet open', async ({ page }) => {
    await page.route('**/assets/lang/fr.json', (route) => route.fulfill({ status: 404, body: 'not here' }));
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('button', { name: 'French' }).click();
    // A wrong change would need time to appear, and the checks below pass at once on an unchanged
    // page. The wait gives a late change the chance to show.
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: 'Select Language' })).toBeVisible();
    // The sheet hides the page from assistive technology, but the page stays in English.
    await expect(settings.getByRole('heading', { name: 'Settings', includeHidden: true })).toBeAttached();
    // Nothing may be stored for a failed choice, or the next start would ask for the same
    // unreadable language.
    expect(await stored(page, 'language_code')).toBeNull();
  });
});

test('dark mode on and off changes every open page, and "theme" follows', async ({ page }) => {
  const settings = await openSettings(page);
  const dashboardPage = pageOf(page, '/dashboard_screen');
  const toggle = settings.getByRole('switch', { name: 'Dark Mode' });
  // The light colours are recorded first and used twice: the dark ones must differ from them, and
  // switching back must restore them exactly.
  const lightSettings = await background(settings.locator('main'));
  const lightBody = await background(page.locator('body'));
  const lightDashboard = await background(dashboardPage.locator('> div').first());

  await toggle.click();
  await expect(toggle).toBeChecked();
  expect(await stored(page, 'theme')).toBe(true);
  // Polls because the switch is reported as checked before the new colour has necessarily reached
  // the body.
  await expect.poll(() => background(page.locator('body'))).not.toBe(lightBody);
  expect(await background(dashboardPage.locator('> div').first())).not.toBe(lightDashboard);
  await page.screenshot({ path: shot('settings-dark') });

  await toggle.click();
  await expect(toggle).not.toBeChecked();
  expect(await stored(page, 'theme')).toBe(false);
  await expect.poll(() => background(page.locator('body'))).toBe(lightBody);
  expect(await background(settings.locator('main'))).toBe(lightSettings);
  expect(await background(dashboardPage.locator('> div').first())).toBe(lightDashboard);
  await page.screenshot({ path: shot('settings-light') });

  // The system back button gives way to the dashboard.
  await page.goBack();
  await expect(navigator(page)).toHaveAttribute('data-route', '/dashboard_screen');
});

test.describe('profile', () => {
  test('the edit form is prefilled, e-mail and phone read-only', async ({ page }) => {
    const edit = await openEditProfile(page);
    await expect(edit.getByLabel('Last Name')).toHaveValue('Mitchell');
    await expect(edit.getByLabel('Email')).toHaveValue(demo.email);
    await expect(edit.getByLabel('Email')).toBeDisabled();
    await expect(edit.getByLabel('Phone')).toHaveValue('+1 415 555 0142');
    await expect(edit.getByLabel('Phone')).toBeDisabled();
    await page.screenshot({ path: shot('edit-profile') });
  });

  test('an update sends exactly the six texts, the loaded ones unchanged, and no picture part', async ({
    page,
    request,
  }) => {
    // Read before the form is opened, so the expected values come from the server and not from the
    // page under test.
    const before = await standInProfile(request);
    const edit = await openEditProfile(page);
    await edit.getByLabel('Last Name').fill('Mitchell-Lee');
    await edit.getByRole('button', { name: 'Update Profile' }).click();

    const profile = pageOf(page, '/profile_screen');
    await expect(page.getByText('Profile Updated Successfully')).toBeVisible();
    await expect(navigator(page)).toHaveAttribute('data-route', '/profile_screen');
    await expect(profile.getByRole('heading', { name: 'Sarah Mitchell-Lee' })).toBeVisible();
    // Profile reads by the app and by standInProfile land on the same log path, so only the POST
    // entries count as updates.
    const uploads = (await log(request, 'profile')).filter((e) => e.method === 'POST');
    expect(uploads).toHaveLength(1);
    // Compares order and completeness together: an extra, missing or moved field fails. A null in
    // the record is expected to be sent as an empty text.
    expect(uploads[0].fields).toEqual([
      ['firstname', before.firstname ?? ''],
      ['lastname', 'Mitchell-Lee'],
      ['phonenumber', before.phonenumber ?? ''],
      ['facebook', before.facebook ?? ''],
      ['linkedin', before.linkedin ?? ''],
      ['skype', before.skype ?? ''],
    ]);
    expect(uploads[0].files).toEqual([]);
    // The header carries the stored token as it is, without a scheme in front.
    expect(uploads[0].headers.authorization).toBe(await stored(page, 'access_token'));

    // The dashboard under the pages has reloaded quietly with the new name.
    await expect(pageOf(page, '/dashboard_screen')).toContainText('Welcome Sarah Mitchell-Lee');
  });

  test('a picked picture is shown and sent after the six texts as "profile_image"', async ({ page, request }) => {
    const edit = await openEditProfile(page);
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await edit.getByRole('button', { name: 'Change picture' }).click();
    await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(edit.getByTestId('picked-picture')).toBeVisible();
    await page.screenshot({ path: shot('edit-profile-picked') });
    await edit.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByText('Profile Updated Successfully')).toBeVisible();

    const [upload] = (await log(request, 'profile')).filter((e) => e.method === 'POST');
    expect(upload.fields.map(([k]) => k)).toEqual([
      'firstname',
      'lastname',
      'phonenumber',
      'facebook',
      'linkedin',
      'skype',
    ]);
    // The part is labelled application/octet-stream although a PNG was picked. The size equals the
    // picture's length, so the bytes were not re-encoded to another size.
    expect(upload.files).toEqual([
      { field: 'profile_image', fileName: 'portrait.png', mimeType: 'application/octet-stream', size: PICTURE.length },
    ]);
    // The profile shows the new picture.
    const profile = pageOf(page, '/profile_screen');
    await expect(profile.locator('img[src^="data:image/png;base64,"]')).toBeVisible();
    await page.screenshot({ path: shot('profile-after-update') });
  });

  test('a picture picked and then abandoned is not sent by a later update', async ({ page, request }) => {
    const edit = await openEditProfile(page);
    const chooser = page.waitForEvent('filechooser');
    await edit.getByRole('button', { name: 'Change picture' }).click();
    await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(edit.getByTestId('picked-picture')).toBeVisible();
    // Leaving by the back button is what has to discard the picture. The form is then opened again
    // and sent without a new choice.
    await edit.getByRole('button', { name: 'Back' }).click();
    const profile = pageOf(page, '/profile_screen');
    await profile.getByRole('button', { name: 'Edit Profile' }).click();
    const again = pageOf(page, '/edit_profile_screen');
    await expect(again.getByTestId('picked-picture')).toHaveCount(0);
    await again.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByText('Profile Updated Successfully')).toBeVisible();
    const [upload] = (await log(request, 'profile')).filter((e) => e.method === 'POST');
    expect(upload.files).toEqual([]);
  });

  test('a refused update keeps the page and its values with the message', async ({ page, request }) => {
    const edit = await openEditProfile(page);
    // Armed once the form is open and limited to POST, so the reads that load the profile cannot
    // use it up.
    await fault(request, {
      path: 'profile',
      method: 'POST',
      kind: 'json',
      status: 400,
      body: { status: false, message: 'The Last Name field is too long.' },
    });
    await edit.getByLabel('Last Name').fill('Mitchell-Lee');
    await edit.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByText('The Last Name field is too long.')).toBeVisible();
    // The typed name and the route are both checked, so that the user can correct the value
    // without entering everything again.
    await expect(navigator(page)).toHaveAttribute('data-route', '/edit_profile_screen');
    await expect(edit.getByLabel('Last Name')).toHaveValue('Mitchell-Lee');
    await expect(edit.getByRole('button', { name: 'Update Profile' })).toBeVisible();
  });

  test('a dropped connection ends the spinner with "Something went wrong"', async ({ page, request }) => {
    const edit = await openEditProfile(page);
    // Kept to show at the end that a lost connection does not sign the user out.
    const token = await stored(page, 'access_token');
    // Chromium retries a request once when a kept-alive connection drops, so the fault answers more than one.
    await fault(request, { path: 'profile', method: 'POST', kind: 'drop', times: 5, delayMs: 300 });
    // The armed delay of 300 ms keeps the request open long enough for the "Please wait" button to
    // be seen before the connection drops.
    await edit.getByRole('button', { name: 'Update Profile' }).click();
    await expect(edit.getByRole('button', { name: 'Please wait' })).toBeVisible();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(edit.getByRole('button', { name: 'Update Profile' })).toBeVisible();
    await expect(navigator(page)).toHaveAttribute('data-route', '/edit_profile_screen');
    expect(await stored(page, 'access_token')).toBe(token);
  });
});

test('the privacy policy shows its formatting and runs none of its script or handlers', async ({ page }) => {
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Privacy & Policy' }).click();
  const privacy = pageOf(page, '/privacy_screen');
  await expect(privacy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(privacy.locator('strong', { hasText: 'VelkCRM' })).toBeVisible();
  await expect(privacy.getByRole('listitem')).toHaveCount(5);
  await expect(privacy.getByRole('link', { name: 'legal notes' })).toHaveAttribute('target', '_blank');

  // Clicks on the text give an inline click handler, had one survived, the chance to run and set
  // its flag.
  await privacy.getByText('We never sell personal data.').click();
  // A javascript: link has lost its address, so it is no link any more.
  await expect(privacy.getByRole('link', { name: 'Do not click' })).toHaveCount(0);
  await privacy.getByText('Do not click').click();
  // Leaves time for effects that start late, since the checks below expect that nothing happened.
  await page.waitForTimeout(300);
  // Reads all traces in one go inside the page. The flags stay undefined unless script from the
  // policy ran, the title would show a script that changed it, and bodyShown would be false if a
  // style from the policy had hidden the page.
  const effects = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return {
      script: w.__privacyScriptRan,
      handler: w.__privacyHandlerRan,
      click: w.__privacyClickRan,
      link: w.__privacyLinkRan,
      title: document.title,
      bodyShown: getComputedStyle(document.body).display !== 'none',
      scripts: document.querySelectorAll('.sanitized-html script, .sanitized-html style').length,
    };
  });
  expect(effects).toEqual({
    script: undefined,
    handler: undefined,
    click: undefined,
    link: undefined,
    title: 'VelkCRM',
    bodyShown: true,
    scripts: 0,
  });
  // The clicked link must not have led away from the page either.
  await expect(navigator(page)).toHaveAttribute('data-route', '/privacy_screen');
  await page.screenshot({ path: shot('privacy') });
});

test.describe('notifications', () => {
  async function openNotifications(page: Page): Promise<Locator> {
    const dashboard = await signIn(page);
    await dashboard.getByRole('button', { name: 'Notifications' }).click();
    return pageOf(page, '/notifications_screen');
  }

  test('shows HTML in a description as text, cut after two lines', async ({ page }) => {
    const list = await openNotifications(page);
    const first = list.getByRole('listitem').first();
    // The tags are expected as readable characters. The count of real b and a elements below
    // confirms that none of them was built as markup.
    await expect(first).toContainText('<b>Jonas Berg</b> assigned you to task <a href="#">Prepare Q1 sales report</a>');
    await expect(list.locator('b, a')).toHaveCount(0);
    const long = list.getByTestId('notification-text').filter({ hasText: 'Homepage hero options' });
    // The box height divided by the line height gives the visible lines, rounded because layout
    // sizes can be fractions. A scrollHeight above the box height proves that text was cut, and
    // that it did not simply fit in two lines.
    const { height, lineHeight, scrollHeight } = await long.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(el).lineHeight),
      scrollHeight: el.scrollHeight,
    }));
    expect(Math.round(height / lineHeight)).toBe(2);
    expect(scrollHeight).toBeGreaterThan(height);
    await page.screenshot({ path: shot('notifications') });
  });

  test('an empty list shows the empty view, and a pull still reloads', async ({ page, request }) => {
    // Armed before the page opens, so that the first load gets the empty list. It is then spent,
    // and the pull receives the seeded rows.
    await fault(request, {
      path: 'notifications',
      method: 'GET',
      kind: 'json',
      status: 200,
      body: { status: true, message: 'ok', data: [] },
    });
    const list = await openNotifications(page);
    await expect(list.getByText(/Sorry!\s+No Data Found/)).toBeVisible();
    await page.screenshot({ path: shot('notifications-empty') });
    await pull(page, 'notification-list');
    await expect(list.getByRole('listitem').first()).toContainText('Prepare Q1 sales report');
    // Replies from a fault are logged too, so the two entries are the empty first load and the
    // reload.
    expect(await log(request, 'notifications')).toHaveLength(2);
  });

  test('a failing reload keeps the previous list with the error', async ({ page, request }) => {
    const list = await openNotifications(page);
    await expect(list.getByRole('listitem').first()).toContainText('Prepare Q1 sales report');
    const before = await list.getByRole('listitem').count();
    // Armed after the first list is on screen, so the failure hits the reload. The row count taken
    // before must still hold beside the error message.
    await fault(request, {
      path: 'notifications',
      method: 'GET',
      kind: 'json',
      status: 500,
      body: { status: false, message: 'Database unavailable' },
    });
    await pull(page, 'notification-list');
    await expect(page.getByText('Database unavailable')).toBeVisible();
    await expect(list.getByRole('listitem')).toHaveCount(before);
  });
});
