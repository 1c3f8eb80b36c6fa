/*
 * Checks that the built app reaches its splash page and sets its title.
 */
import { expect, test } from '@playwright/test';

test('the built app starts on the splash route', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-testid="page"][data-route="/splash_screen"]')).toBeAttached();
  await expect(page).toHaveTitle('VelkCRM');
});
