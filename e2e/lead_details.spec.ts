import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { API_PORT } from '../playwright.config';
import { pageOf, signIn, standInLog, resetStandIn } from './session';
import type { PushDoubleHandle } from '../src/platform/push/web_push';

/**
 * Optional, so the push test calls it with ?. and a page without the handle injects nothing; the
 * wait for the notification then fails.
 */
declare global {
  interface Window {
    __velkcrmPush?: PushDoubleHandle;
  }
}

/**
 * The bare origin is kept apart from the control path because attachments are served from the
 * server's root.
 */
const origin = `http://127.0.0.1:${API_PORT}`;
const control = `${origin}/__control`;
const shot = (name: string) => `test-results/lead-details-${name}.png`;

// A device ahead of UTC, so the posted times show the conversion.
test.use({ timezoneId: 'Europe/Berlin' });

/**
 * The tests match path without a leading slash or query ("leads/id/301") and look in url for the
 * query. The fields are ordered pairs, so an equality check also catches a changed order or a
 * repeated name, which an object would hide.
 */
interface Logged {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  fields: Array<[string, string]>;
}

/**
 * Callers still filter by method afterwards, since passing a path alone does not tell a read from
 * a post.
 */
const log = (request: APIRequestContext, path?: string) => standInLog<Logged>(request, path);

/**
 * Accepts a message in either role, so the tests pin its text and not whether it is announced as a
 * status or an alert.
 */
const snack = (page: Page, text: string) =>
  page.getByRole('status').or(page.getByRole('alert')).filter({ hasText: text });

/**
 * Waits for a first row and not just the list, because callers go on to click rows. The returned
 * locator is looked up anew at each use, so it still works after other pages have opened and
 * closed above the list.
 */
async function openLeads(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Leads' }).click();
  const list = pageOf(page, '/lead_screen');
  await expect(list.getByRole('list', { name: 'Leads' }).getByRole('listitem').first()).toBeVisible();
  return list;
}

