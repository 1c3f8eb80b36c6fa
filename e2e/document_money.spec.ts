/*
 * Checks that money figures survive editing and paying, by comparing three things: the totals on
 * screen, the body the app posts and the totals shown afterwards. The first test updates an
 * estimate unchanged, then an estimate and an invoice with a new quantity, and expects tax and
 * discount to stay in the total. The second pays an invoice in full and follows it through the
 * invoice list, the payment list and the receipt. The request log is emptied just before each
 * submission, so what is read from it belongs to that submission. Each list has to be left before
 * the drawer can open another one.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { control, pageOf, signIn, standInLog, resetStandIn } from './session';

/** Screenshots for a person to look at; the posted bodies are printed for the report. */
const shot = (name: string) => `test-results/money-${name}.png`;

interface Logged {
  method: string;
  path: string;
  fields: Array<[string, string]>;
}

const log = (request: APIRequestContext) => standInLog<Logged>(request);

async function openFromSales(page: Page, entry: string, route: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales' }).click();
  // The group is still opening while the drawer settles: tap again until the list opens.
  await expect(async () => {
    // The click and the route check have short limits of their own, so a tap that was lost fails
    // quickly and toPass tries again. The "Sales" group is tapped once, outside the retry.
    await menu.getByRole('button', { name: entry }).click({ timeout: 2000 });
    await expect(page.locator('.navigator')).toHaveAttribute('data-route', route, { timeout: 1000 });
  }).toPass();
  return pageOf(page, route);
}

