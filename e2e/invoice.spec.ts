import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { control, pageOf, signIn, standInLog, resetStandIn } from './session';
import type { PushDoubleHandle } from '../src/platform/push/web_push';

/**
 * Types the hook that the page may carry on window. It is optional, so the calls below use ?. and
 * do nothing when it is absent; the wait for the notification then fails.
 */
declare global {
  interface Window {
    __velkcrmPush?: PushDoubleHandle;
  }
}

/** Screenshots for a person to look at, and the posted bodies for the report. */
const shot = (name: string) => `test-results/invoice-${name}.png`;

/**
 * The body is kept as name and value pairs rather than an object, so a test can compare the order
 * of the fields and would notice a repeated name.
 */
interface Logged {
  method: string;
  path: string;
  fields: Array<[string, string]>;
}

const log = (request: APIRequestContext) => standInLog<Logged>(request);

/** Signs in and opens the invoices from the drawer. */
async function openInvoices(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Sales' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Invoices' }).click();
  const list = pageOf(page, '/invoice_screen');
  await expect(list.getByRole('list', { name: 'Invoices' })).toBeVisible();
  return list;
}

/**
 * The inner locator is built from the page because Playwright resolves it relative to each list
 * item; one built from the list would look for the whole list inside a card. The exact match keeps
 * a number from matching inside a longer text.
 */
const card = (list: Locator, number: string) =>
  list.getByRole('listitem').filter({ has: list.page().getByText(number, { exact: true }) });

/** The value of one totals row of the overview. */
const total = (details: Locator, label: string) =>
  details.getByRole('table', { name: 'Total' }).getByRole('row').filter({ hasText: label }).getByRole('cell');

/**
 * Picks a day in whichever month the calendar opens on, so callers can rely on the day but not on
 * the month. The dialog is recognised by its Confirm button, which sets it apart from any other
 * open dialog, and the wait for it to vanish keeps the next step from clicking into a closing
 * calendar.
 */
