import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { API_PORT } from '../playwright.config';

const control = `http://127.0.0.1:${API_PORT}/__control`;
const api = `http://127.0.0.1:${API_PORT}/velk_admin_api/`;
const demo = { email: 'demo@velkcrm.com', password: 'demo1234' };

/** What the browser build keeps in the key-value store (Capacitor Preferences on the web). */
async function storedValue(page: Page, key: string): Promise<unknown> {
  // The key is passed as an argument because the callback runs in the browser and cannot see this
  // function's variables. A missing key gives null; a stored value must be valid JSON, or the
  // parse throws.
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : JSON.parse(raw);
}

const pageOf = (page: Page, route: string) => page.locator(`[data-testid="page"][data-route="${route}"]`);

/** The figures the stand-in answers for the demo staff member, read the way the app reads them. */
async function standInDashboard(request: APIRequestContext) {
  // The control address hands out a token without the form, so the expected figures can be fetched
  // before the page is opened. The token goes into the header as it is, with no scheme word before
  // it.
  const { token } = (await (await request.post(`${control}/token`)).json()) as { token: string };
  const res = await request.get(`${api}dashboard`, { headers: { Authorization: token } });
  return (await res.json()) as {
    overview: Record<string, string>;
    staff: Record<string, string>;
  };
}

async function signIn(page: Page) {
  // The introduction has been seen before; the flow starts on sign-in.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboardKey', 'true'));
  await page.goto('/');
  const login = pageOf(page, '/login_screen');
  await expect(login).toBeVisible();
  await login.getByLabel('Email').fill(demo.email);
  await login.getByLabel('Password', { exact: true }).fill(demo.password);
  await login.getByRole('button', { name: 'Sign In' }).click();
  const dashboard = pageOf(page, '/dashboard_screen');
  // Waiting for this card, not just for the route, means a caller gets the dashboard back with its
  // figures on screen and may read them straight away.
  await expect(dashboard.getByRole('region', { name: 'Invoices Awaiting Payment' })).toBeVisible();
  return dashboard;
}

async function pullToRefresh(page: Page) {
  // The drag starts 40 px below the top of the scroll area and goes down in ten steps of 30 px:
  // the first move ends at 70 px, the last at 340 px. Separate steps give the page a run of move
  // events, as a finger would. The area must be visible, since boundingBox gives null otherwise.
  const area = page.getByTestId('dashboard-scroll');
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 40 + i * 30);
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

