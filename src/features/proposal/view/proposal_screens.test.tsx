/*
 * Drives the proposal list and details screens through real navigation and a fake server. A test
 * registers its replies on FakeHttp, opens a stack of routes with openScreens, acts as a user
 * would and then checks what is visible, which routes are stacked and which requests went out, in
 * order. Replies made with held stay open until release is called, which lets a test look at the
 * screen between a request and its answer.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp, none, ok } from '../../../test/fake_http';
import { openScreens, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { held, overview, preloadProposalScreens, proposalRecord, proposalRow } from '../test/proposal_fixtures';

beforeAll(preloadProposalScreens);
// Unmounts before resetting, so that the clean-up of the screens' effects still runs against the
// registry and navigation they were opened with. Both are shared by the tests, and a leftover page
// or controller would leak into the next one.
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

/**
 * The message on display comes first, then those waiting. With none shown the result is
 * [undefined], not an empty array, so comparing it with a single text also proves that nothing is
 * queued behind.
 */
const snackTexts = () => [snackBarQueue.current?.item.text, ...snackBarQueue.pending.map((i) => i.text)];
/**
 * The name keeps the summary's list items out of the count. getByRole throws when the list is
 * absent, so this helper cannot be used to assert an empty view.
 */
const cards = () => within(screen.getByRole('list', { name: 'Proposals' })).getAllByRole('listitem');

