/*
 * Checks that a page covering another hides it completely without destroying what it holds. Tests
 * start on the dashboard with a session seeded into localStorage, then open further pages from the
 * menu. The settings tests compare screenshots taken over the full dashboard and over an emptied
 * one. The list tests open a details page over a list, go back, and check its rows or scroll
 * position, once with the details reply still on its way. Animations have to be finished before
 * pictures are compared, which is why the helpers settle the page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API_PORT } from '../playwright.config';

const control = `http://127.0.0.1:${API_PORT}/__control`;
const pageOf = (page: Page, route: string) => page.locator(`[data-testid="page"][data-route="${route}"]`);
const shot = (name: string) => `test-results/stacked-pages-${name}.png`;

/** Signed in already (remembered session), in the chosen theme, on the dashboard with its chart drawn. */
async function openDashboard(page: Page, request: APIRequestContext, dark: boolean, language = 'en') {
  // The control endpoint hands out a token directly, so these tests need no pass through the
  // sign-in form.
  const { token } = (await (await request.post(`${control}/token`)).json()) as { token: string };
  await page.addInitScript(
    ({ t, dark, language }) => {
      // Init scripts run again on every load. This mark lets the values be seeded only once per
      // tab, so a reload would not overwrite what the app has stored since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.onboardKey', 'true');
      localStorage.setItem('CapacitorStorage.remember me', 'true');
      localStorage.setItem('CapacitorStorage.theme', String(dark));
      // Text values are stored as JSON, quotes included, while the flags above are the bare words
      // true and false.
      localStorage.setItem('CapacitorStorage.access_token', JSON.stringify(t));
      // For any other language both keys stay unset, and the app starts with its own default.
      if (language === 'ar') {
        localStorage.setItem('CapacitorStorage.language_code', JSON.stringify('ar'));
        localStorage.setItem('CapacitorStorage.country_code', JSON.stringify('SA'));
      }
    },
    { t: token, dark, language },
  );
  await page.goto('/');
  const dashboard = pageOf(page, '/dashboard_screen');
  await expect(dashboard.getByTestId('project-status-chart')).toBeAttached();
  // The doughnut in view, where it would show through a page above.
  const chart = dashboard.getByTestId('project-status-chart');
  await chart.scrollIntoViewIfNeeded();
  await expect(chart.locator('svg path').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: shot(`dashboard-${language}-${dark ? 'dark' : 'light'}`), animations: 'disabled' });
}