test('after sign-in the dashboard shows the user and the stand-in figures', async ({ page, request }) => {
  const expected = await standInDashboard(request);
  const dashboard = await signIn(page);
  const { staff, overview } = expected;
  await expect(dashboard.getByText(`Welcome ${staff.firstname} ${staff.lastname}`)).toBeVisible();
  await expect(dashboard.getByText(staff.email)).toBeVisible();
  const cards: Array<[string, string, string]> = [
    ['Invoices Awaiting Payment', overview.invoices_awaiting_payment_total, overview.total_invoices],
    ['Converted Leads', overview.leads_converted_total, overview.total_leads],
    ['Not Completed Tasks', overview.tasks_not_finished_total, overview.total_tasks],
    ['Projects In Progress', overview.projects_in_progress_total, overview.total_projects],
  ];
  for (const [label, value, total] of cards) {
    const card = dashboard.getByRole('region', { name: label });
    // The card's pieces of text join without spaces, so a value of 3 out of 10 reads "3of10".
    await expect(card).toContainText(`${value}of${total}`);
  }
  await expect(dashboard.getByRole('region', { name: 'Invoices Overview' })).toBeVisible();
  await expect(dashboard.getByRole('region', { name: 'Statistics by Project Status' })).toBeVisible();
  await expect(dashboard.locator('svg path').first()).toBeVisible();

  await page.screenshot({ path: 'test-results/dashboard-light.png', fullPage: false });
  // The dashboard scrolls inside its own element, so that element is moved to its end; scrolling
  // the window would not bring the lower charts into the picture.
  await dashboard.getByTestId('dashboard-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Screenshots for a person to look at: after the slices have grown in.
  await page.waitForTimeout(1600);
  await page.screenshot({ path: 'test-results/dashboard-light-bottom.png' });
});

test('a failing pull-to-refresh keeps the figures and shows the error', async ({ page, request }) => {
  const dashboard = await signIn(page);
  const awaiting = dashboard.getByRole('region', { name: 'Invoices Awaiting Payment' });
  // Taken before the fault is planned, so it holds the figures of the successful load, which the
  // failed refresh must leave in place.
  const before = await awaiting.textContent();
  await request.post(`${control}/fault`, {
    data: { path: 'dashboard', kind: 'json', status: 500, body: { status: false, message: 'Database unavailable' } },
  });
  await pullToRefresh(page);
  await expect(page.getByText('Database unavailable')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expect(awaiting).toHaveText(before!);
  const { entries } = (await (await request.get(`${control}/log?path=dashboard`)).json()) as {
    entries: unknown[];
  };
  // One request comes from the load at sign-in and one from the pull. An automatic retry after the
  // error would make it three, and no request from the pull would leave one.
  expect(entries).toHaveLength(2);
});

test('the drawer header opens the profile route', async ({ page }) => {
  // The path is relative to the directory the tests are started from. The route table is searched
  // as plain text, so the test is skipped until the screen's import path appears there.
  const routes = readFileSync('src/app/route_table.ts', 'utf8');
  test.skip(!routes.includes('profile/view/profile_screen'), 'the profile screen is not in the route table yet');
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu).toBeVisible();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/profile_screen');
  await expect(menu).toHaveCount(0);
});

test('Logout "Yes" lands on sign-in alone, with the session keys written', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Sales' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/dashboard-drawer-light.png' });
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are you sure you want to log out from your account?')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/dashboard-logout-dialog.png' });
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Logout Successfully')).toBeVisible();
  // Logout has to replace the whole stack of pages. A dashboard still mounted under sign-in would
  // make the count two.
  await expect(page.locator('[data-testid="page"]')).toHaveCount(1);
  await expect(pageOf(page, '/login_screen')).toBeVisible();
  // storedValue gives null for a key that is absent, so these two checks pass only if logout wrote
  // the keys; removing them would fail.
  expect(await storedValue(page, 'access_token')).toBe('');
  expect(await storedValue(page, 'remember me')).toBe(false);
});

test('Logout while the connection drops shows the error and stays signed in', async ({ page, request }) => {
  await signIn(page);
  const token = await storedValue(page, 'access_token');
  // Without this check the comparison at the end could pass with no token stored before or after.
  expect(typeof token === 'string' && token !== '').toBe(true);
  // Chromium retries a request once when a kept-alive connection drops, so the fault answers more than one.
  await request.post(`${control}/fault`, { data: { path: 'auth/logout', kind: 'drop', times: 5 } });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // The failed logout leaves the drawer open over the dashboard, and the stored token must be the
  // one read at the start.
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/dashboard_screen');
  expect(await storedValue(page, 'access_token')).toBe(token);
});

test('the system back on the dashboard asks whether to exit', async ({ page }) => {
  const dashboard = await signIn(page);
  // The browser's back stands in for Android's back button.
  await page.goBack();
  await expect(page.getByText('Are you sure you want to exit the app?')).toBeVisible();
  // The dashboard must still be there behind the question, so going back may not have popped the
  // page. "No" then closes the question and leaves the route unchanged.
  await expect(dashboard).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText('Are you sure you want to exit the app?')).toHaveCount(0);
  await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/dashboard_screen');
});

test('the dashboard in the dark theme', async ({ page }) => {
  // signIn adds an init script of its own for the introduction; both scripts run when it loads the
  // page, so the theme is in place before the app starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.theme', 'true'));
  const dashboard = await signIn(page);
  await expect(dashboard.getByRole('region', { name: 'Statistics by Project Status' })).toBeVisible();
  await page.screenshot({ path: 'test-results/dashboard-dark.png' });
  await dashboard.getByTestId('dashboard-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(1600);
  await page.screenshot({ path: 'test-results/dashboard-dark-bottom.png' });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Sales' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/dashboard-drawer-dark.png' });
});
