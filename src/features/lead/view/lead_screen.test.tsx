/*
 * Tests the lead list and the board in a simulated phone layout: paging, retry, search, filter,
 * sort and the way between the two screens. A fake server maps request paths to replies, so the
 * recorded paths show which page, filter or sort the screen asked for. Most checks pair those
 * paths with what is drawn on the top page. Replies are scripted before the screens open, and the
 * shared registry and navigation are reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { FakeHttp, heldReply, ok } from '../../../test/fake_http';
import { openScreens, simulatePhoneLayout, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { LEAD_OVERVIEW, NO_DATA, SERVER_ERROR, leadPage, leadRows, pagePath } from '../test/lead_fixtures';

/**
 * Set by beforeAll and called by afterAll, so the phone layout holds for the whole file and is
 * undone once.
 */
let restoreLayout: () => void;
beforeAll(async () => {
  restoreLayout = simulatePhoneLayout();
  await Promise.all([import('./lead_screen'), import('./kanban_lead_screen')]);
});
afterAll(() => restoreLayout());
// Spies are put back first, then the screens are unmounted, and only then are the registry and
// navigation reset, so no mounted screen is left to react to the reset.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  registry.reset();
  nav.reset();
});

/**
 * Status ids (1, 2) and source ids (3, 4) do not overlap, so a filter that swapped the two would
 * ask for a different path and fail.
 */
const STATUSES = ok([
  { id: '1', name: 'New', color: '#28B8DA' },
  { id: '2', name: 'Contacted', color: '#FF9F43' },
]);
const SOURCES = ok([
  { id: '3', name: 'Referral' },
  { id: '4', name: 'Trade Show' },
]);

/**
 * Waits until the list is drawn, so it suits only tests whose first page has leads; the empty-list
 * test opens the screen itself.
 */
async function openList(http: FakeHttp) {
  await openScreens(http, [Routes.lead]);
  return screen.findByRole('list', { name: 'Leads' });
}

/**
 * getAllByRole throws when it finds nothing, so this also asserts that there is at least one card.
 */
const cards = (list: HTMLElement) => within(list).getAllByRole('listitem');
/**
 * Fires a bare scroll event without setting an offset; the list takes it as having reached its
 * end.
 */
const endOfList = () => fireEvent.scroll(screen.getByTestId('lead-list'));