describe('ProposalScreen', () => {
  it('shows the summary and one card per row: amount, status label and colour, addressee and date as sent', async () => {
    // Markup, quotes and right-to-left letters in one subject: it has to appear literally as text,
    // and the check for a script element at the end of the test shows that it did not become part
    // of the page.
    const hostile = '<script>alert(1)</script> "Quoted" عرض';
    const http = new FakeHttp().on(
      'GET proposals',
      ok(
        [
          proposalRow('3', { status: '4', subject: hostile, proposal_to: 'Open' }),
          proposalRow('2', { status: '5', total: null }),
          proposalRow('1', { status: '9' }),
        ],
        { overview },
      ),
    );
    await openScreens(http, [Routes.proposal]);
    const summary = await screen.findByRole('list', { name: 'Proposal Summery' });
    expect(
      within(summary)
        .getAllByRole('listitem')
        .map((c) => c.textContent),
    ).toEqual(['3Draft', '7Sent']);
    // Cards follow the order of the reply, so the three names stand for the statuses '4', '5' and
    // '9'.
    const [sent, revised, unknown] = cards();
    expect(within(sent).getByText(hostile)).toBeVisible();
    expect(within(sent).getByText('150.00 USD')).toBeVisible();
    // a record value is shown as sent, never looked up as a label
    expect(within(sent).getByText('Open')).toBeVisible();
    expect(within(sent).getByText('2025-09-01')).toBeVisible();
    const status = (card: HTMLElement) => within(card).getByTestId('proposal-status');
    expect(status(sent)).toHaveTextContent('Sent');
    expect(status(sent)).toHaveStyle({ color: 'rgb(255, 159, 67)' });
    expect(status(revised)).toHaveTextContent('Revised');
    expect(status(revised)).toHaveStyle({ color: 'rgb(33, 150, 243)' });
    // This row was sent with a null total, so its amount shrinks to the currency name. getByText
    // compares the whole text of an element, so "150.00 USD" would not match here.
    expect(within(revised).getByText('USD')).toBeVisible();
    // A status without a label still renders its element, with empty text.
    expect(status(unknown)).toHaveTextContent('');
    expect(document.querySelector('script')).toBeNull();
  });

  it('searches with the typed text; a reply without rows shows the empty view and no summary', async () => {
    const user = userEvent.setup();
    // The typed "kiosk b/2" must arrive as one path segment: the blank turns into %20 and the
    // slash into %2F, which would otherwise split the path.
    const http = new FakeHttp()
      .on('GET proposals', ok([proposalRow('1'), proposalRow('2')], { overview }))
      .on('GET proposals/search/kiosk%20b%2F2', { status: 200, body: { status: true, message: 'ok', data: [] } });
    await openScreens(http, [Routes.proposal]);
    await screen.findByRole('list', { name: 'Proposals' });
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox'), 'kiosk b/2');
    // Scoped to the search region, so the click sends the text through the field's own button and
    // not through the one that opened the field.
    await user.click(within(screen.getByRole('search')).getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(screen.getByText(/No Data Found/)).toBeVisible());
    expect(screen.queryByRole('list', { name: 'Proposal Summery' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Nine typed characters cause a single search request, sent by the button. Closing the search
    // then asks for the full list again, which is why the first path appears twice.
    expect(http.paths()).toEqual(['GET proposals', 'GET proposals/search/kiosk%20b%2F2', 'GET proposals']);
  });

  it('tapping a card opens its details', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .on('GET proposals', ok([proposalRow('12')]))
      .on('GET proposals/id/12', ok(proposalRecord('12')));
    await openScreens(http, [Routes.proposal]);
    await user.click(await screen.findByRole('button', { name: 'Proposal 12' }));
    expect(stackNames().at(-1)).toBe(Routes.proposalDetails);
    expect(await within(topPage()).findByRole('heading', { name: 'Proposal 12' })).toBeVisible();
  });
});

describe('ProposalDetailsScreen', () => {
  it('shows addressee, dates, lines and totals; "-" for an absent e-mail and open-till', async () => {
    const http = new FakeHttp().on(
      'GET proposals/id/7',
      ok(
        proposalRecord('7', { email: null, open_till: null, subtotal: '100.00', discount_total: '5.00', status: '3' }),
      ),
    );
    await openScreens(http, [[Routes.proposalDetails, '7']]);
    const page = topPage();
    expect(await within(page).findByRole('heading', { name: 'Proposal 7' })).toBeVisible();
    expect(within(page).getByTestId('proposal-status')).toHaveTextContent('Accepted');
    // One dash for the null e-mail and one for the null open-till; a third would mean that some
    // other field lost its value.
    expect(within(page).getAllByText('-')).toHaveLength(2);
    const lines = within(within(page).getByRole('list', { name: 'Items' })).getAllByRole('listitem');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toHaveTextContent('Sensor kit');
    // A string argument matches any part of the text, so "$150.00" satisfies this as well.
    expect(lines[0]).toHaveTextContent('$150.0');
    const totals = within(page)
      .getAllByRole('row')
      .map((r) => r.textContent);
    // Label and value run together because textContent joins the cells of a row. The total is not
    // worked out from the rows above it: 100.00 - 5.00 + 0.00 would give 95.00, not 150.00.
    expect(totals).toEqual(['Subtotal$100.00', 'Discount5.00', 'Tax0.00', 'Total$150.00']);
  });

  it('a proposal that is gone shows the empty view and offers no edit or delete', async () => {
    await openScreens(new FakeHttp().on('GET proposals/id/7', none('Proposal not found')), [
      [Routes.proposalDetails, '7'],
    ]);
    // Waiting for the empty view first matters: before the reply arrives, a missing Delete button
    // would prove nothing about a proposal that is gone.
    expect(await within(topPage()).findByText(/No Data Found/)).toBeVisible();
    expect(within(topPage()).queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it("edit opens the update form for the route's proposal while the details still load", async () => {
    const user = userEvent.setup();
    // The details reply is held back until after the Edit click, so the form has to open without a
    // loaded record.
    const slow = held(ok(proposalRecord('7')));
    const http = new FakeHttp().on('GET proposals/id/7', slow.answer);
    await openScreens(http, [[Routes.proposalDetails, '7']]);
    await user.click(within(topPage()).getByRole('button', { name: 'Edit' }));
    expect(stackNames().at(-1)).toBe(Routes.updateProposal);
    slow.release();
  });

  it('"Yes" is back on the list at once, which reloads without the proposal and then shows the message', async () => {
    const user = userEvent.setup();
    // Holding the reply to the delete separates two moments: leaving the details page, and the
    // reload that follows the server's answer.
    const deleting = held(ok(undefined, { message: 'Proposal Deleted Successfully' }));
    const http = new FakeHttp()
      .on('GET proposals', ok([proposalRow('1'), proposalRow('2')]))
      .on('GET proposals/id/2', ok(proposalRecord('2')))
      .on('DELETE proposals/id/2', deleting.answer);
    await openScreens(http, [Routes.proposal, [Routes.proposalDetails, '2']]);
    const details = topPage();
    await user.click(await within(details).findByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete Proposal' });
    expect(within(dialog).getByText('Are you sure that you want to delete this Proposal?')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // Checked while the delete is still unanswered, so the return to the list cannot depend on the
    // reply.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.proposal]);
    // Must come before the release: the reload that the reply sets off would otherwise find the
    // old answer with two rows.
    http.on('GET proposals', ok([proposalRow('1')]));
    deleting.release();
    // The message appears after the reload, so once it is there the cards can be counted without
    // waiting again.
    await waitFor(() => expect(snackTexts()).toEqual(['Proposal Deleted Successfully']));
    expect(cards()).toHaveLength(1);
    expect(http.paths().slice(-2)).toEqual(['DELETE proposals/id/2', 'GET proposals']);
  });
});
