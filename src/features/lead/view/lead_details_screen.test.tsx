/*
 * Drives the lead details screen as a user would, from its profile through its tabs to the note
 * and reminder sheets. Each test sets replies on a `FakeHttp`, opens the screen with `openLead`,
 * acts through roles and labels, then checks the page, the navigation stack, the snack bar queue
 * or the sent requests. Navigation and registry are shared by the whole module and are reset after
 * each test. Tests that care about the time before a reply use `held`.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp, none, ok } from '../../../test/fake_http';
import { openScreens, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { held, leadRecord, note, reminder, staffRows, written } from '../test/lead_details_fixtures';

beforeAll(async () => {
  // Modules are cached, so loading the screen once here keeps its load time out of the first
  // test's waits.
  await import('./lead_details_screen');
});
// Both outlive a single test; without the reset, one test's open pages and registered objects
// would reach the next.
afterEach(() => {
  registry.reset();
  nav.reset();
});

/**
 * The message on show comes first, then the waiting ones in order. With nothing on show the first
 * element is undefined, and `filter` drops it, so an idle queue gives an empty list.
 */
const snackTexts = () =>
  [snackBarQueue.current?.item.text, ...snackBarQueue.pending.map((i) => i.text)].filter(Boolean);

/**
 * Waits for the screen to open but not for the lead's reply, so callers look up loaded content
 * with `findBy` queries.
 */
async function openLead(http: FakeHttp, id = '7') {
  await openScreens(http, [[Routes.leadDetails, id]]);
  return userEvent.setup();
}

