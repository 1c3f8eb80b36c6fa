/*
 * Drives the create and update forms through the real screens, controller and navigation, with
 * only the HTTP layer replaced by canned replies. The tests act as a user would and then check
 * four outcomes: what is on the top page, which requests went out and in what order, which pages
 * remain open, and which snack bar texts are shown or waiting. Both forms run against the same
 * fake server, to which each test adds the submit or record replies it needs.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp, none, ok } from '../../../test/fake_http';
import { openScreens, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { held } from '../../contract/test/contract_fixtures';
import { TicketController } from '../controller/ticket_controller';
import { ticketDetails, ticketList, ticketRow, preloadTicketScreens } from '../test/ticket_fixtures';

beforeAll(preloadTicketScreens);
// The registry, the navigation stack and the snack bar queue are shared by the tests in this file,
// so leftovers would leak into the next one. Screens are unmounted first, so none is still mounted
// while that state is reset.
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
  snackBarQueue.reset();
});

type User = ReturnType<typeof userEvent.setup>;

/**
 * Covers the message on display and those waiting behind it. With nothing shown, the first entry
 * is undefined, not missing.
 */
const snackTexts = () => [snackBarQueue.current?.item.text, ...snackBarQueue.pending.map((i) => i.text)];
/**
 * Returns null when the field is absent, so it can also prove that a field is not there.
 */
const combobox = (name: string) => within(topPage()).queryByRole('combobox', { name });

