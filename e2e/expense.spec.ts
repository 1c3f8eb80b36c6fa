import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { control, pageOf, signIn, standInLog, resetStandIn } from './session';

/** Screenshots for a person to look at. */
const shot = (name: string) => `test-results/expense-${name}.png`;
interface Logged {
  method: string;
  path: string;
  fields: Array<[string, string]>;
}

const log = (request: APIRequestContext) => standInLog<Logged>(request);

/**
 * Leaves out reads, so the lists and records a screen loads do not disturb checks on what was sent
 * to change data.
 */
const writes = async (request: APIRequestContext) => (await log(request)).filter((e) => e.method !== 'GET');

/** Signs in and opens the expenses from the drawer. */
async function openExpenses(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Expenses' }).click();
  const list = pageOf(page, '/expense_screen');
  await expect(list.getByRole('list', { name: 'Expenses' })).toBeVisible();
  return list;
}

async function choose(page: Page, form: Locator, combobox: string, option: string) {
  await form.getByRole('combobox', { name: combobox }).click();
  // Options are looked up on the page, not within the form. The exact name keeps a longer option
  // containing the same words from matching.
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function pickDay(page: Page, form: Locator, day: string) {
  await form.getByRole('group', { name: 'Date' }).click();
  // Takes whatever dialog is open, so exactly one may be open when this is called.
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('gridcell', { name: day, exact: true }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // Waiting for the dialog to go lets the caller use the form again straight away.
  await expect(dialog).toHaveCount(0);
}

const card = (list: Locator, name: string) => list.getByTestId('expense-card').filter({ hasText: name });
const success = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('an expense is created with a category and a client, updated and deleted; the posted bodies are the six fields in order', async ({
  page,
  request,
}) => {
  const list = await openExpenses(page);
  expect(await list.getByTestId('expense-card').count()).toBeGreaterThan(30);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('list') });

  await list.getByRole('button', { name: 'Add Expense' }).click();
  const add = pageOf(page, '/add_expense_screen');
  await expect(add.getByRole('combobox', { name: 'Select Expense Category' })).toBeVisible();

  // the empty form: the date and amount messages under their fields, nothing sent
  await request.delete(`${control}/log`);
  await add.getByRole('button', { name: 'Submit' }).click();
  await expect(add.getByText('Date is required')).toBeVisible();
  await expect(add.getByText('Amount is required')).toBeVisible();
  // date and amount given, no category: the snack bar stops it
  await pickDay(page, add, '15');
  // Text that is not a number gets its own message, different from the one for an empty amount.
  await add.getByLabel('Amount').fill('abc');
  await add.getByRole('button', { name: 'Submit' }).click();
  await expect(add.getByText('Amount must be a number')).toBeVisible();
  await add.getByLabel('Amount').fill('184.60');
  await add.getByRole('button', { name: 'Submit' }).click();
  // The missing category is reported in an alert for the page, unlike the date and amount messages
  // inside the form.
  await expect(page.getByRole('alert')).toHaveText('Expense Category is required');
  // The log was cleared before the first submit, so this covers the three refused attempts
  // together.
  expect(await writes(request)).toEqual([]);

  await add.getByLabel('Name').fill('Courier "same day" to Rotterdam');
  await choose(page, add, 'Select Client', 'Redwood Analytics Inc.');
  await choose(page, add, 'Select Expense Category', 'Hardware');
  await add.getByLabel('Note').fill('Spare switch for the client');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('add') });
  await add.getByRole('button', { name: 'Submit' }).click();

  await expect(success(page, 'Expense Added Successfully')).toBeVisible();
  await expect(add).toHaveCount(0);
  // Takes the first write since the log was cleared; the refused submits left none before it.
  const [created] = await writes(request);
  expect([created.method, created.path]).toEqual(['POST', 'expenses']);
  // The order of the fields is part of the check, which the map built below would not show.
  expect(created.fields.map(([k]) => k)).toEqual(['expense_name', 'note', 'category', 'date', 'amount', 'clientid']);
  const sent = new Map(created.fields);
  // Category and client go out as ids, both '5' here, while the amount keeps its typed form
  // '184.60'. The quotes in the name must arrive unchanged.
  expect([
    sent.get('expense_name'),
    sent.get('note'),
    sent.get('category'),
    sent.get('amount'),
    sent.get('clientid'),
  ]).toEqual(['Courier "same day" to Rotterdam', 'Spare switch for the client', '5', '184.60', '5']);
  // The day picked was 15; year and month depend on where the calendar opened, so their digits are
  // left open.
  expect(sent.get('date')).toMatch(/^\d{4}-\d{2}-15$/);

  const newCard = card(list, 'Courier "same day" to Rotterdam');
  await expect(newCard).toContainText('184.60');
  await expect(newCard).toContainText('Hardware');
  await newCard.click();
  const details = pageOf(page, '/expense_details_screen');
  await expect(details.getByRole('heading', { name: 'Courier "same day" to Rotterdam' })).toBeVisible();
  // The details add the currency symbol, which the posted amount does not have.
  await expect(details.getByRole('group', { name: 'Amount' })).toHaveText('Amount:$184.60');
  await expect(details.getByRole('group', { name: 'Expense Category' })).toHaveText('Expense Category:Hardware');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('details') });

  // the update form shows the stored choices; an edit puts all six fields back
  await details.getByRole('button', { name: 'Edit' }).click();
  const update = pageOf(page, '/update_expense_screen');
  // These checks wait for the stored values to appear before anything is edited, so the later
  // changes start from a filled form.
  await expect(update.getByRole('combobox', { name: 'Select Expense Category' })).toHaveText('Hardware');
  await expect(update.getByRole('combobox', { name: 'Select Client' })).toHaveText('Redwood Analytics Inc.');
  await expect(update.getByLabel('Name')).toHaveValue('Courier "same day" to Rotterdam');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('update') });
  // Cleared again so that the first write found afterwards is the update and not the earlier POST.
  await request.delete(`${control}/log`);
  await choose(page, update, 'Select Expense Category', 'Travel');
  await update.getByLabel('Amount').fill('199.00');
  await update.getByRole('button', { name: 'Update' }).click();
  await expect(success(page, 'Expense Updated Successfully')).toBeVisible();
  await expect(update).toHaveCount(0);
  const [changed] = await writes(request);
  expect(changed.method).toBe('PUT');
  expect(changed.path).toMatch(/^expenses\/id\/\d+$/);
  const put = new Map(changed.fields);
  expect(changed.fields.map(([k]) => k)).toEqual(['expense_name', 'note', 'category', 'date', 'amount', 'clientid']);
  // Category goes from '5' to '1' and the amount to 199.00. Client and date were not touched and
  // must return as first sent, so the form has to carry them through unchanged.
  expect([put.get('category'), put.get('amount'), put.get('clientid'), put.get('date')]).toEqual([
    '1',
    '199.00',
    '5',
    sent.get('date'),
  ]);
  // The details screen was open behind the form and must show the new values without being
  // reopened.
  await expect(details.getByRole('group', { name: 'Amount' })).toHaveText('Amount:$199.00');
  await expect(details.getByRole('group', { name: 'Expense Category' })).toHaveText('Expense Category:Travel');

  // delete after confirming: back on the list at once, the card gone when the server has answered
  await request.delete(`${control}/log`);
  await details.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Expense' });
  await expect(dialog).toContainText('Are you sure that you want to delete this Expense?');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(details).toHaveCount(0);
  await expect(success(page, 'Expense Deleted Successfully')).toBeVisible();
  await expect(card(list, 'Courier "same day" to Rotterdam')).toHaveCount(0);
  // The delete uses the same path as the PUT, so it hits the record edited above, and no other
  // write may accompany it.
  expect((await writes(request)).map((e) => `${e.method} ${e.path}`)).toEqual([`DELETE ${changed.path}`]);
});