/** Picks day 15 of the month shown, then the given hour and minute on the clock; answers the local time picked. */
async function pickDateTime(page: Page, field: Locator, hour12: number, pm: boolean, minute: number) {
  // Day 15 exists in every month and falls too late to show up a second time among the leading
  // days of the next month.
  await field.click();
  const dialog = page.getByRole('dialog', { name: 'Select date & time' });
  await dialog.getByRole('gridcell', { name: '15', exact: true }).click();
  await dialog.getByRole('button', { name: 'Next', exact: true }).click();
  await dialog.getByRole('button', { name: pm ? 'PM' : 'AM', exact: true }).click();
  // The clock dial takes a press where a number stands, as a finger gives it.
  for (const option of [
    dialog.getByRole('option', { name: `${hour12} hours`, exact: true }),
    dialog.getByRole('option', { name: `${minute} minutes`, exact: true }),
  ]) {
    // Locators resolve when used, so the minute number is measured only after the hour was
    // pressed. The box is null when the number is not visible, and a raw mouse click has no
    // element to wait for, hence the explicit error.
    const box = await option.boundingBox();
    if (!box) throw new Error('clock number not on screen');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // Callers hold their sheet as "any dialog on the page", so a picker still closing would be
  // searched along with it.
  await expect(dialog).toHaveCount(0);
}

/** The UTC text the app must post for day 15 of this month at the local time, as the device computes it. */
function expectedUtc(page: Page, hour24: number, minute: number): Promise<string> {
  // Runs in the browser so that the Berlin time zone set above applies, not the zone of the
  // machine running the tests. The two numbers travel as one array because evaluate passes a
  // single argument.
  return page.evaluate(
    ([h, m]) => {
      const now = new Date();
      // Seconds and milliseconds default to zero: 09:45 in a summer month gives "-15T07:45:00.000"
      // after the year and month, with the closing Z dropped.
      return new Date(now.getFullYear(), now.getMonth(), 15, h, m).toISOString().replace('Z', '');
    },
    [hour24, minute],
  );
}

// One test adds notes to lead 300 and another deletes that lead, so without a reset the outcome
// would depend on which ran first.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a lead: its profile, notes and reminders sent with the right fields, a download, the activity log', async ({
  page,
  request,
}) => {
  const list = await openLeads(page);
  await list.getByRole('list', { name: 'Leads' }).getByRole('listitem').first().click();
  const details = pageOf(page, '/lead_details_screen');

  // Profile
  const header = details.getByRole('region', { name: 'Profile' });
  await expect(header.getByRole('heading', { name: 'Olivia Bennett' })).toBeVisible();
  // Exactly one entry is expected, so a page that loaded the same lead twice would fail here.
  expect((await log(request, 'leads/id/300')).map((e) => e.method)).toEqual(['GET']);
  await expect(details.getByRole('region', { name: 'Company' })).toContainText('Company');
  await expect(details.getByRole('region', { name: 'Address' })).toContainText('Market Street');
  await expect(details.getByTestId('lead-status-line')).toContainText(/\d{2} [A-Z][a-z]{2} \d{4}/);
  await page.screenshot({ path: shot('profile') });

  // Notes: one without, one with a contact date
  await details.getByRole('tab', { name: 'Notes' }).click();
  // Five is the starting count; the two notes added below must bring it to six and then seven.
  await expect(details.getByRole('list', { name: 'Notes' }).getByRole('listitem')).toHaveCount(5);
  await details.getByRole('button', { name: 'Add Note' }).click();
  let sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox', { name: 'Note' }).fill('Rang them, no answer');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page, 'Lead Note Added Successfully')).toBeVisible();
  await expect(details.getByRole('list', { name: 'Notes' }).getByRole('listitem')).toHaveCount(6);

  await details.getByRole('button', { name: 'Add Note' }).click();
  sheet = page.getByRole('dialog');
  // The sheet must reopen empty, with nothing left of the note just sent.
  await expect(sheet.getByRole('textbox', { name: 'Note' })).toHaveValue('');
  await sheet.getByRole('textbox', { name: 'Note' }).fill('Spoke to the buyer');
  // The first note left this box alone and must post an empty date_contacted, not leave the field
  // out; this one ticks it and picks a date.
  await sheet.getByRole('checkbox', { name: 'I got in touch with this lead' }).check();
  await pickDateTime(page, sheet.getByRole('group', { name: 'Date Contacted' }), 9, false, 45);
  await page.screenshot({ path: shot('note-sheet') });
  await sheet.getByRole('button', { name: 'Submit' }).click();
  // The message from the first note has the same text and may still be up, so the closed sheet and
  // the seventh row are the proof here.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(details.getByRole('list', { name: 'Notes' }).getByRole('listitem')).toHaveCount(7);

  // Read after the seventh row appeared, so both posts are already in the log, in the order they
  // were sent.
  const notes = (await log(request, 'leads/notes/id/300')).filter((e) => e.method === 'POST');
  expect(notes.map((n) => n.fields)).toEqual([
    [
      ['description', 'Rang them, no answer'],
      ['date_contacted', ''],
    ],
    [
      ['description', 'Spoke to the buyer'],
      ['date_contacted', await expectedUtc(page, 9, 45)],
    ],
  ]);
  // Berlin is ahead of UTC: 09:45 local is 08:45 or 07:45 UTC.
  expect(notes[1].fields[1][1]).toMatch(/^\d{4}-\d{2}-15T0[78]:45:00\.000$/);

  // A reminder for a staff member at a chosen time
  await details.getByRole('tab', { name: 'Reminders' }).click();
  await details.getByRole('button', { name: 'Set Lead Reminder' }).click();
  sheet = page.getByRole('dialog');
  await pickDateTime(page, sheet.getByRole('group', { name: 'Date to be notified' }), 2, true, 30);
  await sheet.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Amira Haddad' }).click();
  await sheet.getByRole('textbox', { name: 'Description' }).fill('Call about the "final" quote');
  await sheet.getByRole('checkbox', { name: 'Send also an email for this reminder' }).check();
  await page.screenshot({ path: shot('reminder-sheet') });
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page, 'Reminder Added Successfully')).toBeVisible();
  const [posted] = (await log(request, 'leads/reminders/300')).filter((e) => e.method === 'POST');
  // The staff member goes out as an id and not as the name picked, and the ticked box as the text
  // "1". 2 PM with 30 minutes on the dial is 14:30 for the expected time.
  expect(posted.fields).toEqual([
    ['date', await expectedUtc(page, 14, 30)],
    ['staff', '3'],
    ['description', 'Call about the "final" quote'],
    ['notify_by_email', '1'],
  ]);
  // 14:30 in Berlin is 12:30 UTC in summer and 13:30 in winter, so either hour passes.
  expect(posted.fields[0][1]).toMatch(/^\d{4}-\d{2}-15T1[23]:30:00\.000$/);
  await expect(details.getByRole('list', { name: 'Reminders' })).toContainText('Call about the "final" quote');

  // Attachments: the text file whose stored name is hostile, saved under its cleaned name, bytes unchanged
  await details.getByRole('tab', { name: 'Attachments' }).click();
  const files = details.getByRole('list', { name: 'Attachments' }).getByRole('listitem');
  await expect(files).toHaveCount(6);
  await page.screenshot({ path: shot('attachments') });
  // This token serves the test's own fetch of each file, which gives the bytes to compare the
  // saved download with.
  const { token } = (await (await request.post(`${control}/token`)).json()) as { token: string };
  for (const [name, key] of [
    ['../../etc/call "notes" <draft>?.txt', 'c93e5a7f10b2d4c8'],
    ['storefront photo.png', 'a1f3c9e07b5d4e21'],
    ['Quote Q-2024-118.pdf', 'b7d20e4c9a13f865'],
  ]) {
    // The wait starts before the click, as a download that began first would be missed.
    const downloading = page.waitForEvent('download');
    await details.getByRole('button', { name: `Download ${name}` }).click();
    const download = await downloading;
    await expect(snack(page, 'File downloaded successfully')).toBeVisible();
    const saved = await download.path();
    const original = await (
      await request.post(`${origin}/download/file/lead_attachment/${key}`, { headers: { Authorization: token } })
    ).body();
    // Compares the file on disk byte for byte, so any text decoding on the way would show up in
    // the image or the PDF.
    expect((await readFile(saved)).equals(original)).toBe(true);
    // Only the part after the last slash remains, and each quote, angle bracket and question mark
    // becomes an underscore; the bracket and question mark after "draft" give the double one.
    if (key === 'c93e5a7f10b2d4c8') expect(download.suggestedFilename()).toBe('call _notes_ _draft__.txt');
    else expect(download.suggestedFilename()).toBe(name);
    // Each file brings the same message, so it has to vanish first or the next round would pass on
    // the old one.
    await expect(snack(page, 'File downloaded successfully')).toHaveCount(0, { timeout: 5000 });
  }
  // One binary request per file, by the endpoint's own method, with the session token, to the server's root.
  // (The app's requests come from its page's origin; the test's own byte fetch does not.)
  const fetched = (await log(request)).filter(
    (e) => e.url.includes('/download/file/lead_attachment/c93e5a7f10b2d4c8') && e.headers.origin !== undefined,
  );
  expect(fetched.map((e) => [e.method, e.url, e.headers.authorization !== undefined])).toEqual([
    ['POST', '/download/file/lead_attachment/c93e5a7f10b2d4c8', true],
  ]);

  // The activity log: plain text, the staff name before all but the system's entries
  await details.getByRole('tab', { name: 'Activity Logs' }).click();
  const entries = details.getByRole('list', { name: 'Activity Logs' }).getByRole('listitem');
  await expect(entries).toHaveCount(6);
  // The system's entry ("0") has no name before its text; the date shows as sent.
  await expect(entries.nth(1)).toHaveText(
    /^Date: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}Lead imported from the web form & assigned automatically$/,
  );
  await expect(entries.nth(2)).toContainText('Jonas Berg - changed status from New to Contacted');
  // Markup in an entry must show up as text; had it been parsed, one of these elements would
  // exist.
  await expect(details.locator('script, b, strong, a')).toHaveCount(0);
  await page.screenshot({ path: shot('activity-log') });
});

