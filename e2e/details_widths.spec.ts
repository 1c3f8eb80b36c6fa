/*
 * Measures the boxes of the project and ticket details in the browser to check how their width is
 * shared out. A value alone on its line should fill the card, and two values side by side should
 * get half each. The ticket test also lengthens the server's answer on its way to the page, to
 * show that a long status does not squeeze the subject. Comparisons allow one pixel, because
 * laid-out widths can be fractions.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pageOf, resetStandIn, signIn } from './session';

const shot = (name: string) => `test-results/details-widths-${name}.png`;

async function openFromMenu(page: Page, entry: string, route: string, list: string): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  const screen = pageOf(page, route);
  await expect(screen.getByRole('list', { name: list })).toBeVisible();
  return screen;
}

/** The width of a details card's pair under `label`, and of the card's line that holds it. */
async function pairWidth(where: Locator, label: string): Promise<{ pair: number; line: number }> {
  // The caption's parent is the pair and its grandparent is the line, so the measurement depends
  // on this nesting; an extra wrapper around the caption would shift both. Boxes are null for
  // hidden elements, so the caption must be visible.
  const caption = where.getByText(label, { exact: true });
  const pair = (await caption.locator('..').boundingBox())!;
  const line = (await caption.locator('../..').boundingBox())!;
  return { pair: pair.width, line: line.width };
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("a project's description has the card's whole width", async ({ page }) => {
  const list = await openFromMenu(page, 'Projects', '/project_screen', 'Projects');
  await list.getByTestId('project-card').first().click();
  const overview = pageOf(page, '/project_details_screen').getByRole('region', { name: 'Overview' });
  await expect(overview.getByText('Description', { exact: true })).toBeVisible();
  const { pair, line } = await pairWidth(overview, 'Description');
  expect(pair).toBeGreaterThan(line - 1);
  // Pairs that have a partner keep half each.
  const customer = await pairWidth(overview, 'Customer');
  expect(customer.pair).toBeLessThan(customer.line / 2 + 1);
  await page.screenshot({ path: shot('project-overview') });
});

test('a ticket with a long status and description: the subject keeps its width, contact and description the whole card', async ({
  page,
}) => {
  const longStatus = 'Waiting for the customer to confirm the replacement part';
  const longMessage =
    '<p>The replacement printer arrived on Tuesday, but it drops every job after the first page, exactly as the old one did; the cable and driver were changed twice.</p>';
  // The server's own record, with a status and message as long as a real help desk may have.
  await page.route('**/velk_admin_api/tickets/id/*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data?: Record<string, unknown> };
    if (body.data) Object.assign(body.data, { status_name: longStatus, message: longMessage });
    await route.fulfill({ response: reply, json: body });
  });
  const list = await openFromMenu(page, 'Support', '/ticket_screen', 'Tickets');
  await list.getByTestId('ticket-card').first().click();
  const details = pageOf(page, '/ticket_details_screen');
  const subject = details.getByRole('heading', { level: 2 });
  const status = details.getByTestId('ticket-status');
  // The app shows the status with each word capitalised. Waiting for this text also proves that
  // the altered answer has been drawn before anything is measured.
  await expect(status).toHaveText(/^Waiting For The Customer/);
  const header = (await subject.locator('..').boundingBox())!;
  const subjectBox = (await subject.boundingBox())!;
  const statusBox = (await status.boundingBox())!;
  // With a header 360 px wide, the subject needs at least 179 px and the status must stay below
  // 180 px.
  expect(subjectBox.width).toBeGreaterThanOrEqual(header.width / 2 - 1);
  expect(statusBox.width).toBeLessThan(header.width / 2);
  // Side by side, never over each other.
  expect(statusBox.x).toBeGreaterThanOrEqual(subjectBox.x + subjectBox.width);
  for (const label of ['Contact', 'Description']) {
    const { pair, line } = await pairWidth(details, label);
    // The label is passed as the message, so a failure tells which of the two pairs was too
    // narrow.
    expect(pair, label).toBeGreaterThan(line - 1);
  }
  const department = await pairWidth(details, 'Department');
  expect(department.pair).toBeLessThan(department.line / 2 + 1);
  await page.screenshot({ path: shot('ticket-long-status') });
});
