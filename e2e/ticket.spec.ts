import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { control, pageOf, signIn, standInLog, resetStandIn } from './session';

/** Screenshots for a person to look at. */
const shot = (name: string) => `test-results/ticket-${name}.png`;

interface Logged {
  method: string;
  path: string;
  /**
   * The decoded query parameters, used to see which file a preview request asked for.
   */
  query: Record<string, string>;
  fields: Array<[string, string]>;
}

const log = (request: APIRequestContext) => standInLog<Logged>(request);

/**
 * The form's field names in the order in which an update must send them.
 */
const FIELDS = ['subject', 'department', 'priority', 'service', 'userid', 'contactid', 'message'];

/** Signs in and opens the tickets from the drawer's "Support" entry. */
async function openTickets(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Support' }).click();
  const list = pageOf(page, '/ticket_screen');
  await expect(list.getByRole('list', { name: 'Tickets' })).toBeVisible();
  return list;
}

const card = (list: Locator, subject: string) =>
  list.getByRole('listitem').filter({ has: list.page().getByText(subject, { exact: true }) });

/**
 * Options are looked up on the page, not within the form. Waiting for the list to close matters
 * when several choices follow one another, as the next one could otherwise find options of the
 * previous list.
 */
async function choose(page: Page, form: Locator, combobox: string, option: string) {
  await form.getByRole('combobox', { name: combobox }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

// Fixed counts and ids, such as 36 cards and ticket 37, hold only on freshly reset data.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the list shows the summary and the cards; a search narrows it; a ticket shows its replies and previews', async ({
  page,
  request,
}) => {
  const list = await openTickets(page);
  const summary = list.getByRole('list', { name: 'Ticket Summery' });
  await expect(summary.getByRole('listitem')).toHaveCount(5);
  await expect(summary.getByRole('listitem').first()).toContainText('Open');
  await expect(summary.getByRole('listitem').first()).toContainText('8');
  // newest first; a hostile subject stays text
  await expect(list.getByRole('listitem').filter({ has: page.getByTestId('ticket-card') })).toHaveCount(36);
  // Finding the subject by its exact text, tags included, works only if it was put on the page as
  // text and not as markup.
  const scripted = card(list, '<script>alert("ticket")</script> Export button does nothing');
  await expect(scripted).toBeVisible();
  await expect(scripted.getByTestId('ticket-status')).toHaveText('On Hold');
  await expect(scripted.getByTestId('ticket-status')).toHaveCSS('color', 'rgb(255, 152, 0)');
  await expect(card(list, 'تعذر تسجيل الدخول إلى البوابة')).toContainText('Great Lakes Dental Group');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('list') });

  // search: the text travels as one path segment, and the result replaces cards and summary
  await list.getByRole('button', { name: 'Search', exact: true }).click();
  // The slash is the hard case: left as it is, it would split the text into two path segments. It
  // has to travel as %2F, and the blanks as %20.
  await list.getByPlaceholder('Enter Name').fill('printer / floor');
  // Removes the requests made while the list was opening, so the comparison below can demand that
  // the search sends exactly one request.
  await request.delete(`${control}/log`);
  await list.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(list.getByText(/Sorry!\s+No Data Found/)).toBeVisible();
  expect((await log(request)).map((e) => `${e.method} ${e.path}`)).toEqual([
    'GET tickets/search/printer%20%2F%20floor',
  ]);
  await list.getByPlaceholder('Enter Name').fill('printer');
  await list.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(list.getByTestId('ticket-card')).toHaveCount(3);
  await expect(card(list, 'Printer on floor 2 drops every job')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('search') });
  await list.getByRole('button', { name: 'Close search' }).click();
  // Closing the search brings back all the tickets, not just the three that were found.
  await expect(list.getByTestId('ticket-card')).toHaveCount(36);

  // ticket 3: replies with pictures, a missing one and names that must never be fetched
  await request.delete(`${control}/log`);
  await card(list, 'Cannot sign in to the customer portal').click();
  const details = pageOf(page, '/ticket_details_screen');
  await expect(details.getByRole('heading', { name: '#3 - Cannot sign in to the customer portal' })).toBeVisible();
  await expect(details.getByText('Arjun Iyer (Bangalore Cloudworks)')).toBeVisible();
  await expect(details.getByTestId('ticket-status')).toHaveText('Answered');
  const replies = details.getByRole('region', { name: 'Ticket Replies' }).getByRole('article');
  await expect(replies).toHaveCount(3);
  await expect(replies.first()).toContainText('The fix is deployed. Please confirm & close the ticket.');
  const previews = details.getByTestId('attachment-preview');
  // Six attachments, of which the first two load and the other four end up as failed.
  await expect(previews).toHaveCount(6);
  await expect(previews.nth(0).getByRole('img', { name: 'screenshot_error.png' })).toBeVisible();
  await expect(previews.nth(1).getByRole('img', { name: 'device label (front).jpg' })).toBeVisible();
  for (const i of [2, 3, 4, 5]) await expect(previews.nth(i)).toHaveAttribute('data-state', 'failed');
  await expect(previews.nth(2).getByRole('img', { name: 'Preview not available' })).toBeVisible();
  // `naturalWidth` is the width of the decoded picture, so 96 proves that the image data arrived
  // and could be read; an image element with broken data would give 0.
  const natural = await previews
    .nth(1)
    .getByRole('img', { name: 'device label (front).jpg' })
    .evaluate((img: HTMLImageElement) => img.naturalWidth);
  expect(natural).toBe(96);
  const downloads = (await log(request)).filter((e) => e.path === '/download/preview_image');
  // Sorted because the previews may be requested in any order. Three requests for six previews:
  // the two that load and the missing photo. The other three failed previews therefore never
  // reached this endpoint.
  expect(downloads.map((e) => e.query.path).sort()).toEqual([
    'uploads/ticket_attachments/1/screenshot_error.png',
    'uploads/ticket_attachments/2/device label (front).jpg',
    'uploads/ticket_attachments/3/missing_photo.png',
  ]);
  // the server HTML's scripts did not run, the credentials it carried are nowhere
  expect(await page.evaluate(() => (window as { __ticketScriptRan?: boolean }).__ticketScriptRan)).toBeUndefined();
  const text = await details.innerText();
  // Each of these strings must be absent from the text the details page renders.
  for (const secret of ['imap-Secret-91!', 'JBSWY3DPEHPK3PXP', 'staff-mail-Secret!', 'tfa-493021'])
    expect(text).not.toContain(secret);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('details') });
  await previews.nth(4).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('previews') });
});

