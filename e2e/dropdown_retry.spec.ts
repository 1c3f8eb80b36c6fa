import { expect, test, type Locator, type Page } from '@playwright/test';
import { control, pageOf, resetStandIn, signIn, standInLog } from './session';

// A dropdown whose list could not be loaded says so and loads it again when tapped; a date
// cleared and picked again holds that date.

const shot = (name: string) => `test-results/dropdown-retry-${name}.png`;

interface Logged {
  method: string;
  path: string;
  fields: Array<[string, string]>;
}

async function openInvoice(page: Page, number: string): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Sales' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Invoices' }).click();
  const list = pageOf(page, '/invoice_screen');
  await list
    .getByRole('listitem')
    .filter({ has: page.getByText(number, { exact: true }) })
    .click();
  const details = pageOf(page, '/invoice_details_screen');
  await expect(details.getByText('Warehouse automation')).toBeVisible();
  return details;
}

async function pickDay(page: Page, form: Locator, label: string, day: string) {
  await form.getByRole('group', { name: label }).click();
  // Narrowed to the dialog with a Confirm button, so another open dialog cannot make the clicks
  // ambiguous.
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Confirm' }) });
  await dialog.getByRole('gridcell', { name: day, exact: true }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // Waits until the dialog has left the page, because callers go straight on to the form behind
  // it.
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('payment modes that failed to load say so once, and a tap loads them; a payment is recorded', async ({
  page,
  request,
}) => {
  const details = await openInvoice(page, 'INV-001009');
  await details.getByRole('tab', { name: 'Payments' }).click();
  // The server fails the first request for the payment modes.
  await request.post(`${control}/fault`, {
    data: { path: 'miscellaneous/payment_modes', kind: 'json', status: 500, body: { status: false } },
  });
  await details.getByRole('button', { name: 'Payment' }).click();
  const sheet = page.getByRole('presentation').filter({ hasText: 'Record Payment' });
  // While failed, the field is a button whose name holds both label and hint; once loaded it is
  // found as a combobox.
  const retry = sheet.getByRole('button', { name: /Select Payment Mode.*Tap to try again/ });
  await expect(retry).toBeVisible();
  await expect(page.locator('[role="alert"]')).toHaveText('The list could not be loaded. Tap it to try again.');
  await expect(sheet.getByRole('progressbar')).toHaveCount(0);
  // The snack bar takes a second to slide in.
  await page.waitForTimeout(1100);
  await page.screenshot({ path: shot('failed') });

  await retry.click();
  await sheet.getByRole('combobox', { name: 'Select Payment Mode' }).click();
  await page.getByRole('option', { name: 'Cheque', exact: true }).click();
  await sheet.getByLabel('Amount Received').fill('20.00');
  // A date picked, cleared and picked again holds that date.
  await pickDay(page, sheet, 'Date', '12');
  await sheet.getByRole('button', { name: 'Clear' }).click();
  await pickDay(page, sheet, 'Date', '12');
  await expect(sheet.getByRole('group', { name: 'Date' })).toContainText('12,');
  await page.screenshot({ path: shot('loaded') });
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Payment Recorded Successfully' })).toBeVisible();

  const entries = await standInLog<Logged>(request);
  // One failed request plus the one from the tap makes 2, so an automatic retry would break this
  // count.
  expect(entries.filter((e) => e.path === 'miscellaneous/payment_modes')).toHaveLength(2);
  const posted = entries.filter((e) => e.path === 'invoices/payment');
  expect(posted).toHaveLength(1);
  const sent = new Map(posted[0].fields);
  // The form sends an id for the chosen mode, '3' for Cheque, not its label.
  expect(sent.get('paymentmode')).toBe('3');
  // The test never picks a month, so year and month stay open and just the day is fixed.
  expect(sent.get('date')).toMatch(/^\d{4}-\d{2}-12$/);
});
