/*
 * Drives the ticket list and the ticket details as a user would, against canned HTTP replies. Each
 * test registers replies on a FakeHttp, opens a stack of routes with openScreens and then checks
 * the rendered text, the colours or the navigation stack. Where the moment before an answer
 * matters, the reply is wrapped in held and let go with release. The registry, the navigation
 * stack and the snack bar queue are shared by the tests, so they are reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp, none, ok } from '../../../test/fake_http';
import { openScreens, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { held } from '../../contract/test/contract_fixtures';
import { ticketDetails, ticketList, ticketRow, preloadTicketScreens } from '../test/ticket_fixtures';

beforeAll(preloadTicketScreens);
// The page is unmounted first, so no mounted screen is left to react when the shared state is
// reset. Without the resets, a route or a snack bar text from one test would still be there in the
// next.
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
  snackBarQueue.reset();
});

/**
 * A message may be on show or still waiting, so both places are read. With nothing on show the
 * first element is undefined, which toContain simply passes over.
 */
const snackTexts = () => [snackBarQueue.current?.item.text, ...snackBarQueue.pending.map((i) => i.text)];
/**
 * Computed colours read as rgb(...), hence the form of the expected values below.
 */
const color = (element: HTMLElement) => getComputedStyle(element).color;

describe('TicketsScreen', () => {
  it('shows the summary and one card per ticket, coloured by status and priority, absent values empty', async () => {
    const user = userEvent.setup();
    // The three rows cover known status and priority codes, an unknown status code beside null
    // values, and a message that contains HTML with a script.
    const http = new FakeHttp().on(
      'GET tickets',
      ticketList(
        [
          ticketRow('9', { status: '2', status_name: 'Answered', priority: '3', priority_name: 'High' }),
          ticketRow('4', { status: '7', priority: null, priority_name: null, status_name: null, company: null }),
          ticketRow('3', {
            priority: '1',
            priority_name: 'Low',
            message: '<p>Line <b>one</b></p><script>x()</script>',
          }),
        ],
        [
          { status: 'Open', total: '4' },
          { status: 'Closed', total: null },
        ],
      ),
    );
    // The dashboard is not in this list, yet the stack checks below expect it at the bottom.
    await openScreens(http, [Routes.ticket]);
    const summary = within(await screen.findByRole('list', { name: 'Ticket Summery' })).getAllByRole('listitem');
    // The count comes before its label in the text, and a null total reads as 0.
    expect(summary.map((s) => s.textContent)).toEqual(['4Open', '0Closed']);
    const cards = screen.getAllByTestId('ticket-card');
    expect(cards).toHaveLength(3);
    const status = cards.map((c) => within(c).getByTestId('ticket-status'));
    const priority = cards.map((c) => within(c).getByTestId('ticket-priority'));
    // The third row sets no status of its own, so its "Open" comes from the values ticketRow fills
    // in.
    expect(status.map((s) => [s.textContent, color(s)])).toEqual([
      ['Answered', 'rgb(76, 175, 80)'],
      // an unknown code takes the table's default colour; an absent label shows nothing
      ['', 'rgb(33, 150, 243)'],
      ['Open', 'rgb(255, 82, 82)'],
    ]);
    // These follow ticketPriorityColor: code 3 gives the red accent, 1 gives green, and the null
    // of the second row falls to the default blue.
    expect(priority.map((p) => [p.textContent, color(p)])).toEqual([
      ['High', 'rgb(255, 82, 82)'],
      ['', 'rgb(33, 150, 243)'],
      ['Low', 'rgb(76, 175, 80)'],
    ]);
    expect(cards[0].textContent).toContain('Brauhaus Köhler KG');
    expect(cards[0].textContent).toContain('14 Mar 2025');
    // The second row has no company, and a null put into a string would show up as the word
    // itself.
    expect(cards[1].textContent).not.toContain('null');
    // A string given to getByText must match the whole text of an element, so this also proves
    // that x() from the script tag did not reach the card.
    expect(within(cards[2]).getByText('Line one')).toBeVisible();

    // The Filter entry is given no handler, so the stack must be unchanged by the click.
    await user.click(screen.getByText('Filter'));
    expect(stackNames()).toEqual([Routes.dashboard, Routes.ticket]);
    await user.click(cards[1]);
    expect(stackNames()).toEqual([Routes.dashboard, Routes.ticket, Routes.ticketDetails]);
    // The second card stands for ticket 4, and that id, not the card's index 1, travels as the
    // route argument.
    expect(nav.stack.at(-1)?.argument).toBe('4');
  });

  // Each entry holds the case's name, the reply and whether the summary's title is expected. The
  // cast lets null stand in for the rows where the fixture's type asks for an array.
  it.each([
    ['no summary and an empty list', ok([]), false],
    ['an empty summary and no rows', ticketList(null as unknown as unknown[], []), true],
    ['a 404', none(), false],
  ])('%s shows the empty view below the header row', async (_, reply, summaryTile) => {
    await openScreens(new FakeHttp().on('GET tickets', reply), [Routes.ticket]);
    expect(await screen.findByText(/Sorry!\s+No Data Found/)).toBeVisible();
    // More than one heading may carry this name, so the last one in document order is taken.
    expect(screen.getAllByRole('heading', { name: 'Tickets' }).at(-1)).toBeVisible();
    // An empty overview array is still truthy, so TicketListBody draws the summary in the second
    // case; the other two cases expect none.
    expect(screen.queryByText('Ticket Summery') !== null).toBe(summaryTile);
  });

  it('searches without a loader, the old cards staying until the result is in', async () => {
    const user = userEvent.setup();
    // The search reply is kept back until release is called, which gives the test time to look at
    // the screen while the search is under way.
    const result = held(ticketList([ticketRow('5', { subject: 'Printer jam' })]));
    // The typed blank must arrive percent-encoded in the path, so "printer jam" is registered as
    // printer%20jam.
    const http = new FakeHttp()
      .on('GET tickets', ticketList([ticketRow('1'), ticketRow('2')]))
      .on('GET tickets/search/printer%20jam', result.answer);
    await openScreens(http, [Routes.ticket]);
    await screen.findByText('Ticket 1');
    // This click opens the search field; the later click on a button of the same name sends the
    // search. getByRole fails on several matches, so just one such button may exist at each of the
    // two moments.
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByPlaceholderText('Enter Name'), 'printer jam');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    // This check and the next only mean something while the reply is held, so they have to stay
    // above release.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Ticket 1')).toBeVisible();
    result.release();
    expect(await screen.findByText('Printer jam')).toBeVisible();
    expect(screen.queryByText('Ticket 1')).toBeNull();
  });
});