test('create a lead, update it, delete it from its details and land on the reloaded list', async ({
  page,
  request,
}) => {
  const list = await openLeads(page);
  await list.getByRole('button', { name: 'Add Lead' }).click();
  const add = pageOf(page, '/add_lead_screen');
  await add.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page, 'Please, Enter Source.')).toBeVisible();
  // The three boxes are told apart by position alone: source, status, then assigned staff.
  // Reordering the form breaks the picks below.
  const combos = add.getByRole('combobox');
  await combos.nth(0).click();
  await page.getByRole('option', { name: 'Referral' }).click();
  await combos.nth(1).click();
  await page.getByRole('option', { name: 'Qualified' }).click();
  await combos.nth(2).click();
  await page.getByRole('option', { name: 'Jonas Berg' }).click();
  await add.getByRole('textbox', { name: 'Name' }).fill('Ada "Quotes" Byrne');
  await add.getByRole('textbox', { name: 'Lead Value' }).fill('4200');
  await add.getByRole('textbox', { name: 'Position' }).fill('Buyer');
  await add.getByRole('textbox', { name: 'Email' }).fill('ada@byrne.example');
  await add.getByRole('textbox', { name: 'Company' }).fill('Byrne & Sons');
  await page.screenshot({ path: shot('create') });
  await add.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page, 'Lead Added Successfully')).toBeVisible();
  await expect(add).toHaveCount(0);
  // Means whichever row is on top at the time of use, not this lead; after the deletion the same
  // locator reads the row that took its place.
  const first = list.getByRole('list', { name: 'Leads' }).getByRole('listitem').first();
  await expect(first).toContainText('Ada "Quotes" Byrne');
  // Takes the first post, so if the empty submit above had reached the server, its fields would be
  // the ones checked and the comparison would fail.
  const [created] = (await log(request, 'leads')).filter((e) => e.method === 'POST');
  // Counted on the raw pairs, before the conversion to an object below merges repeated names.
  // Fields left blank are sent too, as empty text.
  expect(created.fields.map(([k]) => k)).toHaveLength(18);
  expect(Object.fromEntries(created.fields)).toMatchObject({
    source: '4',
    status: '3',
    assigned: '2',
    name: 'Ada "Quotes" Byrne',
    lead_value: '4200',
    tags: '',
    city: '',
  });

  await first.click();
  const details = pageOf(page, '/lead_details_screen');
  await expect(details.getByRole('heading', { name: 'Ada "Quotes" Byrne' })).toBeVisible();
  await details.getByRole('button', { name: 'Edit' }).click();
  const update = pageOf(page, '/update_lead_screen');
  // Waiting for the stored name also keeps a late prefill from overwriting what is typed next.
  await expect(update.getByRole('textbox', { name: 'Name' })).toHaveValue('Ada "Quotes" Byrne');
  await expect(update.getByRole('combobox').nth(1)).toHaveText('Qualified');
  await update.getByRole('textbox', { name: 'Name' }).fill('Ada Byrne-Walsh');
  await update.getByRole('textbox', { name: 'Phone' }).fill('+353 1 555 0199');
  await page.screenshot({ path: shot('update') });
  await update.getByRole('button', { name: 'Update' }).click();
  await expect(snack(page, 'Lead Updated Successfully')).toBeVisible();
  await expect(update).toHaveCount(0);
  // The details page under the form must show the new values without being reopened.
  await expect(details.getByRole('heading', { name: 'Ada Byrne-Walsh' })).toBeVisible();
  await expect(details.getByRole('region', { name: 'Company' })).toContainText('+353 1 555 0199');
  // Cuts "leads/id/301" down to "301"; with no PUT in the log the value is undefined and the check
  // fails.
  const id = (await log(request)).find((e) => e.method === 'PUT')?.path.replace('leads/id/', '');
  expect(id).toBe('301');

  await details.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog', { name: 'Delete Lead' }).getByRole('button', { name: 'Yes' }).click();
  await expect(details).toHaveCount(0);
  await expect(snack(page, 'Lead Deleted Successfully')).toBeVisible();
  await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/lead_screen');
  await expect(first).not.toContainText('Byrne');
  await page.screenshot({ path: shot('deleted') });
  const after = await log(request);
  const deleteAt = after.findIndex((e) => e.method === 'DELETE' && e.path === 'leads/id/301');
  // Only requests after the delete count, because the list was already loaded once when the test
  // opened it.
  expect(after.slice(deleteAt + 1).some((e) => e.method === 'GET' && e.url.endsWith('leads?limit=10&offset=0'))).toBe(
    true,
  );
});

test('a lead push opens its details; a delete there, with no list below, still shows the message', async ({
  page,
  request,
}) => {
  await signIn(page);
  // The lead id travels as text in the push data. Injecting only raises the notification; the
  // details open on the click that follows.
  await page.evaluate(() =>
    window.__velkcrmPush?.inject({ type: 'lead', type_id: '300' }, { title: 'Lead assigned', body: 'Olivia Bennett' }),
  );
  await page.getByTestId('notification').click();
  const details = pageOf(page, '/lead_details_screen');
  await expect(details.getByRole('heading', { name: 'Olivia Bennett' })).toBeVisible();
  expect((await log(request, 'leads/id/300')).map((e) => e.method)).toEqual(['GET']);
  await details.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog', { name: 'Delete Lead' }).getByRole('button', { name: 'Yes' }).click();
  await expect(snack(page, 'Lead Deleted Successfully')).toBeVisible();
  // The push opened the details straight from the dashboard, so that is the page left once they
  // close.
  await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/dashboard_screen');
});
