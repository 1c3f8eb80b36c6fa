/*
 * Drives the contract screens through sign-in, list, details, add, update and delete, and checks
 * both what is shown and what the app sent. The `control` address belongs to the test backend: it
 * is reset before each test, and its request log can be read or cleared. A usual step is to act in
 * the page, wait for a visible result and then read the log, because the log is a snapshot and
 * does not wait for a request still on its way. Where a test compares the whole log, it clears the
 * log first so that sign-in and list requests do not count.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { API_PORT } from '../playwright.config';
import { pageOf, signIn } from './session';

// CONTRACT_E2E_API_PORT lets this flow run beside another run of the suite (with its own build).
const apiPort = process.env.CONTRACT_E2E_API_PORT ?? String(API_PORT);
const control = `http://127.0.0.1:${apiPort}/__control`;

/** Screenshots for a person to look at. */
const shot = (name: string) => `${process.env.CONTRACT_SHOTS_DIR ?? 'test-results'}/contract-${name}.png`;

/**
 * One request as the backend recorded it. The path has no leading slash, as in "contracts/id/3".
 */
interface Logged {
  method: string;
  path: string;
  /**
   * Name and value pairs rather than an object, so the order in which the fields were sent can be
   * checked.
   */
  fields: Array<[string, string]>;
}

async function log(request: APIRequestContext): Promise<Logged[]> {
  return ((await (await request.get(`${control}/log`)).json()) as { entries: Logged[] }).entries;
}

/**
 * The names in the order in which both create and update must send them. Fields left blank are
 * included and arrive as empty strings.
 */
const FIELDS = ['subject', 'client', 'datestart', 'dateend', 'contract_value', 'description', 'content'];

/** Signs in through the sign-in screen and opens the contracts from the drawer. */
async function openContracts(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Contracts' }).click();
  // A locator is looked up again at each use, so the returned one still works after other screens
  // have been opened and left.
  const list = pageOf(page, '/contract_screen');
  await expect(list.getByRole('list', { name: 'Contracts' })).toBeVisible();
  return list;
}

/**
 * The inner locator is searched for inside each list item, although it is built from the page.
 * Built from `list`, it would look for the whole list screen within a single item and match
 * nothing.
 */
const card = (list: Locator, subject: string) =>
  list.getByRole('listitem').filter({ has: list.page().getByText(subject, { exact: true }) });

/**
 * Picks a day in the month the calendar opens on, as no month is changed here. `exact` keeps a day
 * such as "5" from also matching "15" and "25". Waiting for the dialog to go means a later lookup
 * of a dialog cannot find this one.
 */
async function pickDay(page: Page, form: Locator, label: string, day: string) {
  await form.getByRole('group', { name: label }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('gridcell', { name: day, exact: true }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  // The tests rely on named contracts, on which one comes first and on an id, while one of them
  // adds, changes and deletes a contract.
  await request.post(`${control}/reset`);
});

test('the list shows signed and unsigned contracts; a contract shows its content formatted, its script not run', async ({
  page,
  request,
}) => {
  const list = await openContracts(page);
  // newest first
  const first = list.getByRole('listitem').first();
  await expect(first).toContainText('Robot cell integration');
  // A plain text match would accept "Not Signed" as well, since it contains "Signed".
  await expect(first.getByText('Signed', { exact: true })).toBeVisible();
  await expect(first).toContainText('Maple Leaf Robotics');
  await expect(first).toContainText('18 Jul 2025');
  await expect(first).toContainText('47500.00');
  await expect(card(list, 'Flower auction data feed').getByText('Not Signed')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('list') });

  await card(list, 'Inverter monitoring platform licence').click();
  const details = pageOf(page, '/contract_details_screen');
  const content = details.getByRole('region', { name: 'Content' });
  await expect(content.getByRole('heading', { name: 'Software Licence' })).toBeVisible();
  await expect(content.locator('strong')).toHaveText('40');
  await expect(content.getByText('Support hours: Monday to Friday, 8:00 to 18:00 CET.')).toBeVisible();
  // no end date: shown as "-"; the start date as sent
  await expect(details.getByText('2025-06-01')).toBeVisible();
  // This click and the one on the licence terms give inline handlers and script addresses a chance
  // to run. The flag and the title are therefore read after them.
  await content.getByText('Support hours').click();
  // the javascript: link has lost its address; the web one stays a link
  await expect(content.getByRole('link')).toHaveText(['online']);
  await content.getByText('Read the licence terms').click();
  expect(await page.evaluate(() => (window as { __contractScriptRan?: boolean }).__contractScriptRan)).toBeUndefined();
  expect(await page.title()).not.toBe('hacked');
  // Looks at the markup itself, so a script or handler that was left in but did not fire would
  // still fail the test.
  expect(await content.locator('script, [onerror], [onclick]').count()).toBe(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('details-sanitised') });

  // pulling down reloads this contract, not the list
  await request.delete(`${control}/log`);
  const area = details.getByTestId('contract-details');
  const box = (await area.boundingBox())!;
  // The drag starts 40 pixels below the top edge and moves in ten steps of 30, so it ends 300
  // pixels lower, at 340. The small steps give the page a series of move events, as a finger
  // would.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 40 + i * 30);
  await page.mouse.up();
  // The request follows the gesture with some delay, hence the polling. The whole log is compared,
  // so a "GET contracts" beside the expected entry would not match.
  await expect
    .poll(async () => (await log(request)).map((e) => `${e.method} ${e.path}`))
    .toEqual(['GET contracts/id/3']);

  await details.getByRole('button', { name: 'Back' }).click();
  await card(list, 'Dental practice software support').click();
  await expect(details.getByRole('region', { name: 'Content' })).toHaveText('No Content Found');
  await expect(details.getByText('Great Lakes Dental Group')).toBeVisible();
});