describe('TicketDetailsScreen', () => {
  it('shows the header, the card, the replies and a preview only for a plain file name', async () => {
    const http = new FakeHttp()
      .on('GET tickets', ticketList([ticketRow('41')]))
      .on('GET tickets/id/41', ok(ticketDetails('41')));
    // The list lies beneath the details and has a card for the same ticket, so the queries below
    // are limited to the top page.
    await openScreens(http, [Routes.ticket, [Routes.ticketDetails, '41']]);
    const page = topPage();
    expect(await within(page).findByRole('heading', { name: '#41 - Ticket 41' })).toBeVisible();
    // the server's label with each word capitalised, in the status colour
    const status = within(page).getByTestId('ticket-status');
    expect([status.textContent, color(status)]).toEqual(['In Progress', 'rgb(76, 175, 80)']);
    for (const text of ['Anna Hoffmann (Brauhaus Köhler KG)', 'Billing', 'Cloud Hosting', '14 Mar 2025', 'High'])
      expect(within(page).getByText(text)).toBeVisible();
    expect(within(page).getByText('The printer drops jobs.')).toBeVisible();
    // The joined text also fixes the order inside a reply: message, author, date. Previews are
    // images and add no text, so the second reply reads the same as if it had none.
    const replies = within(within(page).getByRole('region', { name: 'Ticket Replies' })).getAllByRole('article');
    expect(replies.map((r) => r.textContent)).toEqual([
      'Please send a screenshot.Sarah Mitchell15 Mar 2025',
      'Here it is.Anna Hoffmann16 Mar 2025',
    ]);
    const previews = within(replies[1]).getAllByTestId('attachment-preview');
    // A preview with an address starts as loading. One without an address starts as failed, with
    // no request and no event needed.
    expect(previews.map((p) => p.dataset.state)).toEqual(['loading', 'failed']);
    const picture = within(previews[0]).getByAltText('shot.png');
    // Reading the parameter through URL compares the decoded path, however it was escaped in src.
    expect(new URL(picture.getAttribute('src')!).searchParams.get('path')).toBe(
      'uploads/ticket_attachments/7/shot.png',
    );
    // the path-like name made no image element at all
    expect(
      within(previews[1])
        .getAllByRole('img')
        .map((i) => i.getAttribute('alt')),
    ).toEqual(['Preview not available']);
    // The error event stands in for a failed request and moves the first preview from loading to
    // failed.
    fireEvent.error(picture);
    expect(previews[0].dataset.state).toBe('failed');
    expect(page.textContent).not.toMatch(/imap-Secret|null/);
  });

  it.each([
    ['without replies', { ticket_replies: null }],
    ['with an empty replies list', { ticket_replies: [] }],
  ])('a ticket %s shows no replies heading; absent names show "-"', async (_, extra) => {
    // The nulls come after the spread, so they win over any field of the same name in extra.
    const http = new FakeHttp().on(
      'GET tickets/id/41',
      ok(ticketDetails('41', { ...extra, department_name: null, service_name: null, message: null, firstname: null })),
    );
    await openScreens(http, [[Routes.ticketDetails, '41']]);
    const page = topPage();
    await within(page).findByRole('heading', { name: '#41 - Ticket 41' });
    expect(within(page).queryByText('Ticket Replies')).toBeNull();
    // Four fields are null but three dashes are expected, because the absent first name leaves a
    // blank instead. The check after it turns off the default trimming, which would otherwise drop
    // that leading blank.
    expect(within(page).getAllByText('-')).toHaveLength(3);
    // the blank and the brackets stay around an absent first name
    expect(within(page).getByText(' Hoffmann (Brauhaus Köhler KG)', { normalizer: (t) => t })).toBeVisible();
  });

  it("shows the empty view and no actions when the held record is not the route's ticket", async () => {
    // The request asks for ticket 41 but the record that comes back is number 40, so the two ids
    // disagree.
    const http = new FakeHttp().on('GET tickets/id/41', ok(ticketDetails('40')));
    await openScreens(http, [[Routes.ticketDetails, '41']]);
    expect(await within(topPage()).findByText(/Sorry!\s+No Data Found/)).toBeVisible();
    expect(within(topPage()).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(within(topPage()).queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('a confirmed delete returns to the list at once, before the server answers', async () => {
    const user = userEvent.setup();
    const answer = held({ status: 200, body: { status: true, message: 'Ticket Deleted Successfully' } });
    const http = new FakeHttp()
      .on('GET tickets', ticketList([ticketRow('41')]))
      .on('GET tickets/id/41', ok(ticketDetails('41')))
      .on('DELETE tickets/id/41', answer.answer);
    await openScreens(http, [Routes.ticket, [Routes.ticketDetails, '41']]);
    await user.click(await within(topPage()).findByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete Ticket' });
    expect(within(dialog).getByText('Are you sure that you want to delete this Ticket?')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // The delete has not been answered yet, so the details page must have closed on the
    // confirmation alone.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.ticket]);
    // The list's reply is swapped before the delete is answered, so that a reload after the
    // deletion finds no tickets. Swapped after release, the reload could still get ticket 41 and
    // the empty view might not appear.
    http.on('GET tickets', none());
    answer.release();
    await waitFor(() => expect(snackTexts()).toContain('Ticket Deleted Successfully'));
    expect(await screen.findByText(/Sorry!\s+No Data Found/)).toBeVisible();
  });
});
