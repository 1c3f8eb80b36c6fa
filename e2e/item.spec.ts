import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { control, pageOf, signIn, standInLog, resetStandIn } from './session';

/** Screenshots for a person to look at. */
const shot = (name: string) => `test-results/item-${name}.png`;
/**
 * Shortens each log entry to one string such as "GET items/search/consultant", so a whole log can
 * be compared with a plain array.
 */
async function logged(request: APIRequestContext): Promise<string[]> {
  const entries = await standInLog<{ method: string; path: string }>(request);
  return entries.map((e) => `${e.method} ${e.path}`);
}

/** Signs in and opens the item catalogue from the drawer's "Sales" group. */
async function openItems(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales' }).click();
  // The group is still opening while the drawer settles: tap again until the list opens.
  await expect(async () => {
    // Both timeouts are short so that a lost click ends quickly and toPass can start the next
    // attempt.
    await menu.getByRole('button', { name: 'Items' }).click({ timeout: 2000 });
    await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/item_screen', { timeout: 1000 });
  }).toPass();
  const list = pageOf(page, '/item_screen');
  await expect(list.getByRole('list', { name: 'Items' })).toBeVisible();
  return list;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the catalogue is listed, searched, and an item opens with its rate per unit', async ({ page, request }) => {
  const list = await openItems(page);
  const cards = list.getByTestId('item-card');
  expect(await cards.count()).toBeGreaterThan(30);
  const laptop = cards.filter({ hasText: 'Laptop 14" business' });
  await expect(laptop).toContainText('1349.00');
  await expect(laptop).toContainText('pcs');
  await expect(laptop).toContainText('Hardware');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('list') });

  await list.getByRole('button', { name: 'Search' }).click();
  await list.getByRole('textbox').fill('consultant');
  // Cleared after typing and right before the submit, so the comparison below accepts exactly one
  // request.
  await request.delete(`${control}/log`);
  // Role names match as substrings, so "Search" also fits the "Close search" button; last() takes
  // the later match, the one that submits.
  await list.getByRole('button', { name: 'Search' }).last().click();
  // Polled because the click returns before the request has necessarily reached the log.
  await expect.poll(() => logged(request)).toEqual(['GET items/search/consultant']);
  await expect.poll(() => cards.count()).toBe(2);
  await expect(cards.first()).toContainText('consultant');
  await page.screenshot({ path: shot('search') });

  await cards.filter({ hasText: 'Senior consultant' }).click();
  const details = pageOf(page, '/item_details_screen');
  await expect(details.getByRole('heading', { name: 'Senior consultant' })).toBeVisible();
  await expect(details.getByTestId('item-group')).toHaveText('Consulting');
  await expect(details.getByRole('group', { name: 'Description' })).toContainText('On-site consulting');
  // toHaveText compares the full text, in which the label and its value follow each other without
  // a space.
  await expect(details.getByRole('group', { name: 'Rate' })).toHaveText('Rate150.00 / hour');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('details') });

  await details.getByRole('button', { name: 'Back' }).click();
  await list.getByRole('button', { name: 'Close search' }).click();
  // Closing the search must bring back the full catalogue, not leave the two matches standing.
  await expect.poll(() => cards.count()).toBeGreaterThan(30);
});

test('a hostile item name is shown as text and runs nothing', async ({ page }) => {
  const list = await openItems(page);
  const hostile = list.getByTestId('item-card').filter({ hasText: '<script>' }).first();
  await expect(hostile).toBeVisible();
  await hostile.click();
  const details = pageOf(page, '/item_details_screen');
  // The heading shows the tags literally, which holds only when the name is inserted as text and
  // not parsed.
  await expect(details.getByRole('heading', { level: 2 })).toHaveText('<script>alert("item")</script>');
  expect(await details.locator('script').count()).toBe(0);
});