test('an expense is found by its category, and a hostile name shows as text', async ({ page, request }) => {
  const list = await openExpenses(page);
  await list.getByRole('button', { name: 'Search' }).click();
  await list.getByRole('textbox').fill('Meals & entertainment');
  await request.delete(`${control}/log`);
  // 'Close search' also fits this name, as matching ignores case and accepts substrings; last()
  // settles on the final match.
  await list.getByRole('button', { name: 'Search' }).last().click();
  // Polled because the request may reach the log a little after the click. The whole array is
  // compared, so exactly one request is expected, with the ampersand encoded as %26.
  await expect
    .poll(async () => (await log(request)).map((e) => e.path))
    .toEqual(['expenses/search/Meals%20%26%20entertainment']);
  const cards = list.getByTestId('expense-card');
  // The first test finds more than 30 cards in the full list, so fewer than 10 shows that the
  // result has replaced it. The texts are read after this because allInnerTexts does not wait.
  await expect.poll(() => cards.count()).toBeLessThan(10);
  for (const text of await cards.allInnerTexts()) expect(text).toContain('Meals & entertainment');

  await list.getByRole('button', { name: 'Close search' }).click();
  // first() is needed because clicking a locator that matches several cards would throw.
  const hostile = card(list, '<script>').first();
  await hostile.click();
  const details = pageOf(page, '/expense_details_screen');
  // The heading must equal the whole tag as text; had it been parsed as markup, the tag itself
  // would not be part of the text.
  await expect(details.getByRole('heading', { level: 2 })).toHaveText(
    '<script>window.__expenseScriptRan = true</script>',
  );
  // Running the script would set this property to true, so undefined shows that it did not run.
  expect(await page.evaluate(() => (window as { __expenseScriptRan?: boolean }).__expenseScriptRan)).toBeUndefined();
  // A field without a value must not appear as the word null.
  await expect(details).not.toContainText('null');
});
