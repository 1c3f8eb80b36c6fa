import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API_PORT } from '../playwright.config';
import type { PushDoubleHandle } from '../src/platform/push/web_push';
import { pushTargets } from './session';

declare global {
  interface Window {
    __velkcrmPush?: PushDoubleHandle;
  }
}

// E2E_STAND_IN lets a second run use its own stand-in beside another one.
const standIn = process.env.E2E_STAND_IN ?? `http://127.0.0.1:${API_PORT}`;
const demo = { email: 'demo@velkcrm.com', password: 'demo1234' };

const navigator = (page: Page) => page.locator('.navigator');
const notifications = (page: Page) => page.getByTestId('notification');

/** Lets the page fade end before a picture is taken (a spinner turns for ever and is not waited for). */
const settle = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );

async function signedIn(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboardKey', 'true'));
  await page.goto('/');
  await expect(navigator(page)).toHaveAttribute('data-route', '/login_screen');
  await page.getByLabel('Email').fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(navigator(page)).toHaveAttribute('data-route', '/dashboard_screen');
}

function inject(page: Page, data: Record<string, string>) {
  return page.evaluate((d) => window.__velkcrmPush?.inject(d, { title: d.title ?? '', body: d.body ?? '' }), data);
}

/** The ids of the first two records of a list, read from the stand-in. */
async function twoIds(request: APIRequestContext, list: string): Promise<[string, string]> {
  const { token } = (await (await request.post(`${standIn}/__control/token`)).json()) as { token: string };
  const reply = await request.get(`${standIn}/velk_admin_api/${list}`, { headers: { Authorization: token } });
  const rows = ((await reply.json()) as { data: Array<{ id: string }> }).data;
  expect(rows.length).toBeGreaterThan(1);
  return [rows[0].id, rows[1].id];
}

test.beforeEach(async ({ request }) => {
  await request.post(`${standIn}/__control/reset`);
});

test('a message becomes a notification, and tapping it opens the record it names', async ({ page, request }) => {
  await signedIn(page);
  expect(await page.evaluate(() => window.__velkcrmPush?.topics())).toContain('VelkCRM');

  for (const { type, details: route, endpoint: list } of pushTargets) {
    const [id, otherId] = await twoIds(request, list);
    await inject(page, { title: `New ${type}`, body: `Open ${type} ${id}`, type, type_id: id });
    await expect(notifications(page)).toHaveCount(1);
    await expect(notifications(page)).toContainText(`New ${type}`);
    await expect(notifications(page)).toHaveAttribute('data-style', 'bigText');
    if (type === 'task') await page.screenshot({ path: 'test-results/screens/push_notification.png' });
    // The details answer before the back below, so that no late reply can land on the dashboard.
    const answered = page.waitForResponse((r) => new RegExp(`/id/${id}$`).test(new URL(r.url()).pathname));
    await notifications(page).click();
    await expect(notifications(page)).toHaveCount(0);
    await expect(navigator(page)).toHaveAttribute('data-route', route);
    expect((await answered).status()).toBe(200);

    // A tap for another record of the same kind opens that record over the first one.
    const pages = await page.locator('.page-frame').count();
    const other = page.waitForResponse((r) => new RegExp(`/id/${otherId}$`).test(new URL(r.url()).pathname));
    await inject(page, { title: 'Another', type, type_id: otherId });
    await notifications(page).click();
    expect((await other).status()).toBe(200);
    await expect(page.locator('.page-frame')).toHaveCount(pages + 1);
    await expect(navigator(page)).toHaveAttribute('data-route', route);
    const top = page.locator('[data-testid="page"]').last();
    await expect(top.getByText('Sorry!\n No Data Found')).toHaveCount(0);
    if (type === 'task') {
      await settle(page);
      await page.screenshot({ path: 'test-results/screens/push_other_record.png' });
    }

    // The record already on top adds no page.
    await inject(page, { title: 'Again', type, type_id: otherId });
    await notifications(page).click();
    await expect(notifications(page)).toHaveCount(0);
    await expect(page.locator('.page-frame')).toHaveCount(pages + 1);

    // Back: the first page asks for its own record again and shows it.
    const first = page.waitForResponse((r) => new RegExp(`/id/${id}$`).test(new URL(r.url()).pathname));
    await page.goBack();
    expect((await first).status()).toBe(200);
    await expect(page.locator('.page-frame')).toHaveCount(pages);
    await expect(page.locator('[data-testid="page"]').last().getByText('Sorry!\n No Data Found')).toHaveCount(0);
    if (type === 'task') {
      await settle(page);
      await page.screenshot({ path: 'test-results/screens/push_back_to_first.png' });
    }
    await page.goBack();
    await expect(navigator(page)).toHaveAttribute('data-route', '/dashboard_screen');
    await expect(page.locator('.page-frame')).toHaveCount(1);
  }
});

test('a tapped message for a record the server no longer has shows its error, and back leaves the page', async ({
  page,
}) => {
  await signedIn(page);
  const answered = page.waitForResponse((r) => r.url().endsWith('/invoices/id/4242'));
  await inject(page, { title: 'Gone', body: 'b', type: 'invoice', type_id: '4242' });
  await notifications(page).click();
  await expect(navigator(page)).toHaveAttribute('data-route', '/invoice_details_screen');
  expect((await answered).status()).toBe(404);
  await expect(page.getByText('Invoice not found')).toBeVisible();
  // The first back closes the snack bar, as the system back does; the next one leaves the page.
  await page.goBack();
  await expect(page.getByText('Invoice not found')).toHaveCount(0);
  await page.goBack();
  await expect(navigator(page)).toHaveAttribute('data-route', '/dashboard_screen');
});

test('a message that names no record opens nothing; a picture that loads shows as a big picture', async ({ page }) => {
  await signedIn(page);

  await inject(page, { title: 'Hello team', body: 'A general message', type: 'message', type_id: '5' });
  await notifications(page).click();
  await expect(notifications(page)).toHaveCount(0);
  await expect(navigator(page)).toHaveAttribute('data-route', '/dashboard_screen');

  // The app's own logo stands in for a picture; one that answers 404 falls back to big text.
  const picture = new URL('assets/images/app_logo.png', page.url()).href;
  await inject(page, { title: 'With picture', body: 'b', image: picture, type: 'message' });
  await expect(notifications(page)).toHaveAttribute('data-style', 'bigPicture');
  await inject(page, { title: 'Broken picture', body: 'b', image: `${standIn}/uploads/none.png`, type: 'message' });
  await expect(notifications(page)).toContainText('Broken picture');
  await expect(notifications(page)).toHaveAttribute('data-style', 'bigText');
  await expect(notifications(page)).toHaveCount(1);
});