describe('LeadDetailsScreen profile', () => {
  it('shows the lead in three cards, the status in its colour and the date added as dd MMM yyyy', async () => {
    await openLead(new FakeHttp().on('GET leads/id/7', ok(leadRecord('7', { name: '<b>Dana</b> "Q" O\'Neil' }))));
    const header = await screen.findByRole('region', { name: 'Profile' });
    // Markup in a name must appear as literal characters; had it been read as HTML, the tags would
    // be missing from the text.
    expect(within(header).getByRole('heading').textContent).toBe('<b>Dana</b> "Q" O\'Neil');
    expect(within(header).getByText('Head of Sales')).toBeVisible();
    expect(within(header).getByTestId('lead-value').textContent).toBe('12500.00');
    expect(within(header).getByTestId('lead-source').textContent).toBe('Website Form');
    const status = within(header).getByText('Contacted');
    // The row's `#28C76F` is 40, 199, 111 in decimal, the form in which the computed style reports
    // it.
    expect(getComputedStyle(status).color).toBe('rgb(40, 199, 111)');
    // The fixture's `2024-03-05` has the month in the middle: 5 March, not 3 May.
    expect(within(header).getByText('05 Mar 2024')).toBeVisible();
    const company = screen.getByRole('region', { name: 'Company' });
    // `textContent` joins title, labels and values without spaces, so this one text pins their
    // order as well as their content.
    expect(company.textContent).toBe(
      'CompanyHelios Solar GmbHVAT NumberDE123456789Phone+49 221 555 0101Websitehttps://helios.example',
    );
    const address = screen.getByRole('region', { name: 'Address' });
    expect(address.textContent).toBe('Address12 Market StreetCityKölnStateNordrhein-WestfalenZip Code50667Country83');
  });

  it('a lead without its optional values shows "-" or nothing where the profile says', async () => {
    // Turns the fourteen optional keys into nulls that replace the fixture's values; the name and
    // title stay.
    const bare = Object.fromEntries(
      [
        'lead_value',
        'source_name',
        'vat',
        'website',
        'address',
        'city',
        'state',
        'zip',
        'country',
        'company',
        'phonenumber',
        'status_name',
        'color',
        'dateadded',
      ].map((k) => [k, null]),
    );
    await openLead(new FakeHttp().on('GET leads/id/7', ok(leadRecord('7', bare))));
    const header = await screen.findByRole('region', { name: 'Profile' });
    expect(within(header).getByTestId('lead-value').textContent).toBe('-');
    expect(within(header).getByTestId('lead-source').textContent).toBe('-');
    expect(within(header).getByTestId('lead-status-line').textContent).toBe('');
    // An absent company name or phone leaves its place blank, while the VAT number and the website
    // show "-".
    expect(screen.getByRole('region', { name: 'Company' }).textContent).toBe('CompanyVAT Number-PhoneWebsite-');
    expect(screen.getByRole('region', { name: 'Address' }).textContent).toBe('Address-City-State-Zip Code-Country-');
    expect(document.body.textContent).not.toContain('null');
  });

  it('a failed load or a record of another lead shows the empty view and offers no edit or delete', async () => {
    // The request asks for lead 7 and the reply holds lead 8. Such a record must not be shown, or
    // the user could act on a lead other than the one opened.
    await openLead(new FakeHttp().on('GET leads/id/7', ok(leadRecord('8'))));
    expect(await screen.findByText(/Sorry!\s+No Data Found/)).toBeVisible();
    expect(within(topPage()).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('edit and delete work while the lead loads, for the route lead', async () => {
    // The lead's reply is held back, so everything up to the release happens while the loader is
    // on screen.
    const slow = held(ok(leadRecord('7')));
    const user = await openLead(new FakeHttp().on('GET leads/id/7', slow.answer));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await user.click(within(topPage()).getByRole('button', { name: 'Delete' }));
    expect(screen.getByRole('dialog', { name: 'Delete Lead' })).toBeVisible();
    // "No" has to close the dialog and leave the page open, as the next step presses a button on
    // that page.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'No' }));
    await user.click(within(topPage()).getByRole('button', { name: 'Edit' }));
    expect(stackNames()).toEqual([Routes.dashboard, Routes.leadDetails, Routes.updateLead]);
    // No record has arrived yet, so the id handed to the edit screen can only come from the route.
    expect(nav.stack.at(-1)?.argument).toBe('7');
    slow.release();
  });

  it('"Yes" closes the details at once and shows the server message when the delete is confirmed', async () => {
    // Holding the delete's reply separates two moments: what "Yes" does at once and what waits for
    // the server.
    const deleting = held(written('Lead Deleted Successfully'));
    const http = new FakeHttp().on('GET leads/id/7', ok(leadRecord('7'))).on('DELETE leads/id/7', deleting.answer);
    const user = await openLead(http);
    await user.click(await within(topPage()).findByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete Lead' });
    expect(within(dialog).getByText('Are you sure that you want to delete this Lead?')).toBeVisible();
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('assets/images/exclamation.png');
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // The details page is already gone although the server has not answered; the message must not
    // appear before the answer does.
    expect(stackNames()).toEqual([Routes.dashboard]);
    expect(snackTexts()).toEqual([]);
    deleting.release();
    await waitFor(() => expect(snackTexts()).toEqual(['Lead Deleted Successfully']));
  });
});

describe('LeadDetailsScreen tabs', () => {
  // The files cover each icon case: PDF and Word give `file`, a compressed type gives `zip`, and
  // the image, the spreadsheet and the missing type all give `image`.
  const withFiles = leadRecord('7', {
    attachments: [
      { id: '1', file_name: 'Quote.pdf', filetype: 'application/pdf', attachment_key: 'k1' },
      { id: '2', file_name: 'logos.zip', filetype: 'application/x-zip-compressed', attachment_key: 'k2' },
      { id: '3', file_name: 'photo.png', filetype: 'image/png', attachment_key: 'k3' },
      { id: '4', file_name: 'pipeline.xlsx', filetype: 'application/vnd.ms-excel', attachment_key: 'k4' },
      { id: '5', file_name: 'no type', filetype: null, attachment_key: 'k5' },
      { id: '6', file_name: 'contract.doc', filetype: 'application/msword', attachment_key: 'k6' },
    ],
  });

  it('shows five tabs with the attachment cards and their type icons', async () => {
    const user = await openLead(new FakeHttp().on('GET leads/id/7', ok(withFiles)));
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Profile', 'Attachments', 'Reminders', 'Notes', 'Activity Logs']);
    await user.click(tabs[1]);
    const cards = within(screen.getByRole('list', { name: 'Attachments' })).getAllByRole('listitem');
    // A missing type adds nothing to the card's text, so the fifth card reads just `no type`.
    expect(cards.map((c) => [c.textContent, within(c).getByTestId('attachment-icon').dataset.icon])).toEqual([
      ['Quote.pdfapplication/pdf', 'file'],
      ['logos.zipapplication/x-zip-compressed', 'zip'],
      ['photo.pngimage/png', 'image'],
      ['pipeline.xlsxapplication/vnd.ms-excel', 'image'],
      ['no type', 'image'],
      ['contract.docapplication/msword', 'file'],
    ]);
    expect(within(cards[0]).getByRole('button', { name: 'Download Quote.pdf' })).toBeVisible();
  });

  it.each([
    ['an empty attachment list', []],
    ['no attachment list', null],
  ])('%s shows the empty view on the Attachments tab', async (_, attachments) => {
    // An empty list and a null one must end in the same view, so a lead sent without attachments
    // does not break the tab.
    const user = await openLead(new FakeHttp().on('GET leads/id/7', ok(leadRecord('7', { attachments }))));
    await user.click(await screen.findByRole('tab', { name: 'Attachments' }));
    expect(screen.getByText(/Sorry!\s+No Data Found/)).toBeVisible();
  });

  it('the notes tab loads its notes, shows the contact icon only when a contact date is there', async () => {
    const http = new FakeHttp()
      .on('GET leads/id/7', ok(leadRecord('7')))
      .on(
        'GET leads/notes/id/7',
        ok([note('1', { date_contacted: '2025-01-07 09:00:00' }), note('2', { firstname: 'Jonas', lastname: 'Berg' })]),
      );
    // The first note has a contact date and the second keeps the fixture's null, so one list shows
    // both cases.
    const user = await openLead(http);
    await user.click(await screen.findByRole('tab', { name: 'Notes' }));
    const cards = within(await screen.findByRole('list', { name: 'Notes' })).getAllByRole('listitem');
    expect(cards).toHaveLength(2);
    // The contact date is the icon's accessible name, which makes it available to screen readers.
    expect(within(cards[0]).getByTestId('contacted-icon')).toHaveAccessibleName('2025-01-07 09:00:00');
    expect(within(cards[1]).queryByTestId('contacted-icon')).toBeNull();
    expect(cards[1].textContent).toContain('Jonas Berg');
    // This is the time the note was added, from the fixture's `dateadded`, not a contact date.
    expect(cards[1].textContent).toContain('Date: 2025-01-07 09:20:00');
    expect(screen.getByRole('button', { name: 'Add Note' })).toBeVisible();
  });

  it('the reminders tab with a 404 (status false) shows the empty view and the add button', async () => {
    const http = new FakeHttp().on('GET leads/id/7', ok(leadRecord('7'))).on('GET leads/reminders/id/7', none());
    const user = await openLead(http);
    await user.click(await screen.findByRole('tab', { name: 'Reminders' }));
    expect(await screen.findByText(/Sorry!\s+No Data Found/)).toBeVisible();
    // The button must stay when there is nothing to list, or the first reminder could never be
    // added.
    expect(screen.getByRole('button', { name: 'Set Lead Reminder' })).toBeVisible();
  });

  it('reminder cards say whether they were notified', async () => {
    const http = new FakeHttp()
      .on('GET leads/id/7', ok(leadRecord('7')))
      .on(
        'GET leads/reminders/id/7',
        ok([reminder('1'), reminder('2', { isnotified: '1' }), reminder('3', { isnotified: null })]),
      );
    const user = await openLead(http);
    await user.click(await screen.findByRole('tab', { name: 'Reminders' }));
    const cards = within(await screen.findByRole('list', { name: 'Reminders' })).getAllByRole('listitem');
    // Only '0' reads as "Not Notified" here; the third reminder's null is shown as notified, just
    // like '1'. The leading digits run together because the description "Reminder 1" is followed
    // directly by the date.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Reminder 12025-02-01 12:00:00Not Notified',
      'Reminder 22025-02-01 12:00:00Notified',
      'Reminder 32025-02-01 12:00:00Notified',
    ]);
  });

  it("the activity log shows plain text only, with the staff name unless the entry is the system's", async () => {
    // The first entry has staff id '0' and the second a real one. Both carry markup in
    // `additional_data`, so the name rule and the text clean-up are checked together.
    const http = new FakeHttp().on('GET leads/id/7', ok(leadRecord('7'))).on(
      'GET leads/activity_log/id/7',
      ok([
        {
          id: '1',
          staffid: '0',
          full_name: 'System',
          date: '2025-01-02 08:00:00',
          additional_data: 'Imported from <b>web form</b> &amp; assigned',
        },
        {
          id: '2',
          staffid: '2',
          full_name: 'Jonas Berg',
          date: '2025-01-03 09:30:15',
          additional_data: '<script>alert(1)</script>changed to <a href="x">Contacted</a>',
        },
      ]),
    );
    const user = await openLead(http);
    await user.click(await screen.findByRole('tab', { name: 'Activity Logs' }));
    const entries = within(await screen.findByRole('list', { name: 'Activity Logs' })).getAllByRole('listitem');
    // Tags go and their text stays, `&amp;` becomes `&`, and the name "System" is left out for
    // staff id '0'.
    expect(entries.map((e) => e.textContent)).toEqual([
      'Date: 2025-01-02 08:00:00Imported from web form & assigned',
      // a script's text is not part of the entry
      'Date: 2025-01-03 09:30:15Jonas Berg - changed to Contacted',
    ]);
    // Looks at the whole document, since an element made from the entry's markup could land
    // outside the list.
    expect(document.querySelector('script, a[href="x"], b')).toBeNull();
  });

  it('an activity log with status true and no entries shows an empty timeline, not the empty view', async () => {
    const http = new FakeHttp().on('GET leads/id/7', ok(leadRecord('7'))).on('GET leads/activity_log/id/7', ok([]));
    const user = await openLead(http);
    await user.click(await screen.findByRole('tab', { name: 'Activity Logs' }));
    // The list element must exist and be empty. A success without entries is thus told apart from
    // a refusal, which has the empty view on the notes and reminders tabs.
    expect(await screen.findByRole('list', { name: 'Activity Logs' })).toBeEmptyDOMElement();
    expect(screen.queryByText(/No Data Found/)).toBeNull();
  });
});

describe('LeadDetailsScreen sheets', () => {
  it('the note sheet shows the contact date only while ticked, sends, closes and lists the new note', async () => {
    // The notes start out refused, so the tab opens on the empty view and the note found later
    // must come from a second load.
    const http = new FakeHttp()
      .on('GET leads/id/7', ok(leadRecord('7')))
      .on('GET leads/notes/id/7', none())
      .on('POST leads/notes/id/7', written('Lead Note Added Successfully'));
    const user = await openLead(http);
    await user.click(await screen.findByRole('tab', { name: 'Notes' }));
    await user.click(await screen.findByRole('button', { name: 'Add Note' }));
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: 'Submit' }));
    // An empty note is stopped with a message and the sheet stays open, as the following steps go
    // on using it.
    expect(snackTexts()).toEqual(['Please, Enter Note.']);
    expect(within(sheet).queryAllByText('Date Contacted')).toEqual([]);
    await user.click(within(sheet).getByRole('checkbox', { name: 'I got in touch with this lead' }));
    expect(within(sheet).queryAllByText('Date Contacted').length).toBeGreaterThan(0);
    await user.type(within(sheet).getByRole('textbox', { name: 'Note' }), 'Rang them');
    // Replaces the notes reply before the submit, because the list is fetched again once the note
    // is saved; set any later, that fetch could still get the refusal.
    http.on('GET leads/notes/id/7', ok([note('9', { description: 'Rang them' })]));
    await user.click(within(sheet).getByRole('button', { name: 'Submit' }));
    // Waiting for the sheet to close first makes sure the text found below belongs to the list and
    // not to the sheet's input.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The box is ticked but no date was picked, so the contact date is sent as an empty text and
    // its field is not dropped.
    expect(http.sent.find((s) => s.method === 'POST')?.fields).toEqual([
      ['description', 'Rang them'],
      ['date_contacted', ''],
    ]);
    expect(await screen.findByText('Rang them')).toBeVisible();

    // The next sheet opens empty, unticked.
    await user.click(screen.getByRole('button', { name: 'Add Note' }));
    // Text and tick from the note just sent must not carry over, or a second press could post the
    // same note again.
    const again = await screen.findByRole('dialog');
    expect(within(again).getByRole('textbox', { name: 'Note' })).toHaveValue('');
    expect(within(again).getByRole('checkbox')).not.toBeChecked();
  });

  it('the reminder sheet offers the staff by name and checks date, staff and description in order', async () => {
    const http = new FakeHttp()
      .on('GET leads/id/7', ok(leadRecord('7')))
      .on('GET leads/reminders/id/7', ok([reminder('1')]))
      .on('GET staffs', ok(staffRows));
    const user = await openLead(http);
    await user.click(await screen.findByRole('tab', { name: 'Reminders' }));
    await user.click(await screen.findByRole('button', { name: 'Set Lead Reminder' }));
    const sheet = await screen.findByRole('dialog');
    // The choice appears once the staff reply has arrived, hence the waiting query.
    await user.click(await within(sheet).findByRole('combobox'));
    const options = await screen.findAllByRole('option');
    // The third staff row has a null name and is still offered, labelled "-", so the options match
    // the rows one to one.
    expect(options.map((o) => o.textContent)).toEqual(['Sarah Mitchell', 'Amira Haddad', '-']);
    await user.click(options[1]);
    await user.click(within(sheet).getByRole('button', { name: 'Submit' }));
    // Staff is chosen, while date and description are still empty. Only the date is reported, so
    // the check stops at the first missing value.
    expect(snackTexts()).toEqual(['Please, Enter Date.']);
    expect(http.sent.filter((s) => s.method === 'POST')).toEqual([]);
    // Opening the sheet, choosing a name and a stopped submit together cost a single staff
    // request.
    expect(http.paths().filter((p) => p === 'GET staffs')).toHaveLength(1);
  });

  it('a refused staff list shows "No Staff Found"', async () => {
    const http = new FakeHttp()
      .on('GET leads/id/7', ok(leadRecord('7')))
      .on('GET leads/reminders/id/7', none())
      .on('GET staffs', none());
    const user = await openLead(http);
    await user.click(await screen.findByRole('tab', { name: 'Reminders' }));
    await user.click(await screen.findByRole('button', { name: 'Set Lead Reminder' }));
    // The text is looked up inside the sheet, because the reminders tab behind it is empty as well
    // and shows a message of its own.
    expect(await within(await screen.findByRole('dialog')).findByText('No Staff Found')).toBeInTheDocument();
  });
});
