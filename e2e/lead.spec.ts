/*
 * Tests the lead list with its summary, paging, search, filter and sorting, and the board and the
 * way to a lead's details. Expected values are mostly not written down: standIn asks the server
 * directly, and the screen is compared with that answer. Those direct requests carry a marker
 * header, and log leaves them out, so request counts and query strings describe the app alone.
 * Counts run from the reset before each test, which makes the opening of the list request number
 * one.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { API_PORT } from '../playwright.config';

// LEAD_E2E_API_PORT lets this flow run beside another run of the suite (with its own build).
const apiPort = process.env.LEAD_E2E_API_PORT ?? String(API_PORT);
const control = `http://127.0.0.1:${apiPort}/__control`;
const api = `http://127.0.0.1:${apiPort}/velk_admin_api/`;

/** Screenshots for a person to look at. */
const shot = (name: string) => `${process.env.LEAD_SHOTS_DIR ?? 'test-results'}/lead-${name}.png`;

const pageOf = (page: Page, route: string) => page.locator(`[data-testid="page"][data-route="${route}"]`);

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

/** Marks this flow's own requests to the stand-in, so the log shows only what the app asked. */
const OWN = 'x-e2e-own';
/**
 * Any value may be null; the tests expect a lead without a name to be shown as "-".
 */
type Row = Record<string, string | null>;

async function log(request: APIRequestContext, path?: string): Promise<Logged[]> {
  const q = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const { entries } = (await (await request.get(`${control}/log${q}`)).json()) as { entries: Logged[] };
  return entries.filter((e) => !(OWN in e.headers));
}

/** What the stand-in answers for `path`, asked directly (not logged by the app). */
async function standIn<T>(request: APIRequestContext, path: string): Promise<T> {
  // Takes a token of its own, so it works before the app has been opened and leaves the app's
  // session alone.
  const { token } = (await (await request.post(`${control}/token`)).json()) as { token: string };
  return (await (await request.get(`${api}${path}`, { headers: { Authorization: token, [OWN]: '1' } })).json()) as T;
}

/** Signed in already ("remember me"), so the splash goes to the dashboard; the drawer opens the leads. */
async function openLeads(page: Page, request: APIRequestContext): Promise<Locator> {
  const { token } = (await (await request.post(`${control}/token`)).json()) as { token: string };
  await page.addInitScript((t) => {
    // The script runs on every page load; the mark limits the seeding to the first, so a later
    // load does not overwrite what the app has stored.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.onboardKey', 'true');
    localStorage.setItem('CapacitorStorage.remember me', 'true');
    // The token is stored as a JSON string, quotes included, while the two flags before it are the
    // bare word true.
    localStorage.setItem('CapacitorStorage.access_token', JSON.stringify(t));
  }, token);
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Leads' }).click();
  const list = pageOf(page, '/lead_screen');
  await expect(list.getByRole('list', { name: 'Leads', exact: true })).toBeVisible();
  return list;
}

const scroller = (list: Locator) => list.getByTestId('lead-list');
/**
 * Returns the headings present at that moment, without waiting. The list may hold fewer cards in
 * the DOM than it has loaded, which is why callers cut the expected names to the same length.
 */
const cardNames = (list: Locator) =>
  list.getByRole('list', { name: 'Leads', exact: true }).getByRole('heading').allTextContents();

/** The list requests of the app since the last reset, as their query strings. */
async function listQueries(request: APIRequestContext): Promise<Array<Record<string, string>>> {
  return (await log(request, 'leads')).map((e) => e.query);
}

/** Waits until the app has asked `requests` list pages in all and shows the cards again. */
async function reloaded(list: Locator, request: APIRequestContext, requests: number) {
  // The number is a total, not an increase: opening the list counts as 1, so the first reload
  // after it is awaited with 2. Waiting for the request first keeps the old cards from being taken
  // for the new ones.
  await expect.poll(async () => (await listQueries(request)).length).toBe(requests);
  await expect(list.getByRole('list', { name: 'Leads', exact: true })).toBeVisible();
}

