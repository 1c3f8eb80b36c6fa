/*
 * Drives the update and add forms as a user would, against a fake server. A test scripts its
 * replies first, then opens a stack of routes and works on the top page. The results are read from
 * three places: the requests the fake recorded, the snack bar queue and the names on the
 * navigation stack. The registry and the navigation are shared by the whole module, so they are
 * reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp, none, ok } from '../../../test/fake_http';
import { openScreens, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { leadPage, leadRows, pagePath } from '../test/lead_fixtures';
import { leadRecord, serverError, staffRows, written } from '../test/lead_details_fixtures';
import { LeadFormMessages } from '../controller/lead_form';

// Loads the screen modules up front, so a later import of them resolves from the module cache and
// does not eat into a test's waiting time.
beforeAll(async () => {
  await Promise.all([
    import('./add_lead_screen'),
    import('./update_lead_screen'),
    import('./lead_screen'),
    import('./lead_details_screen'),
  ]);
});
afterEach(() => {
  registry.reset();
  nav.reset();
});

/**
 * The message on display comes first, then the waiting ones. With nothing on display the first
 * entry is undefined and is filtered out, so an idle queue gives an empty array.
 */
const snackTexts = () =>
  [snackBarQueue.current?.item.text, ...snackBarQueue.pending.map((i) => i.text)].filter(Boolean);

const statuses = ok([
  { id: '1', name: 'New', statusorder: '1', color: '#28B8DA', isdefault: '0' },
  { id: '2', name: 'Contacted', statusorder: '2', color: '#FF9F43', isdefault: '0' },
]);
const sources = ok([
  { id: '3', name: 'Website Form' },
  { id: '4', name: 'Referral' },
]);

/**
 * Scripts just the three lists behind the dropdowns; a test adds its own lead replies. Each call
 * builds a new fake, so replies and recorded requests do not leak between tests.
 */
function formServer() {
  return new FakeHttp()
    .on('GET miscellaneous/leads_statuses', statuses)
    .on('GET miscellaneous/leads_sources', sources)
    .on('GET staffs', ok(staffRows));
}

