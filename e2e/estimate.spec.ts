import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { API_PORT } from '../playwright.config';
import { pageOf, signIn, standInLog, resetStandIn } from './session';
import type { PushDoubleHandle } from '../src/platform/push/web_push';

declare global {
  interface Window {
    /**
     * Optional because the page may not have set it; the push test reaches the double through this
     * property.
     */
    __velkcrmPush?: PushDoubleHandle;
  }
}

const standIn = `http://127.0.0.1:${API_PORT}`;
const control = `${standIn}/__control`;

/** Screenshots for a person to look at. */
const shot = (name: string) => `test-results/estimate-${name}.png`;
interface Logged {
  method: string;
  path: string;
  fields: Array<[string, string]>;
}

const log = (request: APIRequestContext) => standInLog<Logged>(request);

interface Line {
  id: string;
  description: string;
  qty: string;
  rate: string;
  unit: string | null;
}
interface StoredEstimate {
  formatted_number: string;
  symbol: string;
  subtotal: string;
  total: string;
  total_tax: string;
  discount_total: string;
  client: { company: string };
  items: Line[];
}

/** One estimate as the stand-in holds it, read through the API with a token of its own. */
async function stored(request: APIRequestContext, id: string): Promise<StoredEstimate> {
  // Each call fetches a fresh token from the control route, so the read does not depend on the
  // session signed in on the page. The token goes into the Authorization header as it is, with no
  // scheme word before it.
  const { token } = (await (await request.post(`${control}/token`)).json()) as { token: string };
  const reply = await request.get(`${standIn}/velk_admin_api/estimates/id/${id}`, {
    headers: { Authorization: token },
  });
  return ((await reply.json()) as { data: StoredEstimate }).data;
}

/** Signs in and opens the estimates from the drawer. */
async function openEstimates(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales' }).click();
  await menu.getByRole('button', { name: 'Estimates' }).click();
  const list = pageOf(page, '/estimate_screen');
  await expect(list.getByRole('list', { name: 'Estimates' })).toBeVisible();
  return list;
}

/**
 * hasText matches a part of the card's text, so a title finds its card whatever else the card
 * shows.
 */
const card = (list: Locator, title: string) => list.getByTestId('estimate-card').filter({ hasText: title });
const success = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the list shows the summary and coloured cards, searches by client, and opens an estimate with its lines and totals', async ({
  page,
  request,
}) => {
  const list = await openEstimates(page);
  const summary = list.getByRole('list', { name: 'Estimate Summery' });
  // Count and label are read as one string per item. Five statuses of 8 make the 40 cards that the
  // search step below starts from.
  await expect(summary.getByRole('listitem')).toHaveText(['8Draft', '8Sent', '8Declined', '8Accepted', '8Expired']);
  await expect(list.getByTestId('estimate-card').first()).toContainText('EST-000040');
  // The pause serves the screenshot; the assertions around it do their own waiting.
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('list') });

  await list.getByRole('button', { name: 'Search' }).click();
  await list.getByRole('textbox').fill('Thames & Mercer');
  await request.delete(`${control}/log`);
  // Role names match as case-insensitive substrings, so 'Close search' fits 'Search' too. last()
  // takes the final match in document order; several matches without it would make the click
  // throw.
  await list.getByRole('button', { name: 'Search' }).last().click();
  // allTextContents reads at once without waiting, so this first waits for the full list of 40 to
  // be replaced.
  await expect(list.getByTestId('estimate-card')).not.toHaveCount(40);
  const found = await list.getByTestId('estimate-card').allTextContents();
  expect(found.length).toBeGreaterThan(0);
  // The log is compared before the test calls the same route itself. The name is one encoded path
  // segment: each space becomes %20 and the ampersand %26.
  expect((await log(request)).map((e) => e.path)).toEqual(['estimates/search/Thames%20%26%20Mercer']);
  // The cards show no client: they are the rows of that client the stand-in answers with, in its order.
  const { token } = (await (await request.post(`${control}/token`)).json()) as { token: string };
  const searched = (await (
    await request.get(`${standIn}/velk_admin_api/estimates/search/Thames%20%26%20Mercer`, {
      headers: { Authorization: token },
    })
  ).json()) as {
    data: { formatted_number: string | null; prefix: string | null; number: string | null; client_name: string }[];
  };
  // every() is also true for an empty array; the length check below, together with the non-empty
  // cards above, rules that case out.
  expect(searched.data.every((row) => row.client_name === 'Thames & Mercer Ltd')).toBe(true);
  // A row without a formatted number falls back to prefix plus number, so 'EST-' and '000040'
  // would give 'EST-000040'; a null part counts as empty text.
  const titles = searched.data.map((row) => row.formatted_number ?? `${row.prefix ?? ''}${row.number ?? ''}`);
  expect(found).toHaveLength(titles.length);
  // Compared index by index, so the cards must also keep the order of the reply.
  found.forEach((text, i) => expect(text.startsWith(titles[i])).toBe(true));
  await page.screenshot({ path: shot('search') });
  await list.getByRole('button', { name: 'Close search' }).click();
  await expect(list.getByTestId('estimate-card')).toHaveCount(40);

  const estimate = await stored(request, '7');
  await card(list, estimate.formatted_number).click();
  const details = pageOf(page, '/estimate_details_screen');
  await expect(details.getByRole('heading', { name: estimate.formatted_number })).toBeVisible();
  await expect(details.getByText(estimate.client.company)).toBeVisible();
  const lines = details.getByRole('list', { name: 'Items' }).getByRole('listitem');
  await expect(lines).toHaveCount(estimate.items.length);
  await expect(lines.first()).toContainText(estimate.items[0].description);
  const totals = details.getByRole('table', { name: 'Total' }).getByRole('row');
  // A row's cells are read without a gap between them. Subtotal and total carry the currency
  // symbol, while discount and tax are plain amounts.
  await expect(totals).toHaveText([
    `Subtotal${estimate.symbol}${estimate.subtotal}`,
    `Discount${estimate.discount_total}`,
    `Tax${estimate.total_tax}`,
    `Total${estimate.symbol}${estimate.total}`,
  ]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('details'), fullPage: true });
});