const cards = (list: Locator) => list.getByRole('list', { name: 'Leads', exact: true }).getByRole('listitem');

test.beforeEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

test('the drawer opens the lead list with its summary of the stand-in counts', async ({ page, request }) => {
  // Uses the same limit and offset as the app's first request, so both answers describe the same
  // ten leads.
  const first = await standIn<{ overview: Row[]; data: Row[] }>(request, 'leads?limit=10&offset=0');
  const list = await openLeads(page, request);
  await expect(list.getByText('Lead Summery')).toBeVisible();
  const summary = list.getByRole('list', { name: 'Lead Summery' }).getByRole('listitem');
  // Each summary entry reads as count and status without a gap. Comparing with an array also fixes
  // the number of entries and their order.
  await expect(summary).toHaveText(first.overview.map((o) => `${o.total}${o.status}`));
  expect(await cardNames(list)).toEqual(first.data.slice(0, (await cardNames(list)).length).map((r) => r.name ?? '-'));
  // Exactly one request: opening the list must not load a second page or repeat the first.
  expect(await listQueries(request)).toEqual([{ limit: '10', offset: '0' }]);
  await page.screenshot({ path: shot('list') });
});

test('scrolling to the end loads every page once, with every lead once', async ({ page, request }) => {
  const all = await standIn<{ data: Row[] }>(request, 'leads');
  const total = all.data.length;
  const list = await openLeads(page, request);
  const area = scroller(list);
  // Ids are gathered at every stop of the scrolling, because rows that leave the view may also
  // leave the DOM.
  const seen = new Set<string>();
  const collect = async () => {
    for (const id of await list
      .locator('[data-lead-id]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-lead-id') ?? '')))
      seen.add(id);
  };
  const rowsList = list.getByRole('list', { name: 'Leads', exact: true });
  // Every card takes the same height: the first page of ten gives it.
  const cardHeight = (await rowsList.evaluate((el) => el.getBoundingClientRect().height)) / 10;
  // Works out the number of loaded cards from the height of the list, which also covers those not
  // in the DOM: at 80 pixels a card, a height of 1600 means 20.
  const cardsInList = async () =>
    Math.round((await rowsList.evaluate((el) => el.getBoundingClientRect().height)) / cardHeight);
  const pages = Math.ceil(total / 10);
  for (let n = 1; n <= pages; n++) {
    await collect();
    // Reach the end twice while the (slowed) page is on its way: it is asked for once.
    await request.post(`${control}/fault`, { data: { path: 'leads', kind: 'slow', delayMs: 250 } });
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(async () => (await log(request, 'leads')).length).toBe(n + 1);
    await expect.poll(cardsInList).toBe(Math.min((n + 1) * 10, total));
  }
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await collect();

  const offsets = (await listQueries(request)).map((q) => Number(q.offset));
  expect(offsets).toEqual(Array.from({ length: pages + (total % 10 === 0 ? 1 : 0) }, (_, i) => i * 10));
  // Both sides are sorted as strings, so the order in which rows were seen does not matter. The
  // set hides repeats, which is why the height is checked as well.
  expect([...seen].sort()).toEqual(all.data.map((r) => String(r.id)).sort());
  // Every lead once: the list is exactly as tall as its cards, so no row is there twice.
  expect(await cardsInList()).toBe(total);
  await page.screenshot({ path: shot('end') });

  // The add button goes while the user scrolls down and comes back on the way up.
  const fab = list.getByTestId('hide-on-scroll');
  await area.evaluate((el) => el.scrollTo({ top: 2000 }));
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list first.
  await area.hover();
  await page.mouse.wheel(0, 400);
  await expect(fab).toHaveAttribute('data-visible', 'false');
  await page.mouse.wheel(0, -400);
  await expect(fab).toHaveAttribute('data-visible', 'true');
});