async function pickDay(page: Page, form: Locator, label: string, day: string) {
  await form.getByRole('group', { name: label }).click();
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Confirm' }) });
  await dialog.getByRole('gridcell', { name: day, exact: true }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The option is looked up on the whole page, not in the form, since a popup list may be rendered
 * outside the form's element.
 */
async function choose(page: Page, form: Locator, combobox: string, option: string) {
  await form.getByRole('combobox', { name: combobox }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the list shows every status with its summary; a search finds one invoice; a payment lowers the amount due', async ({
  page,
  request,
}) => {
  const list = await openInvoices(page);
  const summary = list.getByRole('list', { name: 'Invoice Summery' });
  // The exact match matters here: text is otherwise matched as a case-insensitive substring, and
  // "Paid" would also hit "Unpaid" and "Partially Paid".
  for (const status of ['Unpaid', 'Paid', 'Partially Paid', 'Overdue', 'Cancelled', 'Draft'])
    await expect(summary.getByText(status, { exact: true })).toBeVisible();
  // newest first, each with its status and client
  const first = list
    .getByRole('listitem')
    .filter({ has: page.getByTestId('invoice-card') })
    .first();
  await expect(first).toContainText('INV-001036');
  await expect(card(list, 'INV-001009')).toContainText('Partially Paid');
  await expect(card(list, 'INV-001009')).toContainText("O'Brien & Daughters");
  await expect(card(list, 'INV-001009')).toContainText('€84.00');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('list') });

  await list.getByRole('button', { name: 'Search' }).click();
  await list.getByRole('search').getByRole('textbox').fill("O'Brien");
  await list.getByRole('search').getByRole('button').click();
  await expect(card(list, 'INV-001009')).toBeVisible();
  await expect(card(list, 'INV-001019')).toBeVisible();
  await expect(card(list, 'INV-001036')).toHaveCount(0);
  // Read after the result cards are visible, so the search is the latest entry. The apostrophe
  // must arrive as %27, which encodeURIComponent alone would leave bare.
  expect((await log(request)).at(-1)?.path).toBe('invoices/search/O%27Brien');
  await page.screenshot({ path: shot('search') });

  await card(list, 'INV-001009').click();
  const details = pageOf(page, '/invoice_details_screen');
  await expect(details.getByText('Warehouse automation')).toBeVisible();
  await expect(details.getByRole('list', { name: 'Items' })).toContainText('Translation');
  await expect(total(details, 'Subtotal')).toHaveText('€84.00');
  await expect(total(details, 'Total Paid')).toHaveText('- €27.72');
  // The three totals agree with each other: 84.00 - 27.72 = 56.28.
  await expect(total(details, 'Amount Due')).toHaveText('€56.28');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('details-overview') });

  await details.getByRole('tab', { name: 'Payments' }).click();
  const payments = details.getByRole('list', { name: 'Payments' });
  await expect(payments.getByRole('listitem')).toHaveCount(1);
  await details.getByRole('button', { name: 'Payment' }).click();
  // Locators are resolved anew at each use, so this one also serves for the checks that the sheet
  // has closed and that it opens again empty.
  const sheet = page.getByRole('presentation').filter({ hasText: 'Record Payment' });
  await expect(sheet.getByRole('combobox', { name: 'Select Payment Mode' })).toBeVisible();

  // its checks, in order, and nothing sent
  await request.delete(`${control}/log`);
  await sheet.getByRole('button', { name: 'Submit' }).click();
  // The open sheet hides the rest of the page from the accessibility tree, the snack bar too.
  await expect(page.locator('[role="alert"]')).toHaveText('Amount Received is required');
  // The log was cleared just before the empty submit, so an empty log proves that the form stopped
  // it before any request.
  expect(await log(request)).toEqual([]);
  await sheet.getByLabel('Amount Received').fill('20.00');
  await pickDay(page, sheet, 'Date', '12');
  await choose(page, sheet, 'Select Payment Mode', 'Cheque');
  await sheet.getByLabel('Transaction ID').fill('CHQ-7781');
  await sheet.getByLabel('Note').fill('Second instalment');
  await page.screenshot({ path: shot('payment-sheet') });
  await sheet.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('status').filter({ hasText: 'Payment Recorded Successfully' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Waiting for the second payment row also gives the reload time to finish before the log is
  // read.
  await expect(payments.getByRole('listitem')).toHaveCount(2);
  await expect(payments).toContainText('Transaction ID: CHQ-7781');
  await expect(payments).toContainText('€20.00');
  await page.screenshot({ path: shot('details-payments') });
  const entries = await log(request);
  const posted = entries.filter((e) => e.path === 'invoices/payment');
  expect(posted).toHaveLength(1);
  console.log('recorded payment body', JSON.stringify(posted[0].fields));
  // Compares names and order together; a missing, extra or repeated field fails as well.
  expect(posted[0].fields.map(([k]) => k)).toEqual([
    'invoiceid',
    'amount',
    'date',
    'paymentmode',
    'transactionid',
    'note',
  ]);
  const sent = new Map(posted[0].fields);
  expect([sent.get('invoiceid'), sent.get('amount'), sent.get('paymentmode')]).toEqual(['9', '20.00', '3']);
  // The day is the 12th picked above; year and month stay open because they depend on the day the
  // test runs.
  expect(sent.get('date')).toMatch(/^\d{4}-\d{2}-12$/);
  // The invoice, then the list below with its summary, reload after the payment.
  expect(entries.slice(-2).map((e) => e.path)).toEqual(['invoices/id/9', 'invoices']);

  await details.getByRole('tab', { name: 'Invoice' }).click();
  // The new payment is added to the old one: 27.72 + 20.00 = 47.72 paid, which leaves 84.00 -
  // 47.72 = 36.28 due.
  await expect(total(details, 'Total Paid')).toHaveText('- €47.72');
  await expect(total(details, 'Amount Due')).toHaveText('€36.28');

  // a sheet opened again starts empty
  await details.getByRole('tab', { name: 'Payments' }).click();
  await details.getByRole('button', { name: 'Payment' }).click();
  await expect(sheet.getByLabel('Amount Received')).toHaveValue('');
});

