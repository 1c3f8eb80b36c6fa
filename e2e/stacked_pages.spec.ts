import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API_PORT } from '../playwright.config';

const control = `http://127.0.0.1:${API_PORT}/__control`;
const pageOf = (page: Page, route: string) => page.locator(`[data-testid="page"][data-route="${route}"]`);
const shot = (name: string) => `test-results/stacked-pages-${name}.png`;

/** Signed in already (remembered session), in the chosen theme, on the dashboard with its chart drawn. */
async function openDashboard(page: Page, request: APIRequestContext, dark: boolean) {
  const { token } = (await (await request.post(`${control}/token`)).json()) as { token: string };
  await page.addInitScript(
    ({ t, dark }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.onboardKey', 'true');
      localStorage.setItem('CapacitorStorage.remember me', 'true');
      localStorage.setItem('CapacitorStorage.theme', String(dark));
      localStorage.setItem('CapacitorStorage.access_token', JSON.stringify(t));
    },
    { t: token, dark },
  );
  await page.goto('/');
  const dashboard = pageOf(page, '/dashboard_screen');
  await expect(dashboard.getByRole('region', { name: 'Invoices Awaiting Payment' })).toBeVisible();
  // The doughnut in view, where it would show through a page above.
  const chart = dashboard.getByTestId('project-status-chart');
  await chart.scrollIntoViewIfNeeded();
  await expect(chart.locator('svg path').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: shot(`dashboard-${dark ? 'dark' : 'light'}`), animations: 'disabled' });
}

/** Lets every running animation (page fade, drawer) end before a picture is taken. */
async function settle(page: Page) {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

async function openFromMenu(page: Page, entry: string, route: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await expect(pageOf(page, route)).toBeVisible();
  await settle(page);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

for (const dark of [false, true]) {
  test(`settings over the dashboard look exactly like settings over a blank page (${dark ? 'dark' : 'light'})`, async ({
    page,
    request,
  }) => {
    await openDashboard(page, request, dark);
    await openFromMenu(page, 'Settings', '/settings_screen');
    await expect(pageOf(page, '/settings_screen').getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
    await settle(page);
    const overDashboard = await page.screenshot({
      path: shot(`over-dashboard-${dark ? 'dark' : 'light'}`),
      animations: 'disabled',
    });
    // The dashboard page below keeps everything it holds, but draws none of it.
    await expect(pageOf(page, '/dashboard_screen').locator('svg').first()).toBeAttached();
    await expect(pageOf(page, '/dashboard_screen')).toBeHidden();

    // The same screen with nothing at all below it.
    await pageOf(page, '/dashboard_screen').evaluate((el) => el.replaceChildren());
    const overBlank = await page.screenshot({
      path: shot(`over-blank-${dark ? 'dark' : 'light'}`),
      animations: 'disabled',
    });
    expect(overDashboard.equals(overBlank)).toBe(true);
  });
}

test('a list below a details page keeps its scroll and its rows', async ({ page, request }) => {
  await openDashboard(page, request, false);
  await openFromMenu(page, 'Customers', '/customer_screen');
  const list = pageOf(page, '/customer_screen');
  const scroller = list.getByTestId('customer-list');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await scroller.evaluate((el) => el.scrollTo(0, 600));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600);
  const row = list.getByRole('listitem').filter({ visible: true }).nth(1);
  const company = (await row.textContent()) ?? '';
  await row.click();
  await expect(pageOf(page, '/customer_details_screen')).toBeVisible();
  await expect(list).toBeHidden();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(list).toBeVisible();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600);
  await expect(list.getByRole('listitem').filter({ hasText: company }).first()).toBeVisible();
});
