import { expect, test, type Locator, type Page } from '@playwright/test';
import { control, pageOf, resetStandIn, signIn } from './session';

const shot = (name: string) => `test-results/lead-board-${name}.png`;

/** Signs in and opens the lead list from the drawer. */
async function openLeads(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Leads' }).click();
  const list = pageOf(page, '/lead_screen');
  await expect(list.getByRole('list', { name: 'Leads', exact: true })).toBeVisible();
  return list;
}

/** The full-screen loader (the small one under the last card is not it). */
const fullScreenLoader = (where: Locator) => where.locator('[data-spinner="fading-four"]');

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('going back from the board before its reply keeps the lead list, its rows and its scroll', async ({
  page,
  request,
}) => {
  const list = await openLeads(page);
  const scroller = list.getByTestId('lead-list');
  await scroller.evaluate((el) => el.scrollTo(0, 400));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(400);
  const card = list.getByRole('list', { name: 'Leads', exact: true }).getByRole('listitem').nth(3);
  const name = (await card.getByRole('heading').textContent()) ?? '';

  // The board shares the list's loading flag; its reply is still out when the user goes back.
  await request.post(`${control}/fault`, { data: { path: 'kanban_leads', kind: 'slow', delayMs: 1500 } });
  const boardReply = page.waitForResponse((r) => r.url().includes('/kanban_leads'));
  await list.getByRole('button', { name: 'Leads Kanban' }).click();
  const board = pageOf(page, '/kanban_lead_screen');
  await expect(fullScreenLoader(board)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(list).toBeVisible();
  await expect(fullScreenLoader(list)).toHaveCount(0);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(400);
  await expect(list.getByRole('heading', { name, exact: true }).first()).toBeVisible();

  // Nor does the late board reply take them away.
  await boardReply;
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(fullScreenLoader(list)).toHaveCount(0);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(400);
  await page.screenshot({ path: shot('list-after-early-back') });
});

test('each count badge stands 25 right of its status name; a one-line card name leaves no blank line', async ({
  page,
}) => {
  const list = await openLeads(page);
  await list.getByRole('button', { name: 'Leads Kanban' }).click();
  const board = pageOf(page, '/kanban_lead_screen');
  const columns = board.getByRole('group', { name: 'Leads Kanban' }).getByRole('region');
  await expect(columns.first().getByRole('listitem').first()).toBeVisible();
  await page.screenshot({ path: shot('columns') });

  for (let i = 0; i < Math.min(await columns.count(), 2); i++) {
    const name = (await columns.nth(i).getByRole('heading', { level: 2 }).boundingBox())!;
    const badge = (await columns.nth(i).getByTestId('column-total').boundingBox())!;
    expect(Math.round(badge.x - (name.x + name.width))).toBe(25);
    // At the name's top end: the badge rises above the name, never below it.
    expect(badge.y).toBeLessThanOrEqual(name.y);
  }

  // The cards in view: the title line follows the name at once, one line or two.
  const cards = columns.first().getByRole('listitem');
  let oneLine = 0;
  for (let i = 0; i < Math.min(await cards.count(), 4); i++) {
    const name = (await cards.nth(i).getByRole('heading', { level: 3 }).boundingBox())!;
    const title = (await cards
      .nth(i)
      .getByRole('heading', { level: 3 })
      .locator('xpath=following-sibling::*[1]')
      .boundingBox())!;
    if (Math.round(name.height) === 20) oneLine++;
    expect(Math.round(title.y - (name.y + name.height))).toBe(0);
  }
  expect(oneLine).toBeGreaterThan(0);
  // Cards do not overlap: each starts below the one above it.
  for (let i = 1; i < Math.min(await cards.count(), 4); i++) {
    const above = (await cards.nth(i - 1).boundingBox())!;
    const below = (await cards.nth(i).boundingBox())!;
    expect(below.y).toBeGreaterThanOrEqual(above.y + above.height - 0.5);
  }
});
