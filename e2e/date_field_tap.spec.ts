/*
 * Opens the expense form in German and in English and taps the text of its date field, expecting
 * the date picker each time. The table of words supplies the accessible names for each language,
 * so one test body serves both. Language and country are written to the store before the page
 * loads, and the test then goes through sign-in, drawer and expense list to the form.
 */
import { expect, test } from '@playwright/test';
import { demo, pageOf, resetStandIn } from './session';

// One tap anywhere on a date field opens its picker, whatever the language: a tap on the
// field's text must not only select one of its sections ("MMMM", "YYYY").

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const words = {
  de: {
    signIn: 'Einloggen',
    email: 'E-Mail',
    password: 'Passwort',
    menu: 'Menü öffnen',
    expenses: 'Ausgaben',
    add: 'Ausgabe hinzufügen',
    date: 'Datum',
    confirm: 'Bestätigen',
  },
  en: {
    signIn: 'Sign In',
    email: 'Email',
    password: 'Password',
    menu: 'Open menu',
    expenses: 'Expenses',
    add: 'Add Expense',
    date: 'Date',
    confirm: 'Confirm',
  },
};

for (const language of ['de', 'en'] as const) {
  test(`${language}: one tap on the text of the expense date opens the picker`, async ({ page }) => {
    const w = words[language];
    await page.addInitScript((code) => {
      localStorage.setItem('CapacitorStorage.onboardKey', 'true');
      // The store holds JSON text, so the code is saved with its quotes, as "de" and not as bare
      // letters. The flag above is already valid JSON.
      localStorage.setItem('CapacitorStorage.language_code', JSON.stringify(code));
      localStorage.setItem('CapacitorStorage.country_code', JSON.stringify(code === 'de' ? 'DE' : 'US'));
    }, language);
    await page.goto('/');
    const login = pageOf(page, '/login_screen');
    await login.getByLabel(w.email, { exact: true }).fill(demo.email);
    await login.getByLabel(w.password, { exact: true }).fill(demo.password);
    await login.getByRole('button', { name: w.signIn }).click();
    await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/dashboard_screen');
    await page.getByRole('button', { name: w.menu }).click();
    // The navigation is found by role alone, because its accessible name may change with the
    // language and the table has no word for it.
    await page.getByRole('navigation').getByRole('button', { name: w.expenses }).click();
    await pageOf(page, '/expense_screen').getByRole('button', { name: w.add }).click();
    const field = pageOf(page, '/add_expense_screen').getByRole('group', { name: w.date });

    // Twice: on the empty field's placeholder, then on the picked date's text.
    for (const section of ['0', '2']) {
      await field.locator(`[data-sectionindex="${section}"]`).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await dialog.getByRole('gridcell', { name: '12', exact: true }).click();
      await dialog.getByRole('button', { name: w.confirm }).click();
      // The dialog has to be gone before the next round, or that round could find the closing
      // dialog and take it for a newly opened one.
      await expect(dialog).toHaveCount(0);
    }
    // Both rounds pick day 12, so the text must show it in either language, followed by a comma
    // and a space.
    await expect(field).toContainText('12, ');
    await page.screenshot({ path: `test-results/date-field-tap-${language}.png` });
  });
}