test('a search for a text with a space shows its matches and stops paging; closing it reloads', async ({
  page,
  request,
}) => {
  const list = await openLeads(page, request);
  await list.getByRole('button', { name: 'Search' }).click();
  await list.getByLabel('Lead Details').fill('Olivia Bennett');
  await list.getByRole('search').getByRole('button', { name: 'Search' }).click();
  // The space must reach the server as %20. The log also holds the earlier requests, so the path
  // just has to be among them.
  await expect.poll(async () => (await log(request)).map((e) => e.path)).toContain('leads/search/Olivia%20Bennett');
  // Several leads may share the name, so the distinct names are compared. An empty list gives an
  // empty set and does not pass.
  await expect.poll(async () => new Set(await cardNames(list))).toEqual(new Set(['Olivia Bennett']));
  await expect(list.getByText('Lead Summery')).toHaveCount(0);
  await page.screenshot({ path: shot('search') });

  await list.getByRole('button', { name: 'Close search' }).click();
  // The search has its own path and does not count here: the opening and this reload make 2.
  await reloaded(list, request, 2);
  await expect(list.getByLabel('Lead Details')).toHaveCount(0);
  expect((await listQueries(request)).at(-1)).toEqual({ limit: '10', offset: '0' });
});

test('filter by a status and a source, sort by name, then clear the filter', async ({ page, request }) => {
  const list = await openLeads(page, request);
  await list.getByRole('button', { name: 'Filter' }).click();
  // The filter and sort sheets share one CSS class, so the heading tells them apart. The locator
  // is resolved at each use and finds the sheet again when it is reopened for Clear.
  const sheet = page.locator('.MuiDrawer-paper').filter({ has: page.getByRole('heading', { name: 'Filter' }) });
  await sheet.getByRole('combobox', { name: 'Source' }).click();
  await page.getByRole('option', { name: 'Referral' }).click();
  await sheet.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'Contacted' }).click();
  await page.screenshot({ path: shot('filter-sheet') });
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await reloaded(list, request, 2);

  await list.getByRole('button', { name: 'Sort By' }).click();
  const sortSheet = page.locator('.MuiDrawer-paper').filter({ has: page.getByRole('heading', { name: 'Sort By' }) });
  await expect(sortSheet.getByRole('button', { name: 'Lead ID' })).toBeVisible();
  await page.screenshot({ path: shot('sort-sheet') });
  await sortSheet.getByRole('button', { name: 'Name A-Z' }).click();
  await reloaded(list, request, 3);
  const expected = await standIn<{ data: Row[] }>(request, 'leads?limit=10&offset=0&sort=name_asc&status=2&source=4');
  // Polled, since the cards may still be changing, and compared in full: a lead missing from the
  // screen fails too.
  await expect.poll(() => cardNames(list)).toEqual(expected.data.map((r) => r.name));
  for (const card of await cards(list).all()) {
    await expect(card).toContainText('Contacted');
    await expect(card).toContainText('Referral');
  }
  await page.screenshot({ path: shot('filtered') });

  await list.getByRole('button', { name: 'Filter' }).click();
  // Clear applies at once, without Submit, and drops the status and the source but keeps the sort
  // order, as the last query below shows.
  await sheet.getByRole('button', { name: 'Clear' }).click();
  await reloaded(list, request, 4);
  // The complete history of list requests. Each one starts again at offset 0, because a changed
  // filter or order makes the loaded pages useless.
  expect(await listQueries(request)).toEqual([
    { limit: '10', offset: '0' },
    { limit: '10', offset: '0', status: '2', source: '4' },
    { limit: '10', offset: '0', sort: 'name_asc', status: '2', source: '4' },
    { limit: '10', offset: '0', sort: 'name_asc' },
  ]);
  const sorted = await standIn<{ data: Row[] }>(request, 'leads?limit=10&offset=0&sort=name_asc');
  await expect
    .poll(() => cardNames(list))
    .toEqual(sorted.data.slice(0, (await cardNames(list)).length).map((r) => r.name ?? '-'));
});

