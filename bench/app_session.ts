/** A signed-in app page in the bench's browser, and the way to a record list from the drawer. */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { rememberedSession } from './common';
import type { RecordFeature } from './record_features';

export const pageOf = (page: Page, route: string) => page.locator(`[data-testid="page"][data-route="${route}"]`);

/** A remembered session on the dashboard. The bench's page scripts are texts: its policy is proven by the flows. */
export async function dashboardPage(
  browser: Browser,
  origin: string,
  server: DevServer,
  init?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, bypassCSP: true });
  const page = await context.newPage();
  // Room for every request of the run, so that no reply goes unrecorded.
  await page.addInitScript(`performance.setResourceTimingBufferSize(100000);${rememberedSession(server.issueToken())}`);
  if (init) await page.addInitScript(init);
  await page.goto(`${origin}/`);
  await pageOf(page, '/dashboard_screen').getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 90_000 });
  return { context, page };
}

/** From the dashboard to the feature's list, its first row on screen and its loader gone. */
export async function openList(page: Page, feature: RecordFeature): Promise<void> {
  await pageOf(page, '/dashboard_screen').getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  if (feature.sales) {
    const group = menu.getByRole('button', { name: 'Sales', exact: true });
    if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  }
  await menu.getByRole('button', { name: feature.entry, exact: true }).click();
  await firstRow(page, feature).waitFor({ timeout: 60_000 });
}

export const firstRow = (page: Page, feature: RecordFeature) =>
  pageOf(page, feature.list).getByRole('list', { name: feature.rows, exact: true }).getByRole('listitem').first();

/** Waits until `route` is the top page. */
export function onTop(page: Page, route: string): Promise<unknown> {
  return page.waitForFunction((r) => document.querySelector('.navigator')?.getAttribute('data-route') === r, route, {
    timeout: 30_000,
  });
}