test('create an invoice from the catalogue, update it after a quantity edit, then delete it', async ({
  page,
  request,
}) => {
  const list = await openInvoices(page);
  await list.getByRole('button', { name: 'Add Invoice' }).click();
  const add = pageOf(page, '/add_invoice_screen');
  await expect(add.getByLabel('Number')).toHaveValue('1042');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('add-top') });
  await choose(page, add, 'Select Client', 'Harbor Point Consulting LLC');
  // Choosing the client fills in the address. The wait makes sure this has happened before the
  // form is filled further and sent.
  await expect(add.getByLabel('Billing Street')).not.toHaveValue('');
  // Two modes are picked in one opening of the list, which stays open between the clicks, so
  // Escape has to close it before the next field can be reached.
  await add.getByRole('combobox', { name: 'Select Payment Mode' }).click();
  await page.getByRole('option', { name: 'Bank Transfer' }).click();
  await page.getByRole('option', { name: 'PayPal' }).click();
  await page.keyboard.press('Escape');
  await add.getByRole('combobox', { name: 'Add Item' }).click();
  await page.getByRole('option').first().click();
  const entry = add.getByRole('group', { name: 'New line' });
  // Choosing a catalogue item fills the entry group, with a quantity of 1. Its Add Item button
  // moves the entry into the list, and the same group then takes the second line, typed by hand.
  await expect(entry.getByLabel('Qty')).toHaveValue('1');
  await entry.getByLabel('Qty').fill('2');
  await entry.getByRole('button', { name: 'Add Item' }).click();
  await entry.getByLabel('Item Name').fill('Rush delivery');
  await entry.getByLabel('Qty').fill('1');
  await entry.getByLabel('Rate').fill('35.5');
  await entry.getByRole('button', { name: 'Add Item' }).click();
  await expect(add.getByRole('list', { name: 'Items' }).getByRole('listitem')).toHaveCount(2);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('add'), fullPage: true });

  await request.delete(`${control}/log`);
  await add.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Invoice Added Successfully' })).toBeVisible();
  await expect(add).toHaveCount(0);
  const created = (await log(request)).find((e) => e.method === 'POST' && e.path === 'invoices')!;
  console.log('create body', JSON.stringify(created.fields));
  const sent = new Map(created.fields);
  // The first ten fields are compared by position. The indexed ones, such as newitems[0][qty] and
  // allowed_payment_modes[0], are looked up by name below.
  expect(created.fields.slice(0, 10).map(([k]) => k)).toEqual([
    'clientid',
    'number',
    'date',
    'duedate',
    'currency',
    'subtotal',
    'total',
    'billing_street',
    'clientnote',
    'terms',
  ]);
  const today = new Date();
  // The Date constructor carries surplus days into the next month: 20 January gives day 50, which
  // becomes 19 February.
  const due = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 30);
  // Built from the local date parts, since toISOString would give the UTC day, which differs from
  // the local one for some hours around midnight. getMonth counts from 0, hence the + 1.
  const ymd = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  expect([
    sent.get('clientid'),
    sent.get('number'),
    sent.get('currency'),
    sent.get('date'),
    sent.get('duedate'),
  ]).toEqual(['4', '1042', '1', ymd(today), ymd(due)]);
  expect([sent.get('newitems[0][qty]'), sent.get('newitems[1][description]'), sent.get('newitems[1][rate]')]).toEqual([
    '2',
    'Rush delivery',
    '35.5',
  ]);
  // The test takes whichever catalogue item comes first, so its rate is read from the request
  // instead of being written here. With a rate of 100 the total would have to be 100 * 2 + 35.5 =
  // 235.5; toBeCloseTo allows for floating-point rounding.
  const rate0 = Number(sent.get('newitems[0][rate]'));
  expect(Number(sent.get('total'))).toBeCloseTo(rate0 * 2 + 35.5);
  expect([sent.get('allowed_payment_modes[0]'), sent.get('allowed_payment_modes[1]')]).toEqual(['1', '5']);

  const created1042 = card(list, 'INV-1042');
  await expect(created1042).toContainText('Harbor Point Consulting LLC');
  await created1042.click();
  const details = pageOf(page, '/invoice_details_screen');
  await expect(details.getByRole('list', { name: 'Items' }).getByRole('listitem')).toHaveCount(2);
  await details.getByRole('button', { name: 'Edit' }).click();
  const update = pageOf(page, '/update_invoice_screen');
  await expect(update.getByLabel('Number')).toHaveValue('1042');
  // client and payment modes shown as they will be saved
  await expect(update.getByRole('combobox', { name: 'Select Client' })).toHaveText('Harbor Point Consulting LLC');
  await expect(update.getByRole('combobox', { name: 'Select Payment Mode' })).toContainText('PayPal');
  const lines = update.getByRole('list', { name: 'Items' }).getByRole('listitem');
  // The second line is the hand-typed one; raising its quantity from 1 to 3 leaves the catalogue
  // line as a fixed part of the new total.
  await lines.nth(1).getByLabel('Qty').fill('3');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('update'), fullPage: true });
  await request.delete(`${control}/log`);
  await update.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Invoice Updated Successfully' })).toBeVisible();
  await expect(update).toHaveCount(0);
  const entries = await log(request);
  const put = entries.find((e) => e.method === 'PUT')!;
  console.log('update body', JSON.stringify(put.fields));
  const changed = new Map(put.fields);
  expect(changed.get('newitems[1][qty]')).toBe('3');
  // With a first rate of 100 this gives 200 + 35.5 * 3 = 306.5.
  expect(Number(changed.get('total'))).toBeCloseTo(rate0 * 2 + 35.5 * 3);
  // Both lines are sent again under newitems while two ids are listed as removed, so an update
  // replaces the saved lines instead of patching them. The ids are not known here; they just have
  // to be present and not empty.
  expect([changed.get('removed_items[0]'), changed.get('removed_items[1]')].every(Boolean)).toBe(true);
  expect(changed.get('allowed_payment_modes[1]')).toBe('5');
  // After the PUT the app reads the same invoice again and then the list, so both screens show the
  // saved state.
  expect(entries.slice(-2).map((e) => `${e.method} ${e.path}`)).toEqual([`GET ${put.path}`, 'GET invoices']);
  await expect(details.getByRole('list', { name: 'Items' })).toContainText('x 3');

  await details.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Invoice' });
  await expect(dialog.getByText('Are you sure that you want to delete this Invoice?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  // Deleting has to close the details too, since the invoice they show is gone; the card must then
  // be missing from the list below.
  await expect(details).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Invoice Deleted Successfully' })).toBeVisible();
  await expect(card(list, 'INV-1042')).toHaveCount(0);
});