test('the board shows each status column with its count and its leads', async ({ page, request }) => {
  const reply = await standIn<{ data: Array<Row & { leads: Row[] }> }>(request, 'kanban_leads');
  const list = await openLeads(page, request);
  await list.getByRole('button', { name: 'Leads Kanban' }).click();
  const board = pageOf(page, '/kanban_lead_screen');
  const columns = board.getByRole('group', { name: 'Leads Kanban' }).getByRole('region');
  await expect(columns).toHaveCount(reply.data.length);
  // Columns are matched by position, so the board must keep the order of the reply.
  for (const [i, column] of reply.data.entries()) {
    const shown = columns.nth(i);
    await expect(shown.getByRole('heading', { level: 2 })).toHaveText(column.status ?? '');
    await expect(shown.getByTestId('column-total')).toHaveText(column.total ?? '');
    const names = await shown.getByRole('listitem').getByRole('heading').allTextContents();
    // Without this check a column showing no cards would pass, because the expected names are cut
    // to the number shown. It also means that every column in the test data needs a lead.
    expect(names.length).toBeGreaterThan(0);
    expect(names).toEqual(column.leads.slice(0, names.length).map((l) => l.name ?? '-'));
  }
  await page.screenshot({ path: shot('board') });
  await columns.last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('board-last-column') });
});

test('a card asks for the lead details route with its id', async ({ page, request }) => {
  // The reply to the app's own first query tells which id the first card stands for.
  const first = await standIn<{ data: Row[] }>(request, 'leads?limit=10&offset=0');
  const list = await openLeads(page, request);
  await cards(list).first().getByRole('button').click();
  const details = pageOf(page, '/lead_details_screen');
  // The details screen is built separately: once it is in the app, the card opens it for this lead;
  // until then the route is known by name but opens nothing, and the list stays as it was.
  await page.waitForTimeout(800);
  // count() reads the state once without failing, so it can choose the branch; an expect would
  // fail the test where the screen is absent.
  if ((await details.count()) > 0) {
    await expect(details).toBeVisible();
    await expect.poll(async () => (await log(request)).map((e) => e.path)).toContain(`leads/id/${first.data[0].id}`);
  } else {
    // The annotation shows in the report which branch ran, since the test passes either way.
    test.info().annotations.push({ type: 'note', description: 'the lead details screen is not built yet' });
    await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/lead_screen');
    expect((await log(request)).filter((e) => e.path.startsWith('leads/id/'))).toEqual([]);
  }
});

test('a page that fails leaves a retry row under the cards, and a press on it loads the page', async ({
  page,
  request,
}) => {
  const list = await openLeads(page, request);
  const area = scroller(list);
  // Set after the first page has loaded, so it strikes the next request for leads, the one for
  // offset 10.
  await request.post(`${control}/fault`, {
    data: { path: 'leads', kind: 'json', status: 500, body: { status: false } },
  });
  await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const retry = list.getByRole('button', { name: /Tap to try again/ });
  await expect(retry).toContainText('Server Error');
  // The retry row takes the place of the loading indicator; both at once would suggest that a
  // request is still running.
  await expect(list.getByTestId('pagination-loader')).toHaveCount(0);
  await page.screenshot({ path: shot('failed-page') });
  // From the keyboard: the add button floats over the bottom of the list.
  await retry.focus();
  await page.keyboard.press('Enter');
  await expect(retry).toHaveCount(0);
  // Row indexes start at 0, so 10 is the first lead of the second page. Being in the DOM is
  // enough, as the row may lie outside the visible part.
  await expect(list.getByRole('list', { name: 'Leads', exact: true }).locator('[data-index="10"]')).toBeAttached();
  // The failed request and the retry both ask for offset 10: a failure must not move the position
  // on, or ten leads would be skipped.
  expect((await listQueries(request)).map((q) => q.offset)).toEqual(['0', '10', '10']);
});
