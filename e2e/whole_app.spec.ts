/*
 * Walks the built app in a browser, once per look, and checks that each screen opens, settles
 * without loaders or stray values, and goes back. The tables at the top and pushTargets from
 * ./session generate the tests, so covering a new screen mostly means adding a row. Within a look
 * the tests share one page, signed in by beforeAll, and the menu flags read at that moment.
 * beforeEach returns that page to the dashboard, which is where every test begins. Expected labels
 * come from the app's translation files, so the same steps serve English and Arabic.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';
import { API_PORT } from '../playwright.config';
import type { PushDoubleHandle } from '../src/platform/push/web_push';
import { pushTargets } from './session';

/**
 * Lets the page.evaluate callback below name the push double with its type. It is optional: where
 * the app has installed none, the inject call does nothing and the test fails at the notification
 * count instead.
 */
declare global {
  interface Window {
    __velkcrmPush?: PushDoubleHandle;
  }
}

// One road through the whole app against the stand-in, in each look: sign in, every drawer entry
// with one record of its list and back, and every push type from its notification to its record.
// Each step is one table row. Every route has a screen: a drawer entry, a row or a notification that
// opens nothing fails its row, it is never skipped.

const standIn = `http://127.0.0.1:${API_PORT}`;
const control = `${standIn}/__control`;
/**
 * Ends in a slash, so endpoints are appended without a leading one.
 */
const api = `${standIn}/velk_admin_api/`;
const demo = { email: 'demo@velkcrm.com', password: 'demo1234' };

/**
 * Ties a menu entry to the two routes behind it. Label and list title are kept apart because they
 * can differ: "Support" opens a list titled "Tickets".
 */
interface DrawerRow {
  /** The entry's label (English wording, the translation key). */
  label: string;
  /** The server's menu flag that shows the entry. */
  flag: string;
  /** Inside the "Sales" group. */
  sales: boolean;
  /**
   * Route of the list, compared as it stands with the navigator's data-route.
   */
  list: string;
  /** The list screen's title, also the accessible name of the list that holds its records (a translation key). */
  rows: string;
  /**
   * Route that a tap on one record must lead to.
   */
  details: string;
}

/** The drawer, top to bottom. */
const drawer: readonly DrawerRow[] = [
  {
    label: 'Customers',
    flag: 'customers',
    sales: false,
    list: '/customer_screen',
    rows: 'Customers',
    details: '/customer_details_screen',
  },
  {
    label: 'Proposals',
    flag: 'proposals',
    sales: true,
    list: '/proposal_screen',
    rows: 'Proposals',
    details: '/proposal_details_screen',
  },
  {
    label: 'Estimates',
    flag: 'estimates',
    sales: true,
    list: '/estimate_screen',
    rows: 'Estimates',
    details: '/estimate_details_screen',
  },
  {
    label: 'Invoices',
    flag: 'invoices',
    sales: true,
    list: '/invoice_screen',
    rows: 'Invoices',
    details: '/invoice_details_screen',
  },
  {
    label: 'Payments',
    flag: 'payments',
    sales: true,
    list: '/payment_screen',
    rows: 'Payments',
    details: '/payment_details_screen',
  },
  { label: 'Items', flag: 'items', sales: true, list: '/item_screen', rows: 'Items', details: '/item_details_screen' },
  {
    label: 'Projects',
    flag: 'projects',
    sales: false,
    list: '/project_screen',
    rows: 'Projects',
    details: '/project_details_screen',
  },
  { label: 'Tasks', flag: 'tasks', sales: false, list: '/task_screen', rows: 'Tasks', details: '/task_details_screen' },
  {
    label: 'Contracts',
    flag: 'contracts',
    sales: false,
    list: '/contract_screen',
    rows: 'Contracts',
    details: '/contract_details_screen',
  },
  {
    label: 'Support',
    flag: 'tickets',
    sales: false,
    list: '/ticket_screen',
    rows: 'Tickets',
    details: '/ticket_details_screen',
  },
  { label: 'Leads', flag: 'leads', sales: false, list: '/lead_screen', rows: 'Leads', details: '/lead_details_screen' },
  {
    label: 'Expenses',
    flag: 'expenses',
    sales: false,
    list: '/expense_screen',
    rows: 'Expenses',
    details: '/expense_details_screen',
  },
  {
    label: 'Staffs',
    flag: 'staff',
    sales: false,
    list: '/staff_screen',
    rows: 'Staffs',
    details: '/staff_details_screen',
  },
];