async function choose(user: User, name: string, option: string) {
  await user.click(await within(topPage()).findByRole('combobox', { name }));
  // The menu is rendered outside the page element, so the option is looked up in the whole
  // document.
  await user.click(await screen.findByRole('option', { name: option }));
  // While the menu is open, the rest of the document is hidden from role queries; going on before
  // it has gone would make the next lookup fail.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

const contact = (id: string, firstname: string, lastname: string) => ({ id, userid: 'x', firstname, lastname });

/**
 * Each client covers one case: 2 and 3 have different contacts, and 6 has none. The services list
 * is empty and one department has no id, so the not-found text and the skipped entry can be
 * checked too.
 */
function formServer() {
  return new FakeHttp()
    .on('GET tickets', ticketList([ticketRow('1')]))
    .on(
      'GET customers',
      ok([
        { userid: '2', company: 'Brauhaus Köhler KG' },
        { userid: '3', company: 'Solartechnik Weber AG' },
        { userid: '6', company: 'Lone Star Fabrication' },
      ]),
    )
    .on('GET contacts/id/2', ok([contact('2', 'Jonas', 'Becker'), contact('3', 'Anna', 'Hoffmann')]))
    .on('GET contacts/id/3', ok([contact('4', 'Anna', 'Krüger'), contact('5', 'Felix', 'Vogel')]))
    .on('GET contacts/id/6', none('No contacts found'))
    .on(
      'GET miscellaneous/ticket_departments',
      ok([{ departmentid: '1', name: 'Technical Support' }, { departmentid: '2', name: 'Billing' }, { name: 'No id' }]),
    )
    .on('GET miscellaneous/ticket_priorities', ok([{ priorityid: '3', name: 'High' }]))
    .on('GET miscellaneous/ticket_services', none());
}

describe('AddTicketScreen', () => {
  it('offers the contacts of the chosen client only, empties the contact on a client change, and posts in order', async () => {
    const user = userEvent.setup();
    const http = formServer().on('POST tickets', {
      status: 200,
      body: { status: true, message: 'Ticket Added Successfully' },
    });
    await openScreens(http, [Routes.ticket, Routes.addTicket]);
    await within(topPage()).findByRole('combobox', { name: 'Select Client' });
    // The create form leaves the contact field out until a client is chosen.
    expect(combobox('Select Contact')).toBeNull();
    expect(await within(topPage()).findByText('No Service Found')).toBeVisible();

    await user.type(within(topPage()).getByLabelText('Subject'), 'Scanner offline');
    await choose(user, 'Select Client', 'Brauhaus Köhler KG');
    await choose(user, 'Select Contact', 'Anna Hoffmann');
    // Passes through a client without contacts before the final one, so the contact chosen for the
    // first client must be gone by then.
    await choose(user, 'Select Client', 'Lone Star Fabrication');
    expect(await within(topPage()).findByText('No Contacts Found')).toBeVisible();
    await choose(user, 'Select Client', 'Solartechnik Weber AG');
    await user.click(await within(topPage()).findByRole('combobox', { name: 'Select Contact' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Anna Krüger', 'Felix Vogel']);
    await user.keyboard('{Escape}');
    await user.type(within(topPage()).getByLabelText('Description'), 'It stopped.');
    await user.click(within(topPage()).getByRole('button', { name: 'Submit' }));
    // The contact picked earlier did not survive the client changes, so the submit stops at this
    // one message and nothing is posted.
    expect(snackTexts()).toEqual(['Please, Select Contact.']);
    expect(http.sent.filter((s) => s.method === 'POST')).toEqual([]);

    await choose(user, 'Select Contact', 'Felix Vogel');
    await user.click(await within(topPage()).findByRole('combobox', { name: 'Select Department' }));
    // a department without an id offers no entry
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Technical Support', 'Billing']);
    await user.click(screen.getByRole('option', { name: 'Billing' }));
    await user.click(within(topPage()).getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard, Routes.ticket]));
    // Priority and service were never chosen and are still sent, as empty strings. The client and
    // contact ids are those of the last choice, 3 and 5.
    expect(http.sent.find((s) => s.method === 'POST')?.fields).toEqual([
      ['subject', 'Scanner offline'],
      ['department', '2'],
      ['priority', ''],
      ['service', ''],
      ['userid', '3'],
      ['contactid', '5'],
      ['message', 'It stopped.'],
    ]);
    // One request for each client chosen, in the order of choosing, and none before the first
    // choice.
    expect(http.paths().filter((p) => p.startsWith('GET contacts'))).toEqual([
      'GET contacts/id/2',
      'GET contacts/id/6',
      'GET contacts/id/3',
    ]);
    await waitFor(() => expect(snackTexts()).toContain('Ticket Added Successfully'));
    // The controller is still registered because the list page below uses it; only the form
    // contents were cleared.
    expect(registry.find(TicketController).subjectController.text).toBe('');
  });

  it('a success closes the form itself, also while an earlier snack bar shows', async () => {
    const user = userEvent.setup();
    const http = formServer().on('POST tickets', {
      status: 200,
      body: { status: true, message: 'Ticket Added Successfully' },
    });
    await openScreens(http, [Routes.ticket, Routes.addTicket]);
    await user.type(await within(topPage()).findByLabelText('Subject'), 'S');
    await choose(user, 'Select Client', 'Brauhaus Köhler KG');
    await choose(user, 'Select Contact', 'Jonas Becker');
    await user.type(within(topPage()).getByLabelText('Description'), 'D');
    // Occupies the snack bar before the submit, so the success message may have to wait in the
    // queue. The page must close all the same, and `snackTexts` finds the message in either place.
    CustomSnackBar.error(['An earlier message']);
    await user.click(within(topPage()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard, Routes.ticket]));
    await waitFor(() => expect(snackTexts()).toContain('Ticket Added Successfully'));
  });
});

describe('UpdateTicketScreen', () => {
  it('shows the loader and no button until the record is in, then the stored choices pre-selected', async () => {
    // The reply is held back until `release` is called, which keeps the loading state in place
    // long enough to check it.
    const record = held(ok(ticketDetails('41')));
    const http = formServer()
      .on('GET tickets/id/41', record.answer)
      .on('PUT tickets/id/41', { status: 200, body: { status: true, message: 'Ticket Updated Successfully' } });
    await openScreens(http, [Routes.ticket, [Routes.updateTicket, '41']]);
    expect(within(topPage()).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(within(topPage()).queryByRole('button', { name: 'Update' })).toBeNull();
    record.release();
    // This field needs the record first and then the contacts of its client, so it is the one
    // waited for; the other choices are read straight after it.
    expect(await within(topPage()).findByRole('combobox', { name: 'Select Contact' })).toHaveTextContent(
      'Anna Hoffmann',
    );
    expect(combobox('Select Client')).toHaveTextContent('Brauhaus Köhler KG');
    expect(combobox('Select Department')).toHaveTextContent('Billing');
    expect(combobox('Select Priority')).toHaveTextContent('High');
    expect(within(topPage()).getByLabelText('Subject')).toHaveValue('Ticket 41');
    await userEvent.setup().click(within(topPage()).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard, Routes.ticket]));
    // After the update, the record is fetched again and then the list, in that order.
    expect(http.paths().slice(-3)).toEqual(['PUT tickets/id/41', 'GET tickets/id/41', 'GET tickets']);
  });

  it('a ticket without a client asks for no contacts and names that there are none', async () => {
    // The null values replace the fixture's client and contact ids, since the extra values are
    // spread last.
    const http = formServer().on('GET tickets/id/41', ok(ticketDetails('41', { userid: null, contactid: null })));
    await openScreens(http, [[Routes.updateTicket, '41']]);
    expect(await within(topPage()).findByText('No Contacts Found')).toBeVisible();
    // With nothing chosen, the field shows its hint as its text.
    expect(combobox('Select Client')).toHaveTextContent('Select Client');
    expect(http.paths().some((p) => p.startsWith('GET contacts'))).toBe(false);
  });
});