/**
 * The index is the dropdown's place in the form: 0 source, 1 status, 2 staff. The option is looked
 * up on the whole screen because MUI renders the menu in a portal outside the page. The last wait
 * matters too: while the menu is open the page behind it is hidden from role queries, so the next
 * lookup could fail.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, index: number, option: string) {
  await user.click((await within(topPage()).findAllByRole('combobox'))[index]);
  await user.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('UpdateLeadScreen', () => {
  it('whose record load fails shows the error and refuses to send "Update"', async () => {
    const http = formServer().on('GET leads/id/7', serverError);
    await openScreens(http, [[Routes.updateLead, '7']]);
    const user = userEvent.setup();
    await waitFor(() => expect(snackTexts()).toEqual(['Database unavailable']));
    await user.click(await within(topPage()).findByRole('button', { name: 'Update' }));
    // Filters on "not GET" instead of on PUT, so a write by another method would fail the test as
    // well.
    expect(http.sent.filter((s) => s.method !== 'GET')).toEqual([]);
    expect(snackTexts()).toContain(LeadFormMessages.notLoaded);
    expect(stackNames()).toEqual([Routes.dashboard, Routes.updateLead]);
  });

  it('fills from the lead, shows "Select Staff" for assigned "0", and after "Update" lands on the refreshed details', async () => {
    const http = formServer()
      .on('GET leads/id/7', ok(leadRecord('7', { assigned: '0' })))
      .on('PUT leads/id/7', written('Lead Updated Successfully'))
      .on('GET leads/notes/id/7', none());
    // The details page lies under the form, so there is a page to land on when the form closes.
    await openScreens(http, [
      [Routes.leadDetails, '7'],
      [Routes.updateLead, '7'],
    ]);
    const user = userEvent.setup();
    // Holds the update form's element. After the form closes, the top page is another one, which
    // is why topPage() is called again further down.
    const form = topPage();
    expect(await within(form).findByRole('textbox', { name: 'Name' })).toHaveValue('Lead 7');
    const [source, status, staff] = await within(form).findAllByRole('combobox');
    expect([source.textContent, status.textContent, staff.textContent]).toEqual([
      'Website Form',
      'Contacted',
      'Select Staff',
    ]);
    // The update form shows "Lead Value" last of the entries.
    const boxes = within(form).getAllByRole('textbox');
    expect(boxes[0]).toHaveAccessibleName('Name');
    expect(boxes.at(-1)).toHaveAccessibleName('Lead Value');

    // Typing appends to the present text, so without the clear "Lead 7" would stay in front of the
    // new name.
    await user.clear(within(form).getByRole('textbox', { name: 'Name' }));
    await user.type(within(form).getByRole('textbox', { name: 'Name' }), 'Dana Changed');
    // Changes the server's answer before the click. The new name in the details heading can then
    // come only from a load made after this point.
    http.on('GET leads/id/7', ok(leadRecord('7', { name: 'Dana Changed' })));
    await user.click(within(form).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(snackTexts()).toEqual(['Lead Updated Successfully']));
    expect(stackNames()).toEqual([Routes.dashboard, Routes.leadDetails]);
    expect(within(topPage()).getByRole('region', { name: 'Profile' }).querySelector('h2')?.textContent).toBe(
      'Dana Changed',
    );
    // Turns the sent name and value pairs into an object. If no PUT was sent the object is empty,
    // and the comparison fails with undefined values instead of throwing. Source "3" is Website
    // Form, status "2" is Contacted, and assigned "0" goes back as it came.
    const sent = Object.fromEntries(http.sent.find((s) => s.method === 'PUT')?.fields ?? []);
    expect([sent.name, sent.assigned, sent.source, sent.status]).toEqual(['Dana Changed', '0', '3', '2']);
  });
});

describe('AddLeadScreen', () => {
  it('checks source, status and name in order, then creates and lands on the reloaded list with the message', async () => {
    const http = formServer()
      .on(pagePath(0), leadPage(leadRows(3)))
      .on('POST leads', written('Lead Added Successfully'));
    await openScreens(http, [Routes.lead, Routes.addLead]);
    const user = userEvent.setup();
    const form = topPage();
    expect(within(form).getByText('Create New Lead')).toBeVisible();
    const submit = () => user.click(within(form).getByRole('button', { name: 'Submit' }));

    // Each round fills one more field and submits again, so the newest message moves from source
    // to status to name. No POST may go out in these three rounds.
    await submit();
    expect(snackTexts().at(-1)).toBe(LeadFormMessages.source);
    await choose(user, 0, 'Referral');
    await submit();
    expect(snackTexts().at(-1)).toBe(LeadFormMessages.status);
    await choose(user, 1, 'New');
    await submit();
    expect(snackTexts().at(-1)).toBe(LeadFormMessages.name);
    expect(http.sent.filter((s) => s.method === 'POST')).toEqual([]);

    await choose(user, 2, 'Amira Haddad');
    await user.type(await within(form).findByRole('textbox', { name: 'Name' }), 'Ada Byrne');
    await user.type(await within(form).findByRole('textbox', { name: 'Phone' }), '+353 1 555');
    // Counts the list loads made so far, so the later check for one more proves that creating the
    // lead reloads the first page exactly once.
    const pagesBefore = http.paths().filter((p) => p === pagePath(0)).length;
    http.on(pagePath(0), leadPage(leadRows(4)));
    await submit();
    await waitFor(() => expect(snackTexts().at(-1)).toBe('Lead Added Successfully'));
    expect(stackNames()).toEqual([Routes.dashboard, Routes.lead]);
    expect(http.paths().filter((p) => p === pagePath(0)).length).toBe(pagesBefore + 1);
    // The form must send ids, not the names picked: Referral is "4" and New is "1" in the lists
    // above.
    const sent = Object.fromEntries(http.sent.find((s) => s.method === 'POST')?.fields ?? []);
    expect([sent.source, sent.status, sent.assigned, sent.name, sent.phonenumber]).toEqual([
      '4',
      '1',
      '3',
      'Ada Byrne',
      '+353 1 555',
    ]);

    // The next form opens empty.
    await act(async () => {
      // Navigating from outside a user event needs act, so that React has applied the updates
      // before the next query.
      nav.toNamed(Routes.addLead);
    });
    expect(await within(topPage()).findByRole('textbox', { name: 'Name' })).toHaveValue('');
  });

  it('shows the not-found placeholders for refused lists', async () => {
    // The list page still gets a normal reply because the lead list is opened beneath the form;
    // only the three dropdown lists are refused.
    const http = new FakeHttp()
      .on('GET miscellaneous/leads_statuses', none())
      .on('GET miscellaneous/leads_sources', none())
      .on('GET staffs', none())
      .on(pagePath(0), leadPage(leadRows(1)));
    await openScreens(http, [Routes.lead, Routes.addLead]);
    const form = topPage();
    for (const text of ['No Sources Found', 'No Status Found', 'No Staff Found'])
      expect(await within(form).findByText(text)).toBeInTheDocument();
  });
});