/** Screens of the drawer that are not lists of records. */
const plainEntries: ReadonlyArray<{ label: string; route: string }> = [
  { label: 'Settings', route: '/settings_screen' },
];

/**
 * One combination of theme and language; its name becomes part of the test titles and the
 * screenshot folder.
 */
interface Look {
  name: string;
  dark: boolean;
  /**
   * Also picks the translation file that the expected labels are read from.
   */
  language: 'en' | 'ar';
  country: string;
}

/**
 * Each look repeats the full set of tests with its own sign-in. The Arabic look is also the one
 * where leftover English can be detected.
 */
const looks: readonly Look[] = [
  { name: 'light', dark: false, language: 'en', country: 'US' },
  { name: 'dark', dark: true, language: 'en', country: 'US' },
  { name: 'ar', dark: false, language: 'ar', country: 'SA' },
];

/**
 * The path is relative, so the tests must be started from the project root.
 */
const tableOf = (language: string) =>
  JSON.parse(readFileSync(`public/assets/lang/${language}.json`, 'utf8')) as Record<string, string>;

/** The app's own translation table, so the road finds the Arabic labels the app shows. */
function translator(language: string): (key: string) => string {
  const table = tableOf(language);
  // A key without a translation is returned unchanged, which is its English wording.
  return (key) => table[key] ?? key;
}

/** English wordings that the language translates otherwise: shown as they stand, they were never looked up. */
function untranslatedWordings(language: string): string[] {
  if (language === 'en') return [];
  const table = tableOf(language);
  // Leaves out keys the table lacks and keys whose translation equals the key: in both cases the
  // English text is what the app would rightly show, so finding it proves nothing.
  return Object.keys(tableOf('en')).filter((key) => table[key] !== undefined && table[key] !== key);
}

/**
 * The app's own wordings on a page (titles, tabs, buttons, accessible names) that are
 * one of `english`: texts left in English on a page in another language.
 */
async function englishLeftOn(screenPage: Locator, english: readonly string[]): Promise<string[]> {
  // Nothing to look for, so the trip into the browser is saved.
  if (english.length === 0) return [];
  // The callback runs inside the page and cannot see variables of this module; the wordings must
  // be passed in as an argument.
  return screenPage.evaluate((root, keys) => {
    const wanted = new Set(keys);
    // Only drawn elements count here, and only their whole trimmed text: a button "Save" matches
    // the wording "Save", while "Save 3" does not.
    const texts = Array.from(root.querySelectorAll<HTMLElement>('h1, [role="tab"], button, [role="button"]'))
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => el.innerText.trim());
    // Accessible names are not on screen, so they are read without the visibility filter.
    const names = Array.from(root.querySelectorAll('[aria-label]')).map((el) => el.getAttribute('aria-label') ?? '');
    // The set reports a wording once, however often the page repeats it.
    return [...new Set([...texts, ...names].filter((text) => wanted.has(text)))];
  }, english);
}

/**
 * Its data-route names the screen now on top; the tests wait on it after each navigation.
 */
const navigator = (page: Page) => page.locator('.navigator');
/**
 * Several pages can be in the document at once, the lower ones under the top one, so lookups are
 * scoped to the page of one route.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-testid="page"][data-route="${route}"]`);
/**
 * Turns a route into a file name: "/customer_details_screen" becomes "customer_details".
 */
