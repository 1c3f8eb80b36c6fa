/*
 * Checks the estimate list and the details page as a user sees them, against a fake server. Each
 * test registers replies, opens a stack of routes, then asserts on visible text, on the navigation
 * stack, or on the exact requests recorded. Lookups go through the top page where the list and
 * details could both match, and through the whole screen for dialogs. Registry and navigation are
 * reset after each test, since they outlive the rendered tree.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { argb } from '../../../core/utils/colors';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { openScreens, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { estimateDetails, estimateRow, preloadEstimateScreens } from '../test/estimate_fixtures';

beforeAll(preloadEstimateScreens);
// Rendered screens go first, so none is still mounted when the state they use is reset.
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

const snackTexts = () => [snackBarQueue.current?.item.text, ...snackBarQueue.pending.map((i) => i.text)];
/**
 * Throws while there is no card, which makes `waitFor` keep trying; it therefore cannot be used to
 * assert that there are none.
 */
const cards = () => within(topPage()).getAllByTestId('estimate-card');
/**
 * The percentages are given but expected nowhere: the summary text joins total and status only, as
 * in `4Draft`.
 */
const overview = [
  { status: 'Draft', total: '4', percent: '10' },
  { status: 'Accepted', total: '12', percent: '30' },
];

/**
 * Makes a reply that stays pending until `release` is called, so a test can look at the screen
 * while the request is still open.
 */
function held(reply: Reply) {
  let release!: () => void;
  // A promise runs its executor synchronously, so `release` is set before this function returns;
  // that is what the `!` in its declaration relies on.
  const gate = new Promise<void>((r) => (release = r));
  // The comma expression waits for the gate and then yields the reply.
  return { answer: async () => (await gate, reply), release };
}