describe('LeadScreen', () => {
  it('shows the summary and one card per lead with its texts; a card opens the lead', async () => {
    const user = userEvent.setup();
    // Three rows for three cases: a full lead whose name and company hold markup characters, one
    // with null fields, and one without an id.
    const http = new FakeHttp().on(
      pagePath(0),
      leadPage([
        ...leadRows(1, 7, { name: '<script>alert(1)</script>', title: 'CEO', company: 'Quote "&" Co.' }),
        ...leadRows(1, 8, { title: null, lead_value: null, source_name: null, status_name: null, dateadded: null }),
        ...leadRows(1, 9, { id: null, name: 'No id' }),
      ]),
    );
    const list = await openList(http);
    const page = topPage();
    expect(within(page).getByText('Lead Summery')).toBeVisible();
    const summary = within(page).getByRole('list', { name: 'Lead Summery' });
    // The text content joins the count and the label without a gap, so "12New" is a count of 12
    // for New.
    expect(
      within(summary)
        .getAllByRole('listitem')
        .map((c) => c.textContent),
    ).toEqual(['12New', '18Customer']);

    const [first, second] = cards(list);
    expect(within(first).getByText('<script>alert(1)</script>')).toBeVisible();
    // Title and company are joined by a dash. The second lead has a null title, so its line must
    // be the company alone, with no dash in front.
    expect(within(first).getByText('CEO - Quote "&" Co.')).toBeVisible();
    expect(within(first).getByText('05 Mar 2024')).toBeVisible();
    expect(within(first).getByText('1200.00')).toBeVisible();
    expect(within(first).getByText('Google')).toBeVisible();
    expect(within(first).getByText('New')).toBeVisible();
    // Absent values: "-" for the value, the source and the date; nothing for the status; never "null".
    expect(within(second).getByText('Company 8')).toBeVisible();
    // Text is matched against an element's whole content, so a dash inside a longer line would not
    // be counted among the three.
    expect(within(second).getAllByText('-')).toHaveLength(3);
    expect(within(second).queryByText('null')).toBeNull();

    // The details route is asked for by name with the lead's id (it opens once its screen is built).
    const toNamed = vi.spyOn(nav, 'toNamed');
    // The third card has no id, so tapping it must not navigate. This is checked before the first
    // card is tapped because both taps are recorded by the same spy.
    await user.click(within(cards(list)[2]).getByRole('button'));
    expect(toNamed).not.toHaveBeenCalled();
    await user.click(within(first).getByRole('button'));
    // Compares the full call list, so a second navigation or a numeric id would fail.
    expect(toNamed.mock.calls).toEqual([[Routes.leadDetails, '7']]);
  });

  it('shows the loader under a full page, asks page 1 at the end, and ends on its empty reply', async () => {
    // Ten leads make a full page, so more may follow and the loader stays. The empty reply to page
    // 1 ends the list, and another scroll to the end must leave the request count at 2.
    const http = new FakeHttp().on(pagePath(0), leadPage(leadRows(10))).on(pagePath(1), NO_DATA);
    const list = await openList(http);
    expect(cards(list)).toHaveLength(10);
    expect(within(topPage()).getByRole('progressbar')).toBeInTheDocument();
    endOfList();
    await waitFor(() => expect(within(topPage()).queryByRole('progressbar')).toBeNull());
    expect(http.paths()).toEqual([pagePath(0), pagePath(1)]);
    endOfList();
    expect(http.paths()).toHaveLength(2);
  });

  it('shows seven leads without a loader, and reaching the end asks nothing', async () => {
    // Seven is fewer than a full page of ten, so the list counts as complete after the first
    // reply.
    const http = new FakeHttp().on(pagePath(0), leadPage(leadRows(7)));
    const list = await openList(http);
    expect(cards(list)).toHaveLength(7);
    expect(within(topPage()).queryByRole('progressbar')).toBeNull();
    endOfList();
    expect(http.paths()).toEqual([pagePath(0)]);
  });

  // The first entry of each pair fills the %s in the test name, the second does the retry. Both
  // return a promise so the test can await either one; the scroll variant ignores the row it is
  // given.
  it.each([
    ['a tap on the retry row', (row: HTMLElement) => userEvent.setup().click(row)],
    ['the next end of the list', () => Promise.resolve(endOfList())],
  ])('shows a retry row where a page failed, and %s loads that page', async (_, retry) => {
    // Page 1 fails once and then succeeds. Its rows start at 11, after the ten leads of the first
    // page, so "Lead 11" can only come from the retry.
    const http = new FakeHttp()
      .on(pagePath(0), leadPage(leadRows(10)))
      .once(pagePath(1), SERVER_ERROR)
      .on(pagePath(1), leadPage(leadRows(3, 11)));
    const list = await openList(http);
    endOfList();
    const row = await within(topPage()).findByRole('button', { name: /Tap to try again/ });
    expect(row).toHaveTextContent('Server Error');
    // The retry row takes the loader's place; the two are not shown together.
    expect(within(topPage()).queryByRole('progressbar')).toBeNull();
    await retry(row);
    await waitFor(() => expect(within(topPage()).queryByRole('button', { name: /Tap to try again/ })).toBeNull());
    // The failed page is asked for again: the paths are 0, 1, 1, with no skip to page 2 and no
    // restart from 0.
    expect(http.paths()).toEqual([pagePath(0), pagePath(1), pagePath(1)]);
    expect(within(list).getByText('Lead 11')).toBeInTheDocument();
    // That page was short: the list has ended, so no loader stays under the cards.
    expect(within(topPage()).queryByRole('progressbar')).toBeNull();
  });

  it('shows the empty view when there are no leads', async () => {
    await openScreens(new FakeHttp().on(pagePath(0), NO_DATA), [Routes.lead]);
    // The pattern accepts any run of white space, line breaks included, between the two parts of
    // the message.
    expect(await within(topPage()).findByText(/Sorry!\s+No Data Found/)).toBeVisible();
    expect(within(topPage()).queryByText('Lead Summery')).toBeNull();
  });

  it('searches from the search button, a text with a space as one segment; closing reloads the list', async () => {
    const user = userEvent.setup();
    // The space must arrive as %20 within a single path segment, or the request would not match
    // the scripted search reply.
    const http = new FakeHttp()
      .on(pagePath(0), leadPage(leadRows(10)))
      .on('GET leads/search/Acme%20Corp', ok(leadRows(2, 50)))
      .on('GET leads/search/nothing', NO_DATA);
    const list = await openList(http);
    const page = topPage();
    await user.click(within(page).getByRole('button', { name: 'Search' }));
    const field = within(page).getByLabelText('Lead Details');
    await user.type(field, 'Acme Corp{Enter}');
    // The keyboard's action starts no search.
    expect(http.paths()).toEqual([pagePath(0)]);
    // Looks inside the search region because the button that opened it has the same name.
    await user.click(within(within(page).getByRole('search')).getByRole('button', { name: 'Search' }));
    // The exact list of headings shows that the two results replace the ten leads and are not
    // added below them.
    await waitFor(() =>
      expect(cards(list).map((c) => within(c).getByRole('heading').textContent)).toEqual(['Lead 50', 'Lead 51']),
    );
    expect(within(page).queryByText('Lead Summery')).toBeNull();
    expect(within(page).queryByRole('progressbar')).toBeNull();

    await user.clear(field);
    await user.type(field, 'nothing');
    await user.click(within(within(page).getByRole('search')).getByRole('button', { name: 'Search' }));
    expect(await within(page).findByText(/Sorry!\s+No Data Found/)).toBeVisible();

    await user.click(within(page).getByRole('button', { name: 'Close search' }));
    // Looked up afresh: the empty view has stood in the list's place since the earlier element was
    // found.
    const reloaded = await within(page).findByRole('list', { name: 'Leads' });
    expect(cards(reloaded)).toHaveLength(10);
    expect(within(page).queryByLabelText('Lead Details')).toBeNull();
    // One load from opening the screen and one from closing the search. The two searches use other
    // paths and do not count.
    expect(http.paths().filter((p) => p === pagePath(0))).toHaveLength(2);
  });

  it('filters by source and status from the sheet, and "Clear" keeps the sort', async () => {
    const user = userEvent.setup();
    // Each mix of filter and sort has its own path and its own number of rows. The query order is
    // fixed as sort, status, source, so a change in how the screen builds it shows up here.
    const http = new FakeHttp()
      .on(pagePath(0), leadPage(leadRows(3)))
      .on('GET miscellaneous/leads_statuses', STATUSES)
      .on('GET miscellaneous/leads_sources', SOURCES)
      .on(pagePath(0, '&status=2&source=4'), leadPage(leadRows(2, 30)))
      .on(pagePath(0, '&sort=name_desc&status=2&source=4'), leadPage(leadRows(1, 40)))
      .on(pagePath(0, '&sort=name_desc'), leadPage(leadRows(4, 60)));
    await openList(http);
    const page = topPage();

    await user.click(within(page).getByRole('button', { name: 'Filter' }));
    // The sheet is a MUI drawer rendered outside the page, so it is found by its heading and then
    // by climbing to the drawer's paper. The dropdown options are searched on the whole screen,
    // since their menu opens in a portal of its own.
    const sheet = await screen
      .findByRole('heading', { name: 'Filter' })
      .then((h) => h.closest('.MuiDrawer-paper') as HTMLElement);
    await user.click(await within(sheet).findByRole('combobox', { name: 'Source' }));
    await user.click(await screen.findByRole('option', { name: 'Trade Show' }));
    await user.click(within(sheet).getByRole('combobox', { name: 'Status' }));
    await user.click(await screen.findByRole('option', { name: 'Contacted' }));
    await user.click(within(sheet).getByRole('button', { name: 'Submit' }));
    // Waits for the sheet to go, because the page behind an open drawer is hidden from role
    // queries and the "Sort By" button could not be found.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Filter' })).toBeNull());
    await waitFor(() => expect(http.paths()).toContain(pagePath(0, '&status=2&source=4')));

    await user.click(await within(page).findByRole('button', { name: 'Sort By' }));
    await user.click(await screen.findByRole('button', { name: 'Name Z-A' }));
    // Sorting keeps the filter in force: status 2 and source 4 are still in the path.
    await waitFor(() => expect(http.paths()).toContain(pagePath(0, '&sort=name_desc&status=2&source=4')));

    await user.click(await within(page).findByRole('button', { name: 'Filter' }));
    await user.click(await screen.findByRole('button', { name: 'Clear' }));
    // Checks the last path, not just its presence: after "Clear" the newest request must carry the
    // sort and no filter.
    await waitFor(() => expect(http.paths().at(-1)).toBe(pagePath(0, '&sort=name_desc')));
    const list = await within(page).findByRole('list', { name: 'Leads' });
    // The request is recorded before its reply is drawn, so the card count is waited for.
    await waitFor(() => expect(cards(list)).toHaveLength(4));
  });

  it('offers the five sorts and shows the not-found placeholders when the server has no statuses or sources', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .on(pagePath(0), leadPage(leadRows(3)))
      .on('GET miscellaneous/leads_statuses', NO_DATA)
      .on('GET miscellaneous/leads_sources', NO_DATA);
    await openList(http);
    const page = topPage();
    await user.click(within(page).getByRole('button', { name: 'Sort By' }));
    const heading = await screen.findByRole('heading', { name: 'Sort By' });
    const sheet = heading.closest('.MuiDrawer-paper') as HTMLElement;
    // Six buttons for five sorts: the first has no text and is the close button, which is found by
    // its accessible name below.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', 'Lead ID', 'Newest First', 'Oldest First', 'Name A-Z', 'Name Z-A']);
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Sort By' })).toBeNull());

    await user.click(within(page).getByRole('button', { name: 'Filter' }));
    expect(await screen.findByText('No Sources Found')).toBeInTheDocument();
    expect(await screen.findByText('No Status Found')).toBeInTheDocument();
  });

  it('opens the board from the app bar; the board shows each status with its count and cards', async () => {
    const user = userEvent.setup();
    // The three columns differ on purpose: one has more leads in total than it lists, one is
    // empty, and the last has no leads field and an unusable colour.
    const http = new FakeHttp().on(pagePath(0), leadPage(leadRows(3), LEAD_OVERVIEW)).on(
      'GET kanban_leads',
      ok([
        { id: '2', status: 'Contacted', color: '#FF9F43', total: '5', leads: leadRows(3, 20) },
        { id: '1', status: 'New', color: '#28B8DA', total: '0', leads: [] },
        { id: '7', status: 'Lost', color: 'bad', total: '1' },
      ]),
    );
    await openList(http);
    await user.click(within(topPage()).getByRole('button', { name: 'Leads Kanban' }));
    const board = await within(topPage()).findByRole('group', { name: 'Leads Kanban' });
    const columns = within(board).getAllByRole('region');
    // The columns keep the server's order, here ids 2, 1, 7, and are not sorted by id.
    expect(columns.map((c) => within(c).getByRole('heading', { level: 2 }).textContent)).toEqual([
      'Contacted',
      'New',
      'Lost',
    ]);
    // The count comes from the server's total and not from the cards: Contacted says 5 while three
    // cards are drawn.
    expect(columns.map((c) => within(c).getByTestId('column-total').textContent)).toEqual(['5', '0', '1']);
    expect(within(columns[0]).getAllByRole('listitem')).toHaveLength(3);
    expect(within(columns[1]).queryAllByRole('listitem')).toHaveLength(0);
    // A colour that is not a hex text gets the fallback blue.
    expect(within(columns[2]).getByRole('banner')).toHaveStyle({ backgroundColor: '#0D47A1' });

    const toNamed = vi.spyOn(nav, 'toNamed');
    // The rows start at 20, so the second button in the column belongs to lead 21.
    await user.click(within(columns[0]).getAllByRole('button')[1]);
    expect(toNamed.mock.calls).toEqual([[Routes.leadDetails, '21']]);
    // Only the lowest three entries are compared, as the tap may have put a details page on top of
    // them.
    expect(stackNames().slice(0, 3)).toEqual([Routes.dashboard, Routes.lead, Routes.kanbanLead]);
  });

  it('back from the board before its reply: the list keeps its cards, no loader, also once the reply comes', async () => {
    const user = userEvent.setup();
    // The board's reply is held back until release is called, so the user can leave while the
    // request is still open.
    const board = heldReply();
    const http = new FakeHttp().on(pagePath(0), leadPage(leadRows(1, 7))).on('GET kanban_leads', board.answer);
    const list = await openList(http);
    // Keeps the card texts from before the board opens, to compare them after going back.
    const shown = cards(list).map((c) => c.textContent);
    await user.click(within(topPage()).getByRole('button', { name: 'Leads Kanban' }));
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard, Routes.lead, Routes.kanbanLead]));
    expect(await within(topPage()).findByRole('progressbar')).toBeInTheDocument();
    await user.click(within(topPage()).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard, Routes.lead]));
    const page = topPage();
    expect(within(page).queryByRole('progressbar')).toBeNull();
    expect(cards(within(page).getByRole('list', { name: 'Leads' })).map((c) => c.textContent)).toEqual(shown);

    // The reply arrives after the board has closed; it must neither bring up a loader on the list
    // nor change it.
    await board.release({ status: 200, body: { status: true, message: 'ok', data: [] } });
    expect(within(page).queryByRole('progressbar')).toBeNull();
    // Compares the element itself and not just its content: the list must have stayed mounted
    // under the board, not been built again.
    expect(within(page).getByRole('list', { name: 'Leads' })).toBe(list);
    // The board's path begins with "GET kanban_leads" and is not counted, so 1 means that going
    // back did not reload the list.
    expect(http.paths().filter((p) => p.startsWith('GET leads'))).toHaveLength(1);
  });

  it('shows the error and the empty board when the board request fails on the first opening', async () => {
    const http = new FakeHttp().on('GET kanban_leads', {
      status: 503,
      body: { status: false, message: 'Maintenance' },
    });
    // Opens the board directly, without the list beneath it, so the board request is the only
    // reply that needs scripting.
    await openScreens(http, [Routes.kanbanLead]);
    expect(await screen.findByText('Maintenance')).toBeInTheDocument();
    expect(await within(topPage()).findByText(/Sorry!\s+No Data Found/)).toBeVisible();
    // A failed load must also end the loading state, or the loader would stay beside the empty
    // view.
    expect(within(topPage()).queryByRole('progressbar')).toBeNull();
  });
});