/** Lets every running animation (page fade, drawer) end before a picture is taken. */
async function settle(page: Page) {
  // A cancelled animation rejects its finished promise, which would fail the whole wait, so the
  // rejection is swallowed. Only animations already present are awaited: call this after the
  // change that starts them. An endless animation, such as a spinner, would hold it until the test
  // times out.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

/**
 * The menu's accessible names change with the language, so they are parameters with English
 * defaults. Entry must be given in the same language.
 */
async function openFromMenu(page: Page, entry: string, route: string, openMenu = 'Open menu', menu = 'Menu') {
  await page.getByRole('button', { name: openMenu }).click();
  await page.getByRole('navigation', { name: menu }).getByRole('button', { name: entry }).click();
  await expect(pageOf(page, route)).toBeVisible();
  await settle(page);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

/**
 * Dark mode keeps the English labels; only the Arabic look needs its own, as the controls are
 * found by their translated names.
 */
const looks = [
  {
    name: 'light',
    dark: false,
    language: 'en',
    open: 'Open menu',
    menu: 'Menu',
    settings: 'Settings',
    darkMode: 'Dark Mode',
  },
  {
    name: 'dark',
    dark: true,
    language: 'en',
    open: 'Open menu',
    menu: 'Menu',
    settings: 'Settings',
    darkMode: 'Dark Mode',
  },
  {
    name: 'arabic',
    dark: false,
    language: 'ar',
    open: 'فتح القائمة',
    menu: 'القائمة',
    settings: 'الإعدادات',
    darkMode: 'الوضع الداكن',
  },
];

for (const look of looks) {
  test(`settings over the dashboard look exactly like settings over a blank page (${look.name})`, async ({
    page,
    request,
  }) => {
    await openDashboard(page, request, look.dark, look.language);
    await openFromMenu(page, look.settings, '/settings_screen', look.open, look.menu);
    await expect(pageOf(page, '/settings_screen').getByRole('switch', { name: look.darkMode })).toBeVisible();
    await settle(page);
    const overDashboard = await page.screenshot({ path: shot(`over-dashboard-${look.name}`), animations: 'disabled' });
    // The dashboard page below keeps everything it holds, but draws none of it.
    await expect(pageOf(page, '/dashboard_screen').locator('svg').first()).toBeAttached();
    // Hidden while its chart is still attached: the page has to be kept in the DOM but not drawn.
    await expect(pageOf(page, '/dashboard_screen')).toBeHidden();

    // The same screen with nothing at all below it.
    await pageOf(page, '/dashboard_screen').evaluate((el) => el.replaceChildren());
    const overBlank = await page.screenshot({ path: shot(`over-blank-${look.name}`), animations: 'disabled' });
    // Compares the two PNG files byte for byte, without tolerance. One differing pixel from the
    // page below fails it, and so would an animation caught midway.
    expect(overDashboard.equals(overBlank)).toBe(true);
  });
}

/** The customer list scrolled 600 px down, and a row in view then. */
async function openScrolledCustomers(page: Page, request: APIRequestContext) {
  await openDashboard(page, request, false);
  await openFromMenu(page, 'Customers', '/customer_screen');
  const list = pageOf(page, '/customer_screen');
  const scroller = list.getByTestId('customer-list');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await scroller.evaluate((el) => el.scrollTo(0, 600));
  // Polled until the position is exactly 600. A list too short to scroll that far would stop lower
  // and fail here, not later in the test.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600);
  // A locator is looked up again at each use, so it may point to another row later. The company
  // text is taken now to recognise the same row after coming back.
  const row = list.getByRole('listitem').filter({ visible: true }).nth(1);
  const company = (await row.textContent()) ?? '';
  return { list, scroller, row, company };
}

test('a list below a details page keeps its scroll and its rows', async ({ page, request }) => {
  const { list, scroller, row, company } = await openScrolledCustomers(page, request);
  await row.click();
  await expect(pageOf(page, '/customer_details_screen')).toBeVisible();
  await expect(list).toBeHidden();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(list).toBeVisible();
  // Read once without polling, so the position must already be right when the list reappears.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600);
  await expect(list.getByRole('listitem').filter({ hasText: company }).first()).toBeVisible();
});

const coveredLists = [
  { entry: 'Customers', list: '/customer_screen', rows: 'Customers', details: '/customer_details_screen' },
  { entry: 'Leads', list: '/lead_screen', rows: 'Leads', details: '/lead_details_screen' },
  { entry: 'Tasks', list: '/task_screen', rows: 'Tasks', details: '/task_details_screen' },
];

for (const covered of coveredLists) {
  test(`the ${covered.entry} list keeps the very rows it drew while a details page covers it`, async ({
    page,
    request,
  }) => {
    await openDashboard(page, request, false);
    await openFromMenu(page, covered.entry, covered.list);
    const list = pageOf(page, covered.list);
    // By attribute: a role query finds nothing in a hidden page.
    const rows = list.locator(`[role="list"][aria-label="${covered.rows}"]`);
    await expect(rows.getByRole('listitem').first()).toBeVisible();
    const drawn = await rows.locator('[role="listitem"]').count();
    // A handle is tied to this one element, whereas a locator would also accept a new row built in
    // its place.
    const first = await rows.getByRole('listitem').first().elementHandle();

    await rows.getByRole('listitem').first().click();
    await expect(pageOf(page, covered.details)).toBeVisible();
    // Hidden, the list still holds what it drew, rather than dropping it for the hidden page's zero size.
    await expect(list).toBeHidden();
    // Counted by attribute as before: if 12 rows were drawn, 12 must remain while the page is
    // hidden.
    await expect(rows.locator('[role="listitem"]')).toHaveCount(drawn);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(list).toBeVisible();
    // The same row element, not one built again on the way back.
    expect(await first?.evaluate((el) => el.isConnected)).toBe(true);
    await expect(rows.locator('[role="listitem"]')).toHaveCount(drawn);
  });
}

test('a list keeps its rows and scroll when its details page is left before its reply comes', async ({
  page,
  request,
}) => {
  const { list, scroller, row, company } = await openScrolledCustomers(page, request);
  // The details page shares the list's controller; its load is still out when the user goes back.
  await request.post(`${control}/fault`, { data: { path: 'customers/id/*', kind: 'slow', delayMs: 1500 } });
  // The wait is set up before the click that causes the request, so the reply cannot slip past it.
  const detailsReply = page.waitForResponse((r) => r.url().includes('/customers/id/'));
  await row.click();
  const details = pageOf(page, '/customer_details_screen');
  // The spinner proves that the load is still running when the user goes back, which is the case
  // under test.
  await expect(details.getByRole('progressbar')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(list).toBeVisible();
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600);
  await expect(list.getByRole('listitem').filter({ hasText: company }).first()).toBeVisible();

  // Nor does the late details reply take them away.
  await detailsReply;
  // Two animation frames give the app a chance to render the late reply. Without them the checks
  // below could pass before any change had reached the screen.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600);
  await page.screenshot({ path: shot('list-after-early-back') });
});
