import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { control, pageOf, signIn, standInLog, resetStandIn } from './session';
import type { PushDoubleHandle } from '../src/platform/push/web_push';

declare global {
  // TypeScript merges these declarations across the program, so the property must have the same
  // type in every spec that declares it.
  interface Window {
    __velkcrmPush?: PushDoubleHandle;
  }
}

/** Screenshots for a person to look at. */
const shot = (name: string) => `test-results/proposal-${name}.png`;

interface Logged {
  method: string;
  path: string;
  fields: Array<[string, string]>;
}

const log = (request: APIRequestContext) => standInLog<Logged>(request);

/**
 * Leaves out the GET requests, so loading lists or records does not disturb a check for what was
 * saved, or for nothing having been saved.
 */
const writes = async (request: APIRequestContext) => (await log(request)).filter((e) => e.method !== 'GET');

/** Signs in and opens the proposals from the drawer. */
async function openProposals(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  // The entry for proposals sits inside this group, so the group has to be opened first.
  await menu.getByRole('button', { name: 'Sales' }).click();
  await menu.getByRole('button', { name: 'Proposals' }).click();
  const list = pageOf(page, '/proposal_screen');
  await expect(list.getByRole('list', { name: 'Proposals' })).toBeVisible();
  return list;
}

/**
 * The combobox is looked up within the given page, as another open page may have one of the same
 * name, but the option on the whole page, wherever the list is drawn. The exact match keeps "Lead"
 * from also finding a longer option that contains it.
 */
async function choose(page: Page, scope: Locator, combobox: string, option: string) {
  await scope.getByRole('combobox', { name: combobox }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the list shows the summary and cards; search finds by addressee; a card opens its lines and totals', async ({
  page,
}) => {
  const list = await openProposals(page);
  await expect(list.getByRole('list', { name: 'Proposal Summery' }).getByRole('listitem')).toHaveCount(6);
  // The summary entries are list items too, so the items are narrowed to those that hold a card.
  const first = list
    .getByRole('listitem')
    .filter({ has: page.getByTestId('proposal-card') })
    .first();
  await expect(first).toContainText('Digital menu boards');
  // hostile names are shown as text, never run
  const hostile = list.getByRole('button', { name: '"Quoted" <script>alert(1)</script> rollout' });
  await expect(hostile).toContainText('<img src=x onerror=alert(1)>');
  await expect(hostile.getByTestId('proposal-status')).toHaveText('Revised');
  // The global stays undefined unless some script sets it.
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('list') });

  await list.getByRole('button', { name: 'Search' }).click();
  // The umlaut also checks that a term outside ASCII reaches the server intact.
  await list.getByRole('search').getByRole('textbox').fill('köhler');
  await list.getByRole('search').getByRole('button', { name: 'Search' }).click();
  await expect(list.getByTestId('proposal-card')).toHaveCount(1);
  await expect(list.getByTestId('proposal-card')).toContainText('Brewery tank monitoring');
  await list.getByRole('button', { name: 'Close search' }).click();
  await expect(list.getByTestId('proposal-card').first()).toContainText('Digital menu boards');

  await list.getByRole('button', { name: 'Warehouse robotics pilot' }).click();
  const details = pageOf(page, '/proposal_details_screen');
  await expect(details.getByRole('heading', { name: 'Warehouse robotics pilot' })).toBeVisible();
  await expect(details.getByRole('list', { name: 'Items' }).getByRole('listitem')).toHaveCount(2);
  // The text of the cells is joined without a space, hence "Total€5870.00". last() takes the
  // bottom row if several contain "Total".
  await expect(details.getByRole('row', { name: /Total/ }).last()).toHaveText('Total€5870.00');
  await expect(details.getByText('Nordwind Logistik GmbH')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('details') });
});

test('a tapped proposal notification opens that proposal', async ({ page }) => {
  await signIn(page);
  await page.evaluate((d) => window.__velkcrmPush?.inject(d, { title: d.title, body: d.body }), {
    title: 'Proposal accepted',
    body: 'Dental practice software support',
    type: 'proposal',
    type_id: '5',
  });
  // Here the details open straight from the dashboard, without the list having been visited.
  await page.getByTestId('notification').click();
  const details = pageOf(page, '/proposal_details_screen');
  await expect(details.getByRole('heading', { name: 'Dental practice software support' })).toBeVisible();
  await expect(details.getByTestId('proposal-status')).toHaveText('Accepted');
});