describe('EstimateScreen', () => {
  it('shows the summary and one card per estimate in the server order, labelled and bordered by status', async () => {
    // One row per status case: a known code, none, an unknown one, and draft. The ids descend so
    // that a client-side sort by ascending id would break the order checked below.
    const http = new FakeHttp().on(
      'GET estimates',
      ok(
        [
          estimateRow('9', { status: '4', symbol: '€', total: '1200.00', expirydate: '2026-05-01' }),
          estimateRow('8', { status: null, formatted_number: null, number: '8' }),
          estimateRow('7', { status: '9', client_name: 'Draft' }),
          estimateRow('6', { status: '1' }),
        ],
        { overview },
      ),
    );
    await openScreens(http, [Routes.estimate]);
    await waitFor(() => expect(cards()).toHaveLength(4));
    const summary = within(topPage()).getByRole('list', { name: 'Estimate Summery' });
    expect(
      within(summary)
        .getAllByRole('listitem')
        .map((i) => i.textContent),
    ).toEqual(['4Draft', '12Accepted']);

    // Taken apart in server order. The second row has no `formatted_number`, so its title falls
    // back to the prefix and the bare number, `EST-8`, without zero padding.
    const [accepted, noStatus, unknown, draft] = cards();
    expect(accepted).toHaveTextContent('EST-000009');
    expect(accepted).toHaveTextContent('€1200.00');
    expect(accepted).toHaveTextContent('2026-05-01');
    expect(within(accepted).getByTestId('estimate-status')).toHaveTextContent('Accepted');
    expect(accepted).toHaveStyle({ borderLeft: `5px solid ${argb(0xff4caf50)}` });
    // no status: "Draft" but blue; an unknown code: no label, blue
    expect(noStatus).toHaveTextContent('EST-8');
    expect(within(noStatus).getByTestId('estimate-status')).toHaveTextContent('Draft');
    expect(noStatus).toHaveStyle({ borderLeft: `5px solid ${argb(0xff2196f3)}` });
    // The anchored pattern demands no label text at all. The row's client is named "Draft", so
    // that word must not turn up as its status.
    expect(within(unknown).getByTestId('estimate-status')).toHaveTextContent(/^$/);
    expect(draft).toHaveStyle({ borderLeft: `5px solid ${argb(0xff202a44)}` });
  });

  it('a card draws the title and amount, a divider, and the status with the expiry date: nothing else', async () => {
    // The client name is set on purpose: it must not appear in the card.
    const row = estimateRow('9', {
      status: '2',
      symbol: '$',
      total: '75.00',
      expirydate: '2026-06-30',
      client_name: 'Harbor Point Consulting LLC',
    });
    await openScreens(new FakeHttp().on('GET estimates', ok([row])), [Routes.estimate]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const [card] = cards();
    // Compares the whole text with `toBe`, so any extra piece fails; a "contains" check would miss
    // it.
    expect(card.textContent).toBe(`${row.formatted_number}$75.00Sent2026-06-30`);
    expect(within(card).getAllByRole('separator')).toHaveLength(1);
  });

  // Three different replies that must look the same to the user. The first tuple element only
  // fills the test's name.
  it.each<[string, Reply]>([
    ['an empty list', ok([])],
    ['a reply without rows', ok(null)],
    ['a 404', none()],
  ])('%s shows the empty view and no summary', async (_, reply) => {
    await openScreens(new FakeHttp().on('GET estimates', reply), [Routes.estimate]);
    // `\s+` accepts a line break between the two parts of the message as well as a space.
    expect(await screen.findByText(/Sorry!\s+No Data Found/)).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Estimate Summery' })).toBeNull();
  });

  it('searches with the field; closing the search reloads the whole list; a card opens its estimate', async () => {
    const user = userEvent.setup();
    // Only the full list carries an overview, so the summary must vanish with the search result.
    // The space in the search text is expected percent-encoded in the path.
    const http = new FakeHttp()
      .on('GET estimates', ok([estimateRow('1'), estimateRow('2')], { overview }))
      .on('GET estimates/search/Harbor%20Point', ok([estimateRow('2')]))
      .on('GET estimates/id/2', ok(estimateDetails('2')));
    await openScreens(http, [Routes.estimate]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await user.click(within(topPage()).getByRole('button', { name: 'Search' }));
    await user.type(within(topPage()).getByRole('textbox'), 'Harbor Point');
    // The first press opened the field. The button named "Search" now runs the query, while the
    // one that closes the field is named "Close search".
    await user.click(within(topPage()).getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByRole('list', { name: 'Estimate Summery' })).toBeNull();

    await user.click(within(topPage()).getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The exact list shows that typing alone sent nothing and that closing the search caused one
    // reload of the full list.
    expect(http.paths()).toEqual(['GET estimates', 'GET estimates/search/Harbor%20Point', 'GET estimates']);

    // The second card is estimate 2, the one whose details reply is registered.
    await user.click(cards()[1]);
    expect(stackNames()).toEqual([Routes.dashboard, Routes.estimate, Routes.estimateDetails]);
  });
});

describe('EstimateDetailsScreen', () => {
  it('shows the title, status, client and dates, each line with its amount, and the totals as sent', async () => {
    // The subtotal is deliberately not the sum of the fixture's lines: 300 + 45 + 320 is 665, but
    // 624.00 is sent. A page that summed the lines itself would fail the totals check below.
    const http = new FakeHttp().on(
      'GET estimates/id/5',
      ok(
        estimateDetails('5', {
          status: '3',
          subtotal: '624.00',
          discount_total: '0.00',
          total_tax: '124.80',
          total: '748.80',
          reference_no: null,
          clientnote: '<b>not markup</b>',
          terms: '',
        }),
      ),
    );
    await openScreens(http, [[Routes.estimateDetails, '5']]);
    const page = topPage();
    expect(await within(page).findByRole('heading', { name: 'EST-000005' })).toBeVisible();
    expect(within(page).getByTestId('estimate-status')).toHaveTextContent('Declined');
    // Joins the texts of all non-empty paragraphs with a separator, so one check covers each
    // label, its value and their order. The null reference number shows as "-".
    const values = within(page)
      .getAllByText(/./, { selector: 'p' })
      .map((p) => p.textContent)
      .join('|');
    expect(values).toContain(
      'Company|Harbor Point Consulting LLC|Reference No|-|Estimate Date|2026-02-01|Due Date|2026-02-08',
    );

    const lines = within(within(page).getByRole('list', { name: 'Items' })).getAllByRole('listitem');
    // Line amounts are worked out from rate and quantity, unlike the totals: 150.00 × 2 gives
    // `300.0` and 4.50 × 10 gives `45.0`.
    expect(lines.map((l) => l.textContent)).toEqual([
      'Senior consultant$150.00 x 2 hour$300.0',
      'Cat6 patch cable 2 m$4.50 x 10 pcs$45.0',
      'Office cleaning$320.00 x 1 week$320.0',
    ]);
    const totals = within(page).getByRole('table', { name: 'Total' });
    // Discount and tax are expected without the currency symbol, subtotal and total with it.
    expect(
      within(totals)
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual(['Subtotal$624.00', 'Discount0.00', 'Tax124.80', 'Total$748.80']);
    // Finding the tags in the text proves they were printed literally; parsed as HTML they would
    // not be part of it.
    expect(within(page).getByRole('region', { name: 'Client Note' })).toHaveTextContent('<b>not markup</b>');
    expect(within(page).queryByRole('region', { name: 'Terms & Conditions' })).toBeNull();
  });

  it('an absent note and terms show "-"; no lines show an empty card', async () => {
    const http = new FakeHttp().on(
      'GET estimates/id/5',
      ok(estimateDetails('5', { clientnote: null, terms: null, items: null })),
    );
    await openScreens(http, [[Routes.estimateDetails, '5']]);
    const note = await within(topPage()).findByRole('region', { name: 'Client Note' });
    // Anchored at the end, because the region's text begins with its title.
    expect(note).toHaveTextContent(/-$/);
    expect(within(topPage()).getByRole('region', { name: 'Terms & Conditions' })).toHaveTextContent(/-$/);
    // The list itself must still be there, since `getByRole` throws otherwise; just its rows are
    // missing.
    expect(within(within(topPage()).getByRole('list', { name: 'Items' })).queryAllByRole('listitem')).toEqual([]);
  });

  // The last case is a successful reply to the request for 5 that carries record 99. It must be
  // treated like a missing record, or edit and delete would act on something other than what is
  // shown.
  it.each<[string, Reply]>([
    ['a failed load', { status: 500, body: { status: false, message: 'Database unavailable' } }],
    ['an unknown estimate', none('Estimate not found')],
    ['a record of another estimate', ok(estimateDetails('99'))],
  ])('%s shows the empty view with no edit or delete', async (_, reply) => {
    await openScreens(new FakeHttp().on('GET estimates/id/5', reply), [[Routes.estimateDetails, '5']]);
    expect(await within(topPage()).findByText(/No Data Found/)).toBeVisible();
    expect(within(topPage()).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(within(topPage()).queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('an id of only dots opens nothing and sends nothing', async () => {
    // No reply is registered, and `sent` must stay empty: the id is stopped before any request is
    // made.
    const http = new FakeHttp();
    await openScreens(http, [[Routes.estimateDetails, '..']]);
    expect(await within(topPage()).findByText(/No Data Found/)).toBeVisible();
    expect(http.sent).toEqual([]);
  });

  it('delete asks first; "Yes" closes the details at once, then the list reloads and shows the message', async () => {
    const user = userEvent.setup();
    // Held back so that "closes at once" can be told apart from "closes when the server answers".
    const deleted = held(ok(undefined, { message: 'Estimate Deleted Successfully' }));
    const http = new FakeHttp()
      .on('GET estimates', ok([estimateRow('5'), estimateRow('6')]))
      .on('GET estimates/id/5', ok(estimateDetails('5')))
      .on('DELETE estimates/id/5', deleted.answer);
    await openScreens(http, [Routes.estimate, [Routes.estimateDetails, '5']]);
    await user.click(await within(topPage()).findByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure that you want to delete this Estimate?');
    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    // Answering "No" must leave the page and the record alone; the next step presses Delete on the
    // same page again.
    expect(http.paths()).not.toContain('DELETE estimates/id/5');

    await user.click(within(topPage()).getByRole('button', { name: 'Delete' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // The DELETE is still unanswered here, so the page closed without waiting for it.
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard, Routes.estimate]));
    // The shorter list must be registered before the release, because the reload follows the reply
    // and would otherwise fetch the old rows.
    http.on('GET estimates', ok([estimateRow('6')]));
    deleted.release();
    await waitFor(() => expect(snackTexts()).toContain('Estimate Deleted Successfully'));
    expect(cards()).toHaveLength(1);
    // The reload must come after the DELETE; in the other order the list could still hold the
    // deleted row.
    expect(http.paths().slice(-2)).toEqual(['DELETE estimates/id/5', 'GET estimates']);
  });

  it('edit opens the update form of this estimate', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().on('GET estimates/id/5', ok(estimateDetails('5')));
    await openScreens(http, [[Routes.estimateDetails, '5']]);
    await user.click(await within(topPage()).findByRole('button', { name: 'Edit' }));
    // Checks the navigation entry alone, so the form's own requests need no replies here.
    expect(nav.top()).toMatchObject({ name: Routes.updateEstimate, argument: '5' });
  });
});
