import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { API_PORT } from '../playwright.config';
import { pageOf, resetStandIn, signIn, standInLog } from './session';

const origin = `http://127.0.0.1:${API_PORT}`;

interface Logged {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("a task's file downloads from where the server keeps it, its bytes unchanged", async ({ page, request }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Tasks' }).click();
  const list = pageOf(page, '/task_screen');
  await list.getByRole('button', { name: 'Sort By' }).click();
  await page.getByText('Task ID', { exact: true }).click();
  await list.getByTestId('task-card').nth(1).click();
  const details = pageOf(page, '/task_details_screen');
  await details.getByRole('tab', { name: 'Attachments' }).click();
  const files = details.getByRole('list', { name: 'Attachments' }).getByRole('listitem');
  await expect(files).toHaveCount(2);

  for (let i = 0; i < 2; i++) {
    const name = (await files.nth(i).locator('p').first().textContent()) ?? '';
    // Set up before the click, because the download event could fire before a later wait begins.
    const downloading = page.waitForEvent('download');
    await files.nth(i).getByRole('button', { name: 'Download' }).click();
    const download = await downloading;
    await expect(page.getByText('File downloaded successfully')).toBeVisible();
    expect(download.suggestedFilename()).toBe(name);
    // The log is not cleared between turns, so the newest matching entry is the one for this file.
    const asked = (await standInLog<Logged>(request)).filter(
      (e) => e.path.startsWith('uploads/tasks/') || e.url.includes('/uploads/tasks/'),
    );
    const last = asked.at(-1)!;
    expect(last.method).toBe('GET');
    // Joins the logged target to the origin with exactly one slash, whether or not it begins with
    // one: `uploads/tasks/a` and `/uploads/tasks/a` give the same address.
    const original = await (await request.get(`${origin}${last.url.startsWith('/') ? '' : '/'}${last.url}`)).body();
    expect(original.length).toBeGreaterThan(0);
    expect((await readFile(await download.path())).equals(original)).toBe(true);
    // The message must disappear before the next turn; otherwise the first file's message would
    // satisfy the check for the second.
    await expect(page.getByText('File downloaded successfully')).toHaveCount(0, { timeout: 6000 });
  }
  await expect(page.getByText('Request Failed')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/task-files-downloaded.png' });
});