const slug = (route: string) => route.replace(/^\//, '').replace(/_screen$/, '');

/** Lets running animations (page fade, drawer, collapse) end before a picture is taken. */
async function settle(page: Page) {
  // A spinner turns for ever (the paged lists keep one below their last row); it is not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * What every page of the road must be once it has loaded: drawn (its app bar title or
 * `ready`), its loader gone, no "null", "undefined" or "NaN" shown, nothing reaching past
 * the right edge of the phone except inside a row that scrolls or clips sideways.
 */
async function expectSettledPage(
  screenPage: Locator,
  t: (key: string) => string,
  ready?: Locator,
  english: readonly string[] = [],
) {
  // The heading is the default sign of a drawn page; the dashboard passes its chart instead.
  await expect(ready ?? screenPage.getByRole('heading', { level: 1 })).toBeVisible();
  // A loader in view; a paged list keeps one below its last row for the next page.
  const loadersInView = () =>
    screenPage.evaluate((root, label) => {
      const height = document.documentElement.clientHeight;
      return Array.from(root.querySelectorAll(`[role="progressbar"][aria-label="${label}"]`)).filter((el) => {
        const box = el.getBoundingClientRect();
        // Counts a loader only if part of it lies within the window's height. With a height of
        // 892, one whose top is at 880 counts and one at 900 does not.
        return box.height > 0 && box.bottom > 0 && box.top < height;
      }).length;
    }, t('Loading'));
  // Must come before the text and overflow checks, which read the page once and do not retry.
  await expect.poll(loadersInView, { timeout: 15_000 }).toBe(0);
  const shownText = await screenPage.innerText();
  // The word must stand between non-letters: "Total: NaN" fails, "annulled" passes. \p{L} is used
  // because \b knows only ASCII letters and would see a boundary beside an Arabic one.
  expect(shownText).not.toMatch(/(^|[^\p{L}])(null|undefined|NaN)($|[^\p{L}])/u);
  const overflow = await screenPage.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const clippedSideways = (el: HTMLElement) => {
      // Climbs from the element's parent up to and including the page root, then stops.
      for (let up = el.parentElement; up && up !== root.parentElement; up = up.parentElement) {
        // An ancestor excuses the overflow only if it clips or scrolls and itself ends within the
        // screen; a clipping box that is too wide excuses nothing.
        if (getComputedStyle(up).overflowX !== 'visible' && up.getBoundingClientRect().right <= width + 1) return true;
      }
      return false;
    };
    // One pixel of tolerance absorbs fractional layout: at a width of 412, a right edge at 413
    // passes and 413.5 is reported. Five culprits at most go into the failure message.
    return Array.from(root.querySelectorAll<HTMLElement>('*'))
      .filter((el) => el.getClientRects().length > 0 && el.getBoundingClientRect().right > width + 1)
      .filter((el) => !clippedSideways(el))
      .map((el) => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').slice(0, 40)}"`)
      .slice(0, 5);
  }, undefined);
  expect(overflow, 'nothing reaches past the right edge of the phone').toEqual([]);
  expect(await englishLeftOn(screenPage, english), 'wordings of the app left in English').toEqual([]);
}