/** The app bar's back arrow, until `from` has gone (its first tap may only close a snack bar). */
async function goBack(from: Locator): Promise<void> {
  // Success is judged by the page being gone, not by the click. If the first tap only closed a
  // snack bar, the count stays at one, the inner check times out after a second and the arrow is
  // tapped again.
  await expect(async () => {
    await from.getByRole('button', { name: 'Back', exact: true }).click({ timeout: 2000 });
    await expect(from).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/** The totals under the lines, each row's text ("Subtotal€12.00"). */
const totals = (details: Locator) => details.getByRole('table', { name: 'Total' }).getByRole('row');
/**
 * The first replace drops what stands before the first digit or minus sign, the second drops
 * currency signs and thousands commas. "€1,234.50" becomes 1234.5 and "-€12.00" becomes -12. Text
 * without any digits gives 0, not an error.
 */
const figure = (row: string) => Number(row.replace(/^[^\d-]*/, '').replace(/[^\d.-]/g, ''));

/** Reads Subtotal, Discount, Tax and Total (or Amount Due) off the details as numbers. */
async function readTotals(details: Locator): Promise<Record<string, number>> {
  // allTextContents does not wait for rows to appear, so callers first wait for the table to be
  // there or to show the new figure.
  const rows = await totals(details).allTextContents();
  const byLabel: Record<string, number> = {};
  for (const row of rows) {
    // The match is case-sensitive and starts at the beginning of the row, so "Subtotal" is not
    // taken for "Total". "Subtotal€12.00" gives the key Subtotal and the number 12; rows with
    // another label are left out.
    const label = ['Subtotal', 'Discount', 'Tax', 'Total', 'Amount Due'].find((l) => row.startsWith(l));
    if (label) byLabel[label] = figure(row.slice(label.length));
  }
  return byLabel;
}

/** Presses "Update" and gives the posted body. */
async function update(page: Page, request: APIRequestContext, form: Locator, message: string) {
  // An earlier update in the same test also left a PUT in the log, and find returns the first one,
  // so the log is emptied before the button is pressed.
  await request.delete(`${control}/log`);
  await form.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('status').filter({ hasText: message })).toBeVisible();
  await expect(form).toHaveCount(0);
  const put = (await log(request)).find((e) => e.method === 'PUT')!;
  // A Map keeps only the last value of a repeated field name, which is enough for the single
  // figures read from it here.
  return new Map(put.fields);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('updating a taxed estimate and a taxed invoice keeps their tax and discount in the total', async ({
  page,
  request,
}) => {
  await signIn(page);

  // Estimate 12 carries both a tax and a discount.
  const estimates = await openFromSales(page, 'Estimates', '/estimate_screen');
  await estimates.getByTestId('estimate-card').filter({ hasText: 'EST-000012' }).click();
  const estimate = pageOf(page, '/estimate_details_screen');
  // Four rows means that subtotal, discount, tax and total are all drawn, so the reading below
  // cannot catch a half-filled table.
  await expect(totals(estimate)).toHaveCount(4);
  const before = await readTotals(estimate);
  expect(before.Tax).toBeGreaterThan(0);
  expect(before.Discount).toBeGreaterThan(0);

  await estimate.getByRole('button', { name: 'Edit' }).click();
  let form = pageOf(page, '/update_estimate_screen');
  // The update must not be pressed before the item lines have loaded, since the posted subtotal is
  // compared with the one on the details page.
  await expect(form.getByRole('list', { name: 'Items' }).getByRole('listitem').first()).toBeVisible();
  const untouched = await update(page, request, form, 'Estimate Updated Successfully');
  console.log('estimate 12, untouched update body', JSON.stringify([...untouched]));
  expect(Number(untouched.get('subtotal'))).toBeCloseTo(before.Subtotal, 2);
  expect(Number(untouched.get('total'))).toBeCloseTo(before.Total, 2);
  // This check retries until the details show the posted total; the one-time reading on the next
  // line relies on it.
  await expect(totals(estimate).last()).toContainText(untouched.get('total')!);
  expect(await readTotals(estimate)).toEqual(before);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('estimate-after-untouched-update'), fullPage: true });

  await estimate.getByRole('button', { name: 'Edit' }).click();
  form = pageOf(page, '/update_estimate_screen');
  const qty = form.getByRole('list', { name: 'Items' }).getByRole('listitem').first().getByLabel('Qty');
  await qty.fill('7');
  const changed = await update(page, request, form, 'Estimate Updated Successfully');
  console.log('estimate 12, update after a quantity change, body', JSON.stringify([...changed]));
  const subtotal = Number(changed.get('subtotal'));
  // If the new quantity left the subtotal as it was, the checks below would prove nothing about
  // recalculation.
  expect(subtotal).not.toBeCloseTo(before.Subtotal, 2);
  // Discount and tax carry over as the amounts read before the edit. With a subtotal of 200, a
  // discount of 10 and a tax of 19, the posted total must be 209.
  expect(Number(changed.get('total'))).toBeCloseTo(subtotal - before.Discount + before.Tax, 6);
  await expect(totals(estimate).last()).toContainText(changed.get('total')!);
  const after = await readTotals(estimate);
  expect([after.Subtotal, after.Discount, after.Tax]).toEqual([subtotal, before.Discount, before.Tax]);
  expect(after.Total).toBeCloseTo(after.Subtotal - after.Discount + after.Tax, 6);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('estimate-after-quantity-update'), fullPage: true });

  // Invoice 20 carries a tax and a discount too.
  await goBack(estimate);
  await goBack(estimates);
  const invoices = await openFromSales(page, 'Invoices', '/invoice_screen');
  await invoices
    .getByRole('listitem')
    .filter({ has: page.getByText('INV-001020', { exact: true }) })
    .click();
  const invoice = pageOf(page, '/invoice_details_screen');
  await expect(totals(invoice).first()).toBeVisible();
  const invoiceBefore = await readTotals(invoice);
  expect(invoiceBefore.Tax).toBeGreaterThan(0);
  expect(invoiceBefore.Discount).toBeGreaterThan(0);

  await invoice.getByRole('button', { name: 'Edit' }).click();
  const invoiceForm = pageOf(page, '/update_invoice_screen');
  const line = invoiceForm.getByRole('list', { name: 'Items' }).getByRole('listitem').first();
  await expect(line).toBeVisible();
  await line.getByLabel('Qty').fill('9');
  // The seeded invoice has no billing street, which the form asks for.
  await invoiceForm.getByLabel('Billing Street').fill('Hafenstraße 14');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('invoice-update-form'), fullPage: true });
  const sent = await update(page, request, invoiceForm, 'Invoice Updated Successfully');
  console.log('invoice 20, update after a quantity change, body', JSON.stringify([...sent]));
  const invoiceSubtotal = Number(sent.get('subtotal'));
  expect(Number(sent.get('total'))).toBeCloseTo(invoiceSubtotal - invoiceBefore.Discount + invoiceBefore.Tax, 6);
  // Here the first row, the subtotal, is the one waited for, so that the totals are read only
  // after the page has taken in the update.
  await expect(totals(invoice).first()).toContainText(sent.get('subtotal')!);
  const invoiceAfter = await readTotals(invoice);
  expect([invoiceAfter.Discount, invoiceAfter.Tax]).toEqual([invoiceBefore.Discount, invoiceBefore.Tax]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('invoice-after-update'), fullPage: true });
});

