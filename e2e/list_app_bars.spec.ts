/*
 * Checks the app bars of three list pages and the item search field by measuring where things
 * stand on screen. One helper signs in and reaches a list through the drawer; a table of entries
 * then produces one test per list, and a last test scrolls the items under an open search field.
 * Positions are relative to the viewport.
 */
import { expect, test, type Page } from '@playwright/test';
import { pageOf, resetStandIn, signIn } from './session';

const shot = (name: string) => `test-results/list-app-bars-${name}.png`;

/** Opens a list from the drawer, inside the "Sales" group when it is there. */
async function openList(page: Page, entry: string, route: string, inSales: boolean) {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  if (inSales) await menu.getByRole('button', { name: 'Sales' }).click();
  // A group is still opening while the drawer settles: tap again until the list opens.
  await expect(async () => {
    // The short timeouts make a tap that hit a moving menu fail quickly, so the surrounding block
    // can try again.
    await menu.getByRole('button', { name: entry }).click({ timeout: 2000 });
    await expect(page.locator('.navigator')).toHaveAttribute('data-route', route, { timeout: 1000 });
  }).toPass();
  return pageOf(page, route);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

// The const assertion keeps each row a fixed triple, so inSales is typed as a boolean and not as a
// mix of text and boolean.
for (const [entry, route, inSales] of [
  ['Expenses', '/expense_screen', false],
  ['Items', '/item_screen', true],
  ['Payments', '/payment_screen', true],
] as const) {
  test(`${entry}: the app bar holds the search toggle and then the outlined filter icon`, async ({ page }) => {
    const list = await openList(page, entry, route, inSales);
    const bar = list.getByRole('banner');
    await expect(list.getByRole('list', { name: entry })).toBeVisible();
    const labels = await bar
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    // Buttons come back in document order, so this fixes their sequence and also rules out a
    // fourth one.
    expect(labels).toEqual(['Back', 'Search', 'Filter']);
    await expect(bar.getByRole('button', { name: 'Filter' }).locator('svg')).toBeVisible();
    // Both icons sit inside the bar, side by side, at the same height.
    const search = (await bar.getByRole('button', { name: 'Search' }).boundingBox())!;
    const filter = (await bar.getByRole('button', { name: 'Filter' }).boundingBox())!;
    // The one pixel of slack allows for fractional box edges when the icons touch.
    expect(filter.x).toBeGreaterThan(search.x + search.width - 1);
    expect(Math.abs(filter.y - search.y)).toBeLessThan(1);
    expect(filter.x + filter.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    await page.waitForTimeout(300);
    await page.screenshot({ path: shot(entry.toLowerCase()) });
  });
}

test('the item search field stays in place while the list scrolls under it', async ({ page }) => {
  const list = await openList(page, 'Items', '/item_screen', true);
  await expect(list.getByRole('list', { name: 'Items' })).toBeVisible();
  await list.getByRole('banner').getByRole('button', { name: 'Search' }).click();
  const field = list.getByRole('textbox');
  await expect(field).toBeVisible();
  const before = (await field.boundingBox())!;
  await list.getByTestId('item-list').evaluate((el) => el.scrollBy(0, 1500));
  // Proves the list really moved; otherwise an unmoved field would say nothing.
  await expect.poll(() => list.getByTestId('item-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  const after = (await field.boundingBox())!;
  expect(after.y).toBe(before.y);
  await expect(field).toBeInViewport();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('items-search-scrolled') });
});