// Runs while the tests are being collected, so the translation files are read then, before any
// browser opens.
for (const look of looks) {
  test.describe(`the whole app, ${look.name}`, () => {
    const t = translator(look.language);
    const english = untranslatedWordings(look.language);
    const shot = (name: string) => `test-results/road/${look.name}/${name}.png`;
    // Assigned in signIn and shared by the tests of this look, so they depend on beforeEach for a
    // known starting screen.
    let page: Page;
    let menuFlags: Record<string, unknown> = {};

    async function signIn(browser: Browser, request: APIRequestContext) {
      await request.post(`${control}/reset`);
      // A page opened from the browser gets a context of its own, so storage is not shared between
      // looks, and it outlives a single test, which the page fixture would not.
      page = await browser.newPage();
      await page.addInitScript(
        ({ dark, language, country }) => {
          // The init script runs on every document load. The marker lets it write only the first
          // time, so a reload keeps whatever the app has stored since.
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('CapacitorStorage.onboardKey', 'true');
          // The theme is stored as bare true or false, while language and country are stored as
          // JSON strings, quotes included.
          localStorage.setItem('CapacitorStorage.theme', String(dark));
          localStorage.setItem('CapacitorStorage.language_code', JSON.stringify(language));
          localStorage.setItem('CapacitorStorage.country_code', JSON.stringify(country));
        },
        { dark: look.dark, language: look.language, country: look.country },
      );
      await page.goto('/');
      const login = pageOf(page, '/login_screen');
      await expect(login).toBeVisible();
      await expect(login.getByRole('button', { name: t('Sign In') })).toBeVisible();
      await settle(page);
      await page.screenshot({ path: shot('00-login') });
      await login.getByLabel(t('Email')).fill(demo.email);
      // Exact, because getByLabel otherwise matches any label that contains the word.
      await login.getByLabel(t('Password'), { exact: true }).fill(demo.password);
      await login.getByRole('button', { name: t('Sign In') }).click();
      await expect(navigator(page)).toHaveAttribute('data-route', '/dashboard_screen');
      const dashboard = pageOf(page, '/dashboard_screen');
      // Waits for a drawn path in the chart, since the chart's container can be there before its
      // data.
      await expect(dashboard.getByTestId('project-status-chart').locator('svg path').first()).toBeAttached();
      await expectSettledPage(dashboard, t, dashboard.getByTestId('project-status-chart'), english);
      await settle(page);
      await page.screenshot({ path: shot('01-dashboard') });

      // The test's own requests use a token from the control route and do not touch the app's
      // session.
      const { token } = (await (await request.post(`${control}/token`)).json()) as { token: string };
      const reply = (await (await request.get(`${api}dashboard`, { headers: { Authorization: token } })).json()) as {
        menu_items?: Record<string, unknown>;
      };
      // Without menu_items the flags stay empty, and the drawer rows then fail on their flag check
      // with a clear message.
      menuFlags = reply.menu_items ?? {};
    }

    /** Back to the dashboard alone, whatever the row before left on top. */
    async function toDashboard() {
      // Goes back while more than one page is stacked, six times at most, so a page that refuses
      // to close ends in the failed checks below and not in an endless loop.
      for (let i = 0; i < 6 && (await page.locator('[data-testid="page"]').count()) > 1; i++) await page.goBack();
      await expect(navigator(page)).toHaveAttribute('data-route', '/dashboard_screen');
      await expect(page.locator('[data-testid="page"]')).toHaveCount(1);
    }

    // Expects the dashboard on top. Returns the open menu, with the Sales group expanded if asked.
    async function openDrawer(sales: boolean): Promise<Locator> {
      await pageOf(page, '/dashboard_screen')
        .getByRole('button', { name: t('Open menu') })
        .click();
      const menu = page.getByRole('navigation', { name: t('Menu') });
      await expect(menu).toBeVisible();
      if (sales) {
        const group = menu.getByRole('button', { name: t('Sales'), exact: true });
        // A click toggles the group, so one that is already open must be left alone.
        if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
      }
      await settle(page);
      return menu;
    }

    // Playwright starts a new worker after a failed test and runs this hook again, so the
    // remaining rows get a fresh reset and sign-in.
    test.beforeAll(async ({ browser, request }) => {
      await signIn(browser, request);
    });

    test.afterAll(async () => {
      // The page is still unset if the reset request failed before it was opened.
      await page?.close();
    });

    test.beforeEach(async () => {
      await toDashboard();
    });

    test('the drawer shows the entries the menu flags allow, in order', async () => {
      const menu = await openDrawer(true);
      // Only a literal true shows an entry; a 1 or a string would not.
      const shown = drawer.filter((row) => menuFlags[row.flag] === true);
      const labels = await menu.getByRole('button').allInnerTexts();
      // The menu's order is Customers, the Sales group with its entries, the rest, then Settings.
      // The Sales and Settings buttons have no flag here. With all 13 flags on, that makes 15
      // labels.
      const expected = [
        ...shown.filter((r) => r.label === 'Customers').map((r) => t(r.label)),
        t('Sales'),
        ...shown.filter((r) => r.sales).map((r) => t(r.label)),
        ...shown.filter((r) => !r.sales && r.label !== 'Customers').map((r) => t(r.label)),
        t('Settings'),
      ];
      expect(labels.map((l) => l.trim())).toEqual(expected);
      await expect(page.getByRole('button', { name: t('Logout') })).toBeVisible();
      await page.screenshot({ path: shot('02-drawer') });
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
    });

    drawer.forEach((row, index) => {
      // Number prefix that keeps the pictures in drawer order: Customers gets 10, Proposals 13,
      // and the last row, Staffs, 46, which stays below the 50 of Settings.
      const n = String(10 + index * 3);
      test(`${row.label}: the list opens from the drawer, one record opens from it, and back`, async () => {
        // Fails on the flag first, so a hidden entry is not mistaken for a broken click.
        expect(menuFlags[row.flag], `the stand-in's menu flag "${row.flag}" shows the entry`).toBe(true);
        const menu = await openDrawer(row.sales);
        await menu.getByRole('button', { name: t(row.label), exact: true }).click();
        await expect(menu).toHaveCount(0);
        await expect(navigator(page), `the drawer entry opens ${row.list}`).toHaveAttribute('data-route', row.list);

        const list = pageOf(page, row.list);
        // Found by its accessible name, which is the list's title and not the drawer label.
        const rows = list.getByRole('list', { name: t(row.rows), exact: true });
        await expect(rows.getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
        await expectSettledPage(list, t, list.getByRole('heading', { level: 1, name: t(row.rows) }), english);
        await settle(page);
        await page.screenshot({ path: shot(`${n}-${slug(row.list)}`) });

        await rows.getByRole('listitem').first().click();
        await expect(navigator(page), `a row of ${row.list} opens ${row.details}`).toHaveAttribute(
          'data-route',
          row.details,
        );
        const details = pageOf(page, row.details);
        await expectSettledPage(details, t, undefined, english);
        // A details page can draw its title and still have no record; this text would give that
        // away.
        await expect(details.getByText(t('Sorry!\n No Data Found'))).toHaveCount(0);
        await settle(page);
        await page.screenshot({ path: shot(`${n}-${slug(row.details)}`) });

        // The system back, then the app bar's back.
        await page.goBack();
        await expect(navigator(page)).toHaveAttribute('data-route', row.list);
        // The records must still be there after going back, not just the route.
        await expect(rows).toBeVisible();
        await list
          .getByRole('button', { name: t('Back') })
          .first()
          .click();
        await expect(navigator(page)).toHaveAttribute('data-route', '/dashboard_screen');
      });
    });

    for (const entry of plainEntries) {
      test(`${entry.label} opens from the drawer, and back`, async () => {
        const menu = await openDrawer(false);
        await menu.getByRole('button', { name: t(entry.label), exact: true }).click();
        await expect(navigator(page)).toHaveAttribute('data-route', entry.route);
        await expectSettledPage(pageOf(page, entry.route), t, undefined, english);
        await settle(page);
        await page.screenshot({ path: shot(`50-${slug(entry.route)}`) });
        // The app bar's back: the system back of the settings menu puts a new dashboard in its place.
        await pageOf(page, entry.route)
          .getByRole('button', { name: t('Back') })
          .click();
        await expect(navigator(page)).toHaveAttribute('data-route', '/dashboard_screen');
      });
    }

    pushTargets.forEach((push, index) => {
      test(`a "${push.type}" message: its notification opens that record's details`, async ({ request }) => {
        const { token } = (await (await request.post(`${control}/token`)).json()) as { token: string };
        const listed = await request.get(`${api}${push.endpoint}`, { headers: { Authorization: token } });
        // A refused request leaves records undefined, so the check on id below reports the
        // endpoint by name instead of a parsing error.
        const records = listed.ok() ? ((await listed.json()) as { data?: Array<{ id?: string }> }).data : undefined;
        const id = records?.[0]?.id;
        expect(id, `the stand-in serves a record of ${push.endpoint}`).toBeTruthy();

        const title = `New ${push.type} ${id}`;
        // Hands the message to the push double inside the page. The same object serves as data and
        // supplies title and body; type and type_id are what identify the record.
        await page.evaluate((d) => window.__velkcrmPush?.inject(d, { title: d.title, body: d.body }), {
          title,
          body: `Open ${push.type} ${id}`,
          type: push.type,
          type_id: String(id),
        });
        const tray = page.getByTestId('notification');
        await expect(tray).toHaveCount(1);
        await expect(tray).toContainText(title);
        // Two pictures per push type: the first takes 60 and 61, the second 62 and 63.
        await page.screenshot({ path: shot(`${60 + index * 2}-push-${push.type}`) });
        // The log is emptied just before the tap, so a matching request found later was made after
        // it.
        await request.delete(`${control}/log`);
        await tray.click();
        await expect(tray).toHaveCount(0);
        await expect(navigator(page), `the notification opens ${push.details}`).toHaveAttribute(
          'data-route',
          push.details,
        );

        const details = pageOf(page, push.details);
        await expectSettledPage(details, t, undefined, english);
        await expect(details.getByText(t('Sorry!\n No Data Found'))).toHaveCount(0);
        // The screen asked for the record the message names.
        const asked = async () => {
          const reply = await request.get(`${control}/log`);
          const { entries } = (await reply.json()) as { entries: Array<{ method: string; path: string }> };
          // The path must end in the id: for id 7, "/id/7" matches, "/id/17" and "/id/7/items" do
          // not.
          return entries.some((e) => e.method === 'GET' && new RegExp(`/id/${id}$`).test(e.path));
        };
        await expect.poll(asked).toBe(true);
        await settle(page);
        await page.screenshot({ path: shot(`${61 + index * 2}-push-${slug(push.details)}`) });
        // One step back reaches the dashboard, so the notification must open the details directly
        // on top of it.
        await page.goBack();
        await expect(navigator(page)).toHaveAttribute('data-route', '/dashboard_screen');
      });
    });
  });
}
