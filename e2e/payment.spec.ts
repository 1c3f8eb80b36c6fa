import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { control, pageOf, signIn, standInLog, resetStandIn } from './session';

/** Screenshots for a person to look at. */
const shot = (name: string) => `test-results/payment-${name}.png`;
/**
 * Joins each entry into one string such as "GET payments/id/12", so that a test can compare a
 * whole sequence of requests at once.
 */
async function logged(request: APIRequestContext): Promise<string[]> {
  const entries = await standInLog<{ method: string; path: string }>(request);
  return entries.map((e) => `${e.method} ${e.path}`);
}

/** Signs in and opens the payments from the drawer's "Sales" group. */
async function openPayments(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales' }).click();
  // The group is still opening while the drawer settles: tap again until the list opens.
  await expect(async () => {
    // The short timeouts end a missed tap quickly; the click and the route check are then repeated
    // as a pair.
    await menu.getByRole('button', { name: 'Payments' }).click({ timeout: 2000 });
    await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/payment_screen', { timeout: 1000 });
  }).toPass();
  const list = pageOf(page, '/payment_screen');
  await expect(list.getByRole('list', { name: 'Payments' })).toBeVisible();
  return list;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('payments are listed newest first, searched, and one opens as its receipt; hostile texts stay text', async ({
  page,
  request,
}) => {
  const list = await openPayments(page);
  const cards = list.getByTestId('payment-card');
  // count() reads once without waiting, so this depends on the helper having waited for the list.
  // The bound of 30 also tells the full list from a search result, which must stay below it.
  expect(await cards.count()).toBeGreaterThan(30);
  await expect(cards.first()).toContainText('Payment #');
  await expect(cards.first()).toContainText('Invoice #');
  // a mode that has been retired
  const retired = cards.filter({ hasText: 'Not Active' }).first();
  await expect(retired).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('list') });

  // search by the retired mode's name: only its payments come back
  await list.getByRole('button', { name: 'Search' }).click();
  await list.getByRole('textbox').fill('Western Union');
  await request.delete(`${control}/log`);
  // Names match as case-insensitive substrings, so "Close search" can match too; last() picks one
  // button, as a click on several matches would fail.
  await list.getByRole('button', { name: 'Search' }).last().click();
  await expect.poll(() => logged(request)).toEqual(['GET payments/search/Western%20Union']);
  // "Active" is also found inside "Not Active", so equal counts mean that no card is plainly
  // active. With four retired cards both counts are 4; one active card would make the first 5.
  await expect(cards.filter({ hasText: 'Active' })).toHaveCount(await cards.filter({ hasText: 'Not Active' }).count());
  const found = await cards.count();
  expect(found).toBeGreaterThan(0);
  expect(found).toBeLessThan(30);
  await page.screenshot({ path: shot('search') });

  // the receipt of the first result
  const number = ((await cards.first().innerText()).match(/Payment #(\d+)/) ?? [])[1];
  await cards.first().click();
  const receipt = pageOf(page, '/payment_details_screen');
  await expect(receipt.getByRole('heading', { name: 'Payment Receipt' })).toBeVisible();
  await expect(receipt.getByRole('group', { name: 'Payment Mode' })).toContainText('Western Union "Quick Pay"');
  await expect(receipt.getByTestId('payment-mode-state')).toHaveText('Not Active');
  await expect(receipt.getByRole('group', { name: 'Total Amount' })).toBeVisible();
  // The number read from the card before the click must be the id in the request. The search is
  // still in the log, hence toContain and not an exact list.
  expect(await logged(request)).toContain(`GET payments/id/${number}`);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('receipt') });

  // closing the search brings back the whole list
  await receipt.getByRole('button', { name: 'Back' }).click();
  await list.getByRole('button', { name: 'Close search' }).click();
  await expect.poll(() => cards.count()).toBeGreaterThan(30);

  // a transaction id with markup is shown as text and runs nothing
  await list.getByRole('button', { name: 'Search' }).click();
  await list.getByRole('textbox').fill('onerror');
  await list.getByRole('button', { name: 'Search' }).last().click();
  // Waiting for the single hit keeps the next click from landing on a card of the full list.
  await expect(cards).toHaveCount(1);
  await cards.first().click();
  await expect(receipt.getByRole('group', { name: 'Transaction ID' })).toContainText('<img src=x onerror=');
  expect(await page.evaluate(() => (window as { __paymentScriptRan?: boolean }).__paymentScriptRan)).toBeUndefined();
});

test('a payment kept without a number shows its row id and opens nothing; a search without hits says so and keeps the list', async ({
  page,
}) => {
  const list = await openPayments(page);
  // A card that cannot be opened is recognised by its missing button role.
  const unnumbered = list.locator('[data-testid="payment-card"]:not([role="button"])');
  await expect(unnumbered).toHaveCount(2);
  await expect(unnumbered.first()).toContainText(/Payment #\d+/);
  await unnumbered.first().click();
  await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/payment_screen');

  await list.getByRole('button', { name: 'Search' }).click();
  // The slash and question mark would split or end the URL path if the term were sent unescaped.
  await list.getByRole('textbox').fill('no such payment / really?');
  await list.getByRole('button', { name: 'Search' }).last().click();
  // the server's "no data" is a refusal: it is told, and the list shown stays
  await expect(page.getByRole('alert')).toHaveText('No data were found');
  await expect.poll(() => list.getByTestId('payment-card').count()).toBeGreaterThan(30);
  await list.getByRole('button', { name: 'Close search' }).click();
  await expect.poll(() => list.getByTestId('payment-card').count()).toBeGreaterThan(30);
});