test('a payment in full shows as Paid in the list at once, and opens as its receipt from the Payments list', async ({
  page,
  request,
}) => {
  await signIn(page);
  const invoices = await openFromSales(page, 'Invoices', '/invoice_screen');
  // A locator is looked up anew at each use, so this same one finds the redrawn card after the
  // payment.
  const card = invoices.getByRole('listitem').filter({ has: page.getByText('INV-001001', { exact: true }) });
  await expect(card).toContainText('Unpaid');
  const summary = invoices.getByRole('list', { name: 'Invoice Summery' });
  const summaryBefore = await summary.getByRole('listitem').allTextContents();
  await card.click();
  const details = pageOf(page, '/invoice_details_screen');
  await expect(totals(details).first()).toBeVisible();
  // Two decimals turn the number 1200.5 back into "1200.50", the form typed into the sheet and
  // later looked for in the payment list and the receipt.
  const due = (await readTotals(details)).Total.toFixed(2);

  await details.getByRole('tab', { name: 'Payments' }).click();
  await details.getByRole('button', { name: 'Payment' }).click();
  const sheet = page.getByRole('presentation').filter({ hasText: 'Record Payment' });
  const amount = sheet.getByLabel('Amount Received');
  // Not a figure, then not above zero: each is said under the field.
  await amount.fill('1,000.50');
  await expect(sheet.getByText('Amount Received must be a number')).toBeVisible();
  await amount.fill('-5');
  await expect(sheet.getByText('Amount Received must be above zero')).toBeVisible();
  await page.screenshot({ path: shot('payment-sheet-refused') });
  await amount.fill(due);
  await sheet.getByRole('group', { name: 'Date' }).click();
  // Asking for a "Confirm" button singles out the date picker from any other dialog that is open.
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Confirm' }) });
  await dialog.getByRole('gridcell', { name: '12', exact: true }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await sheet.getByRole('combobox', { name: 'Select Payment Mode' }).click();
  await page.getByRole('option', { name: 'Cheque', exact: true }).click();
  await sheet.getByLabel('Transaction ID').fill('CHQ-20261212');
  await request.delete(`${control}/log`);
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Payment Recorded Successfully' })).toBeVisible();
  const posted = (await log(request)).find((e) => e.path === 'invoices/payment')!;
  console.log('payment body', JSON.stringify(posted.fields));
  // The whole sequence is compared, so order and number count: the payment is posted, then the
  // invoice is read again, then the list. The last of these lets the list below change without a
  // pull.
  expect((await log(request)).map((e) => `${e.method} ${e.path}`)).toEqual([
    'POST invoices/payment',
    'GET invoices/id/1',
    'GET invoices',
  ]);

  // The list below already says Paid, and its summary counts follow, without a pull.
  await goBack(details);
  // Text matching is case-sensitive here, so "Unpaid" does not satisfy "Paid", and this check
  // really waits for the new status.
  await expect(card).toContainText('Paid');
  await expect(card).not.toContainText('Unpaid');
  // The summary needs only to differ from the texts taken before the payment; the exact new counts
  // are not checked.
  await expect(summary.getByRole('listitem')).not.toHaveText(summaryBefore);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('invoice-list-after-payment') });

  // The same payment is under Payments, newest first, and opens as its receipt.
  await goBack(invoices);
  const payments = await openFromSales(page, 'Payments', '/payment_screen');
  // The list is expected to start with the latest payment. Invoice number and amount are checked
  // on the card before it is opened, and the receipt is then matched by the transaction ID typed
  // into the sheet.
  const newest = payments.getByTestId('payment-card').first();
  await expect(newest).toContainText('Invoice #1');
  await expect(newest).toContainText(due);
  await page.screenshot({ path: shot('payments-list-after-payment') });
  await newest.click();
  const receipt = pageOf(page, '/payment_details_screen');
  await expect(receipt.getByRole('group', { name: 'Transaction ID' })).toContainText('CHQ-20261212');
  await expect(receipt.getByRole('group', { name: 'Payment Mode' })).toContainText('Cheque');
  await expect(receipt.getByRole('group', { name: 'Total Amount' })).toContainText(due);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('receipt-of-recorded-payment') });
});