test('create a contract for a chosen client, update it, then delete it after confirming', async ({ page, request }) => {
  const list = await openContracts(page);
  await list.getByRole('button', { name: 'Add Contract' }).click();
  const add = pageOf(page, '/add_contract_screen');
  await expect(add.getByRole('combobox', { name: 'Select Client' })).toBeVisible();

  // the empty form: its three messages in order, and nothing sent
  await request.delete(`${control}/log`);
  await add.getByRole('button', { name: 'Submit' }).click();
  // The messages replace one another in the same alert, so each expectation also waits for the one
  // before to make way.
  for (const message of ['Please, Enter Subject.', 'Please, Enter Start Date.', 'Client'])
    await expect(page.getByRole('alert')).toHaveText(message, { timeout: 6000 });
  // Read after the last message, when a submit that got past the checks would have left an entry.
  expect(await log(request)).toEqual([]);

  await add.getByLabel('Subject').fill('Hangar lease, bay 4');
  await add.getByRole('combobox', { name: 'Select Client' }).click();
  await page.getByRole('option', { name: 'Redwood Analytics Inc.' }).click();
  await pickDay(page, add, 'Start Date', '15');
  await add.getByLabel('Contract Value').fill('18000.00');
  await add.getByLabel('Content').fill('<h3>Lease terms</h3><p>Bay 4, <strong>12 months</strong>.</p>');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('add') });
  await add.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('status').filter({ hasText: 'Contract Added Successfully' })).toBeVisible();
  // The form closes after the save, so the POST is already in the log when it is read next.
  await expect(add).toHaveCount(0);
  const created = (await log(request)).find((e) => e.method === 'POST' && e.path === 'contracts')!;
  expect(created.fields.map(([k]) => k)).toEqual(FIELDS);
  const sent = new Map(created.fields);
  // The client goes out as the id "5", not as the name picked. The end date and description were
  // not touched and are sent empty.
  expect([sent.get('subject'), sent.get('client'), sent.get('dateend'), sent.get('description')]).toEqual([
    'Hangar lease, bay 4',
    '5',
    '',
    '',
  ]);
  // The month and year depend on when the test runs, so just the day is fixed.
  expect(sent.get('datestart')).toMatch(/^\d{4}-\d{2}-15$/);
  const newCard = card(list, 'Hangar lease, bay 4');
  await expect(newCard).toContainText('Redwood Analytics Inc.');
  await expect(newCard).toContainText('Not Signed');

  await newCard.click();
  const details = pageOf(page, '/contract_details_screen');
  // The content was typed as markup; finding a `strong` element shows that it is rendered and not
  // printed as text.
  await expect(details.getByRole('region', { name: 'Content' }).locator('strong')).toHaveText('12 months');
  await details.getByRole('button', { name: 'Edit' }).click();
  const update = pageOf(page, '/update_contract_screen');
  // Waiting for the stored values shows that the form has been filled in before the edits begin.
  await expect(update.getByLabel('Subject')).toHaveValue('Hangar lease, bay 4');
  await expect(update.getByRole('combobox', { name: 'Select Client' })).toHaveText('Redwood Analytics Inc.');
  await update.getByLabel('Contract Value').fill('21000.00');
  await update.getByLabel('Description').fill('Bay 4 with the workshop annex');
  await pickDay(page, update, 'End Date', '28');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('update') });
  await update.getByRole('button', { name: 'Update' }).click();

  await expect(page.getByRole('status').filter({ hasText: 'Contract Updated Successfully' })).toBeVisible();
  await expect(update).toHaveCount(0);
  await expect(details.getByText('21000.00')).toBeVisible();
  await expect(details.getByText('Bay 4 with the workshop annex')).toBeVisible();
  const entries = await log(request);
  const put = entries.find((e) => e.method === 'PUT')!;
  expect(put.path).toMatch(/^contracts\/id\/\d+$/);
  expect(put.fields.map(([k]) => k)).toEqual(FIELDS);
  const changed = new Map(put.fields);
  // The start date was not touched in the update form, so it must come back exactly as it was
  // first sent.
  expect([changed.get('client'), changed.get('contract_value'), changed.get('datestart')]).toEqual([
    '5',
    '21000.00',
    sent.get('datestart'),
  ]);
  expect(changed.get('dateend')).toMatch(/^\d{4}-\d{2}-28$/);
  // After saving, the app reloads this contract and then the list. Both expectations on the new
  // values come first, so the reload of the contract has been answered by now.
  expect(entries.slice(-2).map((e) => `${e.method} ${e.path}`)).toEqual([`GET ${put.path}`, 'GET contracts']);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('details-updated') });

  await details.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Contract' });
  await expect(dialog.getByText('Are you sure that you want to delete this Contract?')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('delete-dialog') });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(details).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Contract Deleted Successfully' })).toBeVisible();
  await expect(card(list, 'Hangar lease, bay 4')).toHaveCount(0);
  // Replacing the empty match at the start puts the method in front: "contracts/id/9" becomes
  // "DELETE contracts/id/9". The two entries must be adjacent and last, so the deleted contract is
  // not requested again before the list.
  expect((await log(request)).slice(-2).map((e) => `${e.method} ${e.path}`)).toEqual([
    put.path.replace(/^/, 'DELETE '),
    'GET contracts',
  ]);
  await page.screenshot({ path: shot('after-delete') });
});