test('a tapped invoice notification opens that invoice', async ({ page }) => {
  await signIn(page);
  // The first argument carries the routing data, type and type_id, and the second the title and
  // body to show. The id 14 must lead to INV-001014.
  await page.evaluate((d) => window.__velkcrmPush?.inject(d, { title: d.title, body: d.body }), {
    title: 'Invoice paid',
    body: 'INV-001014 was paid',
    type: 'invoice',
    type_id: '14',
  });
  await page.getByTestId('notification').click();
  const details = pageOf(page, '/invoice_details_screen');
  await expect(details.getByRole('heading', { name: 'INV-001014' })).toBeVisible();
  await expect(details.getByTestId('invoice-status')).toHaveText('Paid');
});

test('hostile line names and notes are shown as text, never run', async ({ page }) => {
  await signIn(page);
  await page.evaluate((d) => window.__velkcrmPush?.inject(d, { title: d.title, body: d.body }), {
    title: 'Invoice cancelled',
    body: 'INV-001005',
    type: 'invoice',
    type_id: '5',
  });
  await page.getByTestId('notification').click();
  const details = pageOf(page, '/invoice_details_screen');
  await expect(details.getByRole('heading', { name: 'INV-001005' })).toBeVisible();
  // The tags can be found as text only if the name was escaped; parsed as HTML, they would become
  // an element and drop out of the visible text.
  await expect(details.getByText('<script>alert("x")</script> Widget')).toBeVisible();
  await expect(details.getByRole('region', { name: 'Admin Note' })).toContainText('ملاحظة داخلية');
  // count() does not wait, so it follows the visibility checks; on a page not yet drawn it would
  // be 0 whatever happened later.
  expect(await details.locator('script').count()).toBe(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('hostile') });
});