test('create a ticket for a client contact, the contact emptied on a client change, update it, delete it', async ({
  page,
  request,
}) => {
  const list = await openTickets(page);
  await list.getByRole('button', { name: 'Create New Ticket' }).click();
  const add = pageOf(page, '/add_ticket_screen');
  await expect(add.getByRole('combobox', { name: 'Select Client' })).toBeVisible();
  // no contact choice, and no contacts request, before a client is chosen
  await expect(add.getByRole('combobox', { name: 'Select Contact' })).toHaveCount(0);

  // Clearing the log after the form has opened leaves the contact lookups and the submitted ticket
  // to be checked.
  await request.delete(`${control}/log`);
  await add.getByRole('button', { name: 'Submit' }).click();
  // With everything empty, the subject is the first thing the form complains about.
  await expect(page.getByRole('alert')).toHaveText('Please, Enter Subject.');
  await add.getByLabel('Subject').fill('Label printer offline "bay 4"');
  await choose(page, add, 'Select Client', 'Brauhaus Köhler KG');
  await choose(page, add, 'Select Contact', 'Anna Hoffmann');
  await expect(add.getByRole('combobox', { name: 'Select Contact' })).toHaveText('Anna Hoffmann');

  // another client: the contact is emptied and that client's contacts offered
  await choose(page, add, 'Select Client', 'Solartechnik Weber AG');
  // Checks that a contact of the first client cannot stay selected under the second.
  await expect(add.getByRole('combobox', { name: 'Select Contact' })).not.toHaveText('Anna Hoffmann');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('contact-emptied') });
  await add.getByLabel('Description').fill('The <b>label</b> printer in bay 4 is offline.');
  await add.getByRole('button', { name: 'Submit' }).click();
  // Filtered by text because the alert from the first attempt may still be on the page.
  await expect(page.getByRole('alert').filter({ hasText: 'Please, Select Contact.' })).toBeVisible();
  // Covers both refused attempts. Reads are left out of the comparison, since choosing a client
  // requests its contacts.
  expect((await log(request)).filter((e) => e.method !== 'GET')).toEqual([]);
  await add.getByRole('combobox', { name: 'Select Contact' }).click();
  // Given an array, `toHaveText` requires exactly these options in this order, so a contact left
  // over from the previous client would fail it.
  await expect(page.getByRole('option')).toHaveText(['Anna Krüger', 'Felix Vogel', 'Katrin Schneider']);
  await page.getByRole('option', { name: 'Felix Vogel' }).click();
  await choose(page, add, 'Select Department', 'Billing');
  await choose(page, add, 'Select Priority', 'High');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('add') });
  await add.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('status').filter({ hasText: 'Ticket Added Successfully' })).toBeVisible();
  await expect(add).toHaveCount(0);
  const entries = await log(request);
  // One lookup for each client chosen, in the order chosen: 2, then 3.
  expect(entries.filter((e) => e.path.startsWith('contacts/')).map((e) => e.path)).toEqual([
    'contacts/id/2',
    'contacts/id/3',
  ]);
  const created = entries.find((e) => e.method === 'POST' && e.path === 'tickets')!;
  // Choices are sent as ids: client 3, contact 5, department 2 and priority 3. The service was
  // never chosen and is sent empty, and the message keeps its tags as typed.
  expect(created.fields).toEqual([
    ['subject', 'Label printer offline "bay 4"'],
    ['department', '2'],
    ['priority', '3'],
    ['service', ''],
    ['userid', '3'],
    ['contactid', '5'],
    ['message', 'The <b>label</b> printer in bay 4 is offline.'],
  ]);
  const newCard = card(list, 'Label printer offline "bay 4"');
  await expect(newCard).toContainText('Solartechnik Weber AG');
  await expect(newCard.getByTestId('ticket-priority')).toHaveText('High');

  await newCard.click();
  const details = pageOf(page, '/ticket_details_screen');
  // The list began with 36 tickets, so the new one is number 37.
  await expect(details.getByRole('heading', { name: '#37 - Label printer offline "bay 4"' })).toBeVisible();
  await expect(details.getByText('Felix Vogel (Solartechnik Weber AG)')).toBeVisible();
  await details.getByRole('button', { name: 'Edit' }).click();
  const update = pageOf(page, '/update_ticket_screen');
  await expect(update.getByLabel('Subject')).toHaveValue('Label printer offline "bay 4"');
  await expect(update.getByRole('combobox', { name: 'Select Client' })).toHaveText('Solartechnik Weber AG');
  // The saved contact has to be filled in along with its client; it is then left untouched, so the
  // update can be checked for keeping it.
  await expect(update.getByRole('combobox', { name: 'Select Contact' })).toHaveText('Felix Vogel');
  await expect(update.getByRole('combobox', { name: 'Select Department' })).toHaveText('Billing');
  await expect(update.getByRole('combobox', { name: 'Select Priority' })).toHaveText('High');
  await update.getByLabel('Subject').fill('Label printer offline, bay 4 and 5');
  await choose(page, update, 'Select Priority', 'Urgent');
  await choose(page, update, 'Select Service', 'Maintenance');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('update') });
  // Limits the log to the update and the reloads that follow it.
  await request.delete(`${control}/log`);
  await update.getByRole('button', { name: 'Update' }).click();

  await expect(page.getByRole('status').filter({ hasText: 'Ticket Updated Successfully' })).toBeVisible();
  await expect(update).toHaveCount(0);
  await expect(details.getByRole('heading', { name: '#37 - Label printer offline, bay 4 and 5' })).toBeVisible();
  await expect(details.getByText('Urgent')).toBeVisible();
  const afterUpdate = await log(request);
  const put = afterUpdate.find((e) => e.method === 'PUT')!;
  expect(put.path).toBe('tickets/id/37');
  expect(put.fields.map(([k]) => k)).toEqual(FIELDS);
  // Urgent replaces High, so the priority goes from 3 to 4, while contact 5 below is sent again
  // although it was not touched.
  expect(new Map(put.fields).get('priority')).toBe('4');
  expect(new Map(put.fields).get('contactid')).toBe('5');
  // After saving, the ticket is read again first and the list second, so both screens show the new
  // state. `slice(-2)` leaves the PUT and anything before it aside.
  expect(afterUpdate.slice(-2).map((e) => `${e.method} ${e.path}`)).toEqual(['GET tickets/id/37', 'GET tickets']);

  await details.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Ticket' });
  await expect(dialog.getByText('Are you sure that you want to delete this Ticket?')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('delete-dialog') });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  // The details page closes by itself, as its ticket no longer exists.
  await expect(details).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Ticket Deleted Successfully' })).toBeVisible();
  await expect(card(list, 'Label printer offline, bay 4 and 5')).toHaveCount(0);
  // After the DELETE only the list is read again, with no further request for the removed ticket.
  expect((await log(request)).slice(-2).map((e) => `${e.method} ${e.path}`)).toEqual([
    'DELETE tickets/id/37',
    'GET tickets',
  ]);
});
