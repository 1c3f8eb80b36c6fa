import { expect, test, type Locator, type Page } from '@playwright/test';
import { control, pageOf, resetStandIn, signIn, standInLog } from './session';

const shot = (name: string) => `test-results/server-faults-${name}.png`;

interface Logged {
  method: string;
  url: string;
  headers: Record<string, string>;
}

/**
 * Accepts either live-region role, so one helper finds messages announced as a status and as an
 * alert. The text is matched as a substring.
 */
const snack = (page: Page, text: string) =>
  page.getByRole('status').or(page.getByRole('alert')).filter({ hasText: text });

async function openFirstLead(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Leads' }).click();
  const list = pageOf(page, '/lead_screen');
  await list.getByRole('list', { name: 'Leads' }).getByRole('listitem').first().click();
  const details = pageOf(page, '/lead_details_screen');
  // Waiting for the lead's heading keeps callers from using the details page before it has
  // content.
  await expect(details.getByRole('region', { name: 'Profile' }).getByRole('heading')).toBeVisible();
  return details;
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'));

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a proxy error page while a note is sent keeps the session, the sheet and what was typed', async ({
  page,
  request,
}) => {
  const details = await openFirstLead(page);
  await details.getByRole('tab', { name: 'Notes' }).click();
  await details.getByRole('button', { name: 'Add Note' }).click();
  const sheet = page.getByRole('dialog');
  const tokenBefore = await storedToken(page);
  // A missing token reads as null and fails here, so the later comparison cannot pass by matching
  // null with null.
  expect(tokenBefore).toMatch(/.+/);
  await sheet.getByRole('textbox', { name: 'Note' }).fill('Called twice, will send the quote on Monday');
  await request.post(`${control}/fault`, {
    data: { path: 'leads/notes/id/*', method: 'POST', kind: 'html', status: 503 },
  });
  await sheet.getByRole('button', { name: 'Submit' }).click();

  // The sheet's modal hides the page's snack bar from the accessibility tree, so it is found by its text.
  await expect(page.getByText('Server Error', { exact: true })).toBeVisible();
  await page.waitForTimeout(1200); // the snack bar's slide-in
  await page.screenshot({ path: shot('note-503') });
  await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/lead_details_screen');
  await expect(sheet.getByRole('textbox', { name: 'Note' })).toHaveValue('Called twice, will send the quote on Monday');
  expect(await storedToken(page)).toBe(tokenBefore);

  // The server is back: the same sheet sends what was kept.
  await expect(page.getByText('Server Error', { exact: true })).toHaveCount(0, { timeout: 5000 });
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page, 'Lead Note Added Successfully')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a lead attachment downloads by its POST; a file past the limit is refused and the dialog ends', async ({
  page,
  request,
}) => {
  const details = await openFirstLead(page);
  await details.getByRole('tab', { name: 'Attachments' }).click();

  // The wait begins before the click, since a download event fired in between would be missed.
  const downloading = page.waitForEvent('download');
  await details.getByRole('button', { name: 'Download Quote Q-2024-118.pdf' }).click();
  await downloading;
  await expect(snack(page, 'File downloaded successfully')).toBeVisible();
  await page.waitForTimeout(1200); // the snack bar's slide-in
  await page.screenshot({ path: shot('attachment-post') });
  // The whole log is filtered by URL, and the comparison below also fixes the count: a second
  // request or another method would fail it.
  const fetched = (await standInLog<Logged>(request)).filter((e) => e.url.includes('/download/file/lead_attachment/'));
  expect(fetched.map((e) => [e.method, e.headers.accept, e.headers.authorization !== undefined])).toEqual([
    ['POST', 'application/json', true],
  ]);
  await expect(snack(page, 'File downloaded successfully')).toHaveCount(0, { timeout: 5000 });

  // 26 * 1024 * 1024 is 27,262,976 bytes, just above the 25 MB named in the refusal message.
  await request.post(`${control}/fault`, {
    data: {
      path: '/download/file/lead_attachment/*',
      kind: 'bytes',
      contentType: 'application/pdf',
      text: '%PDF-1.7',
      sizeBytes: 26 * 1024 * 1024,
    },
  });
  let saved = false;
  // Registered after the first download has finished, so only the refused attempt could set the
  // flag.
  page.on('download', () => (saved = true));
  await details.getByRole('button', { name: 'Download Quote Q-2024-118.pdf' }).click();
  await expect(snack(page, 'The file is larger than 25 MB and was not downloaded')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Downloading' })).toHaveCount(0);
  await page.waitForTimeout(1200); // the snack bar's slide-in
  await page.screenshot({ path: shot('attachment-too-large') });
  // Read last, after the message and the pause, so that a download starting late would still be
  // noticed.
  expect(saved).toBe(false);
  await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/lead_details_screen');
});