test('create an estimate with catalogue lines for a client, update it, and delete it', async ({ page, request }) => {
  const list = await openEstimates(page);
  await list.getByRole('button', { name: 'Add Estimate' }).click();
  const add = pageOf(page, '/add_estimate_screen');
  await expect(add.getByLabel('Number')).toHaveValue('218');

  await add.getByRole('combobox', { name: 'Select Client' }).click();
  await page.getByRole('option', { name: 'Thames & Mercer Ltd' }).click();
  // Nothing was typed here: choosing the client fills in the billing address and the currency.
  await expect(add.getByLabel('Billing Street')).toHaveValue('18 Southwark Bridge Rd');
  await expect(add.getByText('GBP', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('add-header') });
  const entry = add.getByRole('group', { name: 'New line' });
  for (const [item, qty] of [
    ['Senior consultant', '3'],
    ['Cat6 patch cable 2 m', '10'],
  ]) {
    await add.getByRole('combobox', { name: 'Add Item' }).click();
    await page.getByRole('option', { name: item, exact: true }).click();
    // Picking a catalogue item sets the quantity to 1. Waiting for that value first keeps a late
    // fill from overwriting the quantity typed next.
    await expect(entry.getByLabel('Qty')).toHaveValue('1');
    await entry.getByLabel('Qty').fill(qty);
    // The item picker and this button share the name 'Add Item' and are told apart by role alone.
    await add.getByRole('button', { name: 'Add Item' }).click();
    // An emptied entry group shows that the line was taken over, so the next round does not type
    // into the old one.
    await expect(entry.getByLabel('Item Name')).toHaveValue('');
  }
  await expect(add.getByRole('list', { name: 'Items' }).getByRole('listitem')).toHaveCount(2);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('add'), fullPage: true });
  await request.delete(`${control}/log`);
  await add.getByRole('button', { name: 'Submit' }).click();

  await expect(success(page, 'Estimate Added Successfully')).toBeVisible();
  await expect(add).toHaveCount(0);
  // Read after the success message, when the request has been logged. The assertion mark only
  // quiets the type checker; with no POST in the log the next line would throw.
  const post = (await log(request)).find((e) => e.method === 'POST')!;
  const sent = new Map(post.fields);
  // 3 × 150.00 is 450 and 10 × 4.50 is 45, giving 495, sent with one decimal. Client and currency
  // travel as ids.
  expect([sent.get('clientid'), sent.get('currency'), sent.get('total')]).toEqual(['9', '3', '495.0']);
  // The field names are dropped and the values compared in posting order, five to a line: name,
  // long text, quantity, rate and unit.
  expect(post.fields.filter(([k]) => k.startsWith('newitems')).map(([, v]) => v)).toEqual([
    'Senior consultant',
    'On-site consulting by a senior consultant, billed per started hour.',
    '3',
    '150.00',
    'hour',
    'Cat6 patch cable 2 m',
    '',
    '10',
    '4.50',
    'pcs',
  ]);

  const created = card(list, 'EST-000218');
  await expect(created).toContainText('£495.0');
  await expect(created).toContainText('Draft');
  await created.click();
  const details = pageOf(page, '/estimate_details_screen');
  await expect(details.getByRole('list', { name: 'Items' }).getByRole('listitem')).toHaveCount(2);
  await details.getByRole('button', { name: 'Edit' }).click();

  const update = pageOf(page, '/update_estimate_screen');
  await expect(update.getByRole('combobox', { name: 'Select Client' })).toHaveText('Thames & Mercer Ltd');
  await expect(update.getByRole('combobox', { name: 'Select Currency' })).toHaveText('GBP');
  await expect(update.getByRole('combobox', { name: 'Select Status' })).toHaveText('Draft');
  await update.getByRole('combobox', { name: 'Select Status' }).click();
  await page.getByRole('option', { name: 'Sent' }).click();
  const rows = update.getByRole('list', { name: 'Items' }).getByRole('listitem');
  // The second line goes from 10 to 20, so the total becomes 450 + 20 × 4.50 = 540, which the
  // details must show after saving.
  await rows.nth(1).getByLabel('Qty').fill('20');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('update'), fullPage: true });
  await request.delete(`${control}/log`);
  await update.getByRole('button', { name: 'Update' }).click();

  await expect(success(page, 'Estimate Updated Successfully')).toBeVisible();
  await expect(update).toHaveCount(0);
  await expect(details.getByTestId('estimate-status')).toHaveText('Sent');
  await expect(details.getByRole('table', { name: 'Total' }).getByRole('row').last()).toHaveText('Total£540.0');
  const entries = await log(request);
  const put = entries.find((e) => e.method === 'PUT')!;
  // Two such fields for an estimate of two lines, although just one quantity was edited.
  expect(put.fields.filter(([k]) => k.startsWith('removed_items')).length).toBe(2);
  expect(new Map(put.fields).get('status')).toBe('2');
  // After the PUT the page fetches the same estimate again and then the list, in that order, which
  // refreshes the details and the cards behind them.
  expect(entries.slice(-2).map((e) => `${e.method} ${e.path}`)).toEqual([`GET ${put.path}`, 'GET estimates']);

  await details.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Estimate' });
  await expect(dialog.getByText('Are you sure that you want to delete this Estimate?')).toBeVisible();
  await page.screenshot({ path: shot('delete-dialog') });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(details).toHaveCount(0);
  await expect(success(page, 'Estimate Deleted Successfully')).toBeVisible();
  await expect(card(list, 'EST-000218')).toHaveCount(0);
  await expect(list.getByTestId('estimate-card')).toHaveCount(40);
  // The log still holds the update traffic, so just its last two entries are compared. Replacing
  // the empty match at the start puts 'DELETE ' before the path the PUT used.
  expect((await log(request)).slice(-2).map((e) => `${e.method} ${e.path}`)).toEqual([
    put.path.replace(/^/, 'DELETE '),
    'GET estimates',
  ]);
  await page.screenshot({ path: shot('after-delete') });
});

test('a tapped estimate push opens that estimate', async ({ page, request }) => {
  await signIn(page);
  const estimate = await stored(request, '12');
  // The callback runs in the browser, so the message is handed over as an argument instead of
  // being captured. If the double is absent, the optional call does nothing and the wait for the
  // notification fails instead.
  await page.evaluate((d) => window.__velkcrmPush?.inject(d, { title: d.title, body: d.body }), {
    title: 'Estimate accepted',
    body: 'The client accepted it',
    type: 'estimate',
    type_id: '12',
  });
  const notification = page.getByTestId('notification');
  await expect(notification).toContainText('Estimate accepted');
  await notification.click();
  const details = pageOf(page, '/estimate_details_screen');
  await expect(details.getByRole('heading', { name: estimate.formatted_number })).toBeVisible();
  await expect(details.getByRole('list', { name: 'Items' }).getByRole('listitem')).toHaveCount(estimate.items.length);
  await page.screenshot({ path: shot('from-push') });
});
