import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { API_PORT } from '../playwright.config';
import type { PushDoubleHandle } from '../src/platform/push/web_push';

declare global {
  interface Window {
    __velkcrmPush?: PushDoubleHandle;
  }
}

// E2E_STAND_IN lets a second run use its own stand-in beside another one.
const standIn = process.env.E2E_STAND_IN ?? `http://127.0.0.1:${API_PORT}`;
const demo = { email: 'demo@velkcrm.com', password: 'demo1234' };

/** The record each message type opens when its notification is tapped. */
const detailsRoutes = [
  { type: 'invoice', key: 'invoiceDetails', route: '/invoice_details_screen' },
  { type: 'lead', key: 'leadDetails', route: '/lead_details_screen' },
  { type: 'task', key: 'taskDetails', route: '/task_details_screen' },
  { type: 'project', key: 'projectDetails', route: '/project_details_screen' },
  { type: 'proposal', key: 'proposalDetails', route: '/proposal_details_screen' },
  { type: 'estimate', key: 'estimateDetails', route: '/estimate_details_screen' },
];

/** Details screens arrive feature by feature; until one is in the route table its route opens nothing. */
const routeTable = readFileSync(new URL('../src/core/route/route.ts', import.meta.url), 'utf8');
const hasScreen = (key: string) => new RegExp(`idPage\\(\\s*Routes\\.${key}\\s*,\\s*screen\\(`).test(routeTable);

const navigator = (page: Page) => page.locator('.navigator');
const notifications = (page: Page) => page.getByTestId('notification');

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

test.beforeEach(async ({ request }) => {
  await request.post(`${standIn}/__control/reset`);
});

test('a message becomes a notification, and tapping it opens the record it names', async ({ page }) => {
  await signedIn(page);
  expect(await page.evaluate(() => window.__velkcrmPush?.topics())).toContain('VelkCRM');

  for (const { type, key, route } of detailsRoutes) {
    await inject(page, { title: `New ${type}`, body: `Open ${type} 42`, type, type_id: '42' });
    await expect(notifications(page)).toHaveCount(1);
    await expect(notifications(page)).toContainText(`New ${type}`);
    await expect(notifications(page)).toHaveAttribute('data-style', 'bigText');
    if (type === 'task') await page.screenshot({ path: 'test-results/screens/push_notification.png' });
    await notifications(page).click();
    await expect(notifications(page)).toHaveCount(0);

    if (hasScreen(key)) {
      await expect(navigator(page)).toHaveAttribute('data-route', route);
      // A second tap for the same kind adds no page on top.
      const pages = await page.locator('.page-frame').count();
      await inject(page, { title: 'Again', type, type_id: '43' });
      await notifications(page).click();
      await expect(notifications(page)).toHaveCount(0);
      await expect(page.locator('.page-frame')).toHaveCount(pages);
      await page.goBack();
      await expect(navigator(page)).toHaveAttribute('data-route', '/dashboard_screen');
    } else {
      test.info().annotations.push({ type: 'pending', description: `${route} has no screen yet` });
      await expect(navigator(page)).toHaveAttribute('data-route', '/dashboard_screen');
      await expect(page.locator('.page-frame')).toHaveCount(1);
    }
  }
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
