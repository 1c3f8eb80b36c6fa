/*
 * Checks that navy ticket and project statuses take the colour the chosen theme gives them. The
 * loop makes one test per theme, which stores the theme before the app loads, signs in, opens a
 * list from the drawer, compares computed colours and takes a picture. The drawer helper starts
 * from the dashboard, so the ticket list has to be left again before the project list can be
 * opened.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pageOf, resetStandIn, signIn } from './session';

// The navy of "Closed" and "Not Started" fades into the dark card: the dark theme draws it lightened
// to 3:1 (#6A7082); the light theme keeps the table's navy (#202A44).

const navy = 'rgb(32, 42, 68)';
const lightenedNavy = 'rgb(106, 112, 130)';

/** Lets the page fade end before a picture is taken (a spinner turns for ever and is not waited for). */
const settle = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );

async function openFromDrawer(page: Page, entry: string, route: string): Promise<Locator> {
  await pageOf(page, '/dashboard_screen').getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry, exact: true }).click();
  const list = pageOf(page, route);
  await expect(list.getByRole('list').first()).toBeVisible();
  return list;
}

/**
 * The status text and the card's left edge must both carry the colour. toHaveCSS compares the
 * computed value, which the browser reports as rgb(), hence the form of the two constants.
 */
async function expectStatus(card: Locator, label: Locator, color: string) {
  await expect(label).toHaveCSS('color', color);
  await expect(card).toHaveCSS('border-left-color', color);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

for (const { theme, dark, color } of [
  { theme: 'dark', dark: true, color: lightenedNavy },
  { theme: 'light', dark: false, color: navy },
]) {
  test(`${theme} theme: a closed ticket and a project not started show their navy status as the theme draws it`, async ({
    page,
  }) => {
    // An init script runs only in documents loaded after it is added, so this comes ahead of the
    // sign-in. The theme is stored as the text "true" or "false".
    await page.addInitScript((d) => localStorage.setItem('CapacitorStorage.theme', String(d)), dark);
    await signIn(page);

    const tickets = await openFromDrawer(page, 'Support', '/ticket_screen');
    const closed = tickets
      .getByTestId('ticket-card')
      .filter({ has: page.getByTestId('ticket-status').getByText('Closed') });
    await closed.first().scrollIntoViewIfNeeded();
    await expectStatus(closed.first(), closed.first().getByTestId('ticket-status'), color);
    await settle(page);
    await page.screenshot({ path: `test-results/screens/status_${theme}_tickets.png` });
    await page.goBack();

    const projects = await openFromDrawer(page, 'Projects', '/project_screen');
    const notStarted = projects
      .getByTestId('project-card')
      .filter({ has: page.getByTestId('project-status').getByText('Not Started') });
    await notStarted.first().scrollIntoViewIfNeeded();
    await expectStatus(notStarted.first(), notStarted.first().getByTestId('project-status'), color);
    await settle(page);
    await page.screenshot({ path: `test-results/screens/status_${theme}_projects.png` });
  });
}