test('create a proposal for a lead, move it to a customer, then delete it', async ({ page, request }) => {
  const list = await openProposals(page);
  await list.getByRole('button', { name: 'Add Proposal' }).click();
  const add = pageOf(page, '/add_proposal_screen');
  await expect(add.getByRole('button', { name: 'Submit' })).toBeVisible();

  await request.delete(`${control}/log`);
  await add.getByRole('button', { name: 'Submit' }).click();
  await expect(add.getByText('Related To is required')).toBeVisible();
  // The message above is waited for first, so the submit has been handled by now; the empty result
  // shows that the form stopped before sending a write.
  expect(await writes(request)).toEqual([]);

  await add.getByLabel('Subject').fill('Showroom lighting "Phase 2"');
  // Has to come first: the kind decides whether the form offers "Select Lead" or "Select Client".
  await choose(page, add, 'Related To', 'Lead');
  await choose(page, add, 'Select Lead', 'Quote & Co. [Intl]');
  await expect(add.getByLabel('To', { exact: true })).toHaveValue('Quote & Co. [Intl]');
  // this lead has no e-mail: the field is emptied, and the user types one
  await expect(add.getByLabel('Email', { exact: true })).toHaveValue('');
  await add.getByLabel('Email', { exact: true }).fill('buyer@quote.example');
  // The test never picks a currency; the form has set it by itself, and it is sent as 1 below.
  await expect(add.getByRole('group', { name: 'Select Currency' })).toContainText('USD');
  await choose(page, add, 'Select Status', 'Sent');
  const entry = add.getByRole('group', { name: 'New line' });
  for (const [label, value] of [
    ['Item Name', 'LED panel'],
    ['Qty', '4'],
    ['Unit', 'panel'],
    ['Rate', '120.50'],
  ])
    await entry.getByLabel(label).fill(value);
  await entry.getByRole('button', { name: 'Add Item' }).click();
  await expect(add.getByRole('list', { name: 'Items' }).getByRole('listitem')).toHaveCount(1);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('add'), fullPage: true });
  await add.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('status').filter({ hasText: 'Proposal Added Successfully' })).toBeVisible();
  await expect(add).toHaveCount(0);
  // The refused submit sent nothing, so the first write since the log was emptied is this
  // creation.
  const [created] = await writes(request);
  expect(created.method).toBe('POST');
  expect(created.path).toBe('proposals');
  const today = new Date();
  // Uses the local date parts, because toISOString would give the UTC day, which can differ around
  // midnight. Months count from 0, hence the + 1: 5 March 2027 gives "2027-03-05".
  const ymd = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // The Date constructor carries surplus days into the next month: 25 January plus 14 is day 39,
  // which becomes 8 February.
  const due = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 14);
  // Compares the whole body, order included. The totals are worked out by the app, 4 × 120.50 =
  // 482, and sent as "482.0", while quantity and rate go out as typed. The blank long description
  // is sent too.
  expect(created.fields).toEqual([
    ['subject', 'Showroom lighting "Phase 2"'],
    ['rel_type', 'lead'],
    ['rel_id', '1'],
    ['proposal_to', 'Quote & Co. [Intl]'],
    ['date', ymd(today)],
    ['open_till', ymd(due)],
    ['currency', '1'],
    ['status', '4'],
    ['email', 'buyer@quote.example'],
    ['subtotal', '482.0'],
    ['total', '482.0'],
    ['newitems[0][description]', 'LED panel'],
    ['newitems[0][long_description]', ''],
    ['newitems[0][qty]', '4'],
    ['newitems[0][rate]', '120.50'],
    ['newitems[0][unit]', 'panel'],
  ]);
  console.log(`create for a lead, posted body: ${JSON.stringify(created.fields)}`);

  await list.getByRole('button', { name: 'Showroom lighting "Phase 2"' }).click();
  const details = pageOf(page, '/proposal_details_screen');
  await expect(details.getByRole('list', { name: 'Items' })).toContainText('LED panel');
  await details.getByRole('button', { name: 'Edit' }).click();
  const update = pageOf(page, '/update_proposal_screen');
  await expect(update.getByLabel('Subject')).toHaveValue('Showroom lighting "Phase 2"');
  await expect(update.getByRole('combobox', { name: 'Related To' })).toHaveText('Lead');
  await expect(update.getByRole('combobox', { name: 'Select Lead' })).toHaveText('Quote & Co. [Intl]');
  await expect(update.getByRole('combobox', { name: 'Select Status' })).toHaveText('Sent');

  // another kind without a record of that kind: refused, nothing sent
  await request.delete(`${control}/log`);
  await choose(page, update, 'Related To', 'Customer');
  // Changing the kind drops the chosen lead: the select for customers appears with its placeholder
  // and nothing chosen.
  await expect(update.getByRole('combobox', { name: 'Select Client' })).toHaveText('Select Client');
  await update.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('alert')).toHaveText('Select Client');
  expect(await writes(request)).toEqual([]);

  await choose(page, update, 'Select Client', 'Redwood Analytics Inc.');
  await update.getByLabel('To', { exact: true }).fill('Redwood Analytics Inc.');
  await update.getByRole('group', { name: 'New line' }).getByLabel('Item Name').fill('Installation');
  await update.getByRole('group', { name: 'New line' }).getByLabel('Qty').fill('6');
  await update.getByRole('group', { name: 'New line' }).getByLabel('Rate').fill('55');
  // The button is called "Add Items" here, but "Add Item" on the form for a new proposal.
  await update.getByRole('button', { name: 'Add Items' }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('update'), fullPage: true });
  await update.getByRole('button', { name: 'Update' }).click();

  await expect(page.getByRole('status').filter({ hasText: 'Proposal Updated Successfully' })).toBeVisible();
  await expect(update).toHaveCount(0);
  // The attempt without a client was refused, so this is the first write since the log was
  // emptied.
  const [put] = await writes(request);
  expect(put.method).toBe('PUT');
  expect(put.path).toMatch(/^proposals\/id\/\d+$/);
  const sent = new Map(put.fields);
  // The e-mail was not touched on this form, so the address typed at creation must survive the
  // move from lead to customer.
  expect([sent.get('rel_type'), sent.get('rel_id'), sent.get('proposal_to'), sent.get('email')]).toEqual([
    'customer',
    '5',
    'Redwood Analytics Inc.',
    'buyer@quote.example',
  ]);
  // Both lines count: 4 × 120.50 = 482 and 6 × 55 = 330, together 812.
  expect([sent.get('subtotal'), sent.get('total')]).toEqual(['812.0', '812.0']);
  expect(put.fields.filter(([k]) => k.endsWith('[description]')).map(([, v]) => v)).toEqual([
    'LED panel',
    'Installation',
  ]);
  // The user removed no line, yet one removed_items field is expected, while "LED panel" is still
  // among the lines sent. The details below must therefore list two items, not three.
  expect(put.fields.filter(([k]) => k.startsWith('removed_items'))).toHaveLength(1);
  console.log(`update for a customer, posted body: ${JSON.stringify(put.fields)}`);
  await expect(details.getByText('Redwood Analytics Inc.')).toBeVisible();
  await expect(details.getByRole('list', { name: 'Items' }).getByRole('listitem')).toHaveCount(2);

  await details.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Proposal' });
  await expect(dialog.getByText('Are you sure that you want to delete this Proposal?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(details).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Proposal Deleted Successfully' })).toBeVisible();
  // The list page lies under the details and must have lost the card as well.
  await expect(list.getByRole('button', { name: 'Showroom lighting "Phase 2"' })).toHaveCount(0);
  // The deletion goes to the same path as the update, and the list is loaded again after it.
  expect((await log(request)).slice(-2).map((e) => `${e.method} ${e.path}`)).toEqual([
    `DELETE ${put.path}`,
    'GET proposals',
  ]);
});
