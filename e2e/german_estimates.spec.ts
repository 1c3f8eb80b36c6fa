import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { demo, pageOf, resetStandIn } from './session';

const de = JSON.parse(readFileSync('public/assets/lang/de.json', 'utf8')) as Record<string, string>;
/**
 * A key without an entry in de.json comes back unchanged, so the lookup then searches for the
 * English text itself.
 */
const t = (key: string) => de[key] ?? key;
const shot = (name: string) => `test-results/german-estimates-${name}.png`;

/** Signs in with the app already in German and opens the estimate list from the drawer. */
async function openEstimatesInGerman(page: Page) {
  await page.addInitScript(() => {
    // Init scripts run on every page load. The mark in sessionStorage makes the seeding happen
    // once per tab, so a later load keeps what the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.onboardKey', 'true');
    // JSON.stringify keeps the quotes, so "de" is stored with them, unlike the bare true of the
    // onboarding flag.
    localStorage.setItem('CapacitorStorage.language_code', JSON.stringify('de'));
    localStorage.setItem('CapacitorStorage.country_code', JSON.stringify('DE'));
  });
  await page.goto('/');
  const login = pageOf(page, '/login_screen');
  await login.getByLabel(t('Email'), { exact: true }).fill(demo.email);
  await login.getByLabel(t('Password'), { exact: true }).fill(demo.password);
  await login.getByRole('button', { name: t('Sign In') }).click();
  await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/dashboard_screen');
  await page.getByRole('button', { name: t('Open menu') }).click();
  const menu = page.getByRole('navigation', { name: t('Menu') });
  await menu.getByRole('button', { name: t('Sales') }).click();
  // Click and route check are retried as a pair; their short timeouts end a lost click quickly so
  // another attempt can follow.
  await expect(async () => {
    await menu.getByRole('button', { name: t('Estimates') }).click({ timeout: 2000 });
    await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/estimate_screen', { timeout: 1000 });
  }).toPass();
  return pageOf(page, '/estimate_screen');
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('in German every estimate screen speaks of "Kostenvoranschlag", never of the proposal\'s "Angebot"', async ({
  page,
}) => {
  const list = await openEstimatesInGerman(page);
  await expect(list.getByText('Kostenvoranschlagsübersicht')).toBeVisible();
  await expect(list.getByTestId('estimate-card').first()).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('list') });
  // A negative check passes at once on a page still empty, so it has to come after the first card
  // is visible.
  await expect(list).not.toContainText('Angebot');

  await list.getByTestId('estimate-card').first().click();
  const details = pageOf(page, '/estimate_details_screen');
  await expect(details.getByRole('heading', { name: 'Kostenvoranschlagsdetails' })).toBeVisible();
  await expect(details.getByText('Kostenvoranschlagsdatum')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('details') });
  await expect(details).not.toContainText('Angebot');

  await details.getByRole('button', { name: t('Delete') }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Kostenvoranschlag löschen');
  await expect(dialog).toContainText('Möchten Sie diesen Kostenvoranschlag wirklich löschen?');
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('delete-dialog') });
  // Answering No keeps the estimate and gives the details screen back, whose Back button is
  // pressed next.
  await dialog.getByRole('button', { name: t('No') }).click();

  await details.getByRole('button', { name: t('Back') }).click();
  await list.getByRole('button', { name: t('Add Estimate') }).click();
  const form = pageOf(page, '/add_estimate_screen');
  await expect(form.getByRole('heading', { name: 'Kostenvoranschlag hinzufügen' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('add-form') });
});
