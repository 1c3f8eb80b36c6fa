/*
 * Drives the list and the receipt through real navigation against a fake HTTP layer with canned
 * replies per path. Assertions look inside the top page, because pages lower in the stack can stay
 * in the document. Besides the visible text, the tests check the recorded request paths and the
 * route stack, which show what a tap or a search really triggered. Each test begins with a fresh
 * registry and navigator.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { argb } from '../../../core/utils/colors';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { openScreens, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { paymentRow, preloadPaymentScreens } from '../test/payment_fixtures';

// Loads the screen modules once, so no single test spends its waiting time on importing them.
beforeAll(preloadPaymentScreens);
// The rendered tree is unmounted first, while its controllers are still registered; then the
// registry and the navigation stack are emptied, so no held payment leaks into the next test.
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

/**
 * A function, so each call queries the current page afresh. It throws while there are no cards,
 * which is what makes waitFor try again.
 */
const cards = () => within(topPage()).getAllByTestId('payment-card');
const GREEN = argb(0xff4caf50);
const BLUE = argb(0xff2196f3);

/**
 * Builds a reply that stays pending until release is called, so a test can look at the screen in
 * the middle of a load. The Promise executor runs synchronously, so release is already assigned
 * when the object is returned.
 */
function held(reply: Reply) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { answer: async () => (await gate, reply), release };
}

describe('PaymentScreen', () => {
  it('shows each payment with its number (or row id), amount without symbol, mode state, invoice and date', async () => {
    const http = new FakeHttp().on(
      'GET payments',
      ok([
        paymentRow('31', { amount: '1200.00', invoiceid: '17', date: '2025-03-14' }),
        paymentRow(null, { id: '8', active: '0', amount: null, invoiceid: null, date: null }),
      ]),
    );
    await openScreens(http, [Routes.payment]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The second row has no paymentid and a null amount, invoice and date, so it exercises each
    // fallback of the card.
    const [numbered, legacy] = cards();
    expect(numbered).toHaveTextContent('Payment #31');
    expect(numbered).toHaveTextContent('1200.00');
    expect(numbered).not.toHaveTextContent('$');
    expect(numbered).toHaveTextContent('Invoice #17');
    expect(numbered).toHaveTextContent('2025-03-14');
    // Anchored at both ends, because "Not Active" also contains the word "Active".
    expect(within(numbered).getByTestId('payment-mode-state')).toHaveTextContent(/^Active$/);
    expect(within(numbered).getByTestId('payment-mode-state')).toHaveStyle({ color: GREEN });

    expect(legacy).toHaveTextContent('Payment #8');
    // The date follows the invoice in the card, so ending on "#" proves that both the invoice
    // number and the date are blank.
    expect(legacy).toHaveTextContent(/Invoice #$/);
    expect(legacy).not.toHaveTextContent('null');
    expect(within(legacy).getByTestId('payment-mode-state')).toHaveTextContent('Not Active');
    expect(within(legacy).getByTestId('payment-mode-state')).toHaveStyle({ color: BLUE });
    // the list offers no add button
    expect(within(topPage()).queryByRole('button', { name: /add/i })).toBeNull();
  });

  // A successful reply without rows and a failed request end in the same view.
  it.each<[string, Reply]>([
    ['an empty list', ok([])],
    ['a reply without rows', ok(null)],
    ['a 404', none()],
  ])('%s shows the empty view', async (_, reply) => {
    await openScreens(new FakeHttp().on('GET payments', reply), [Routes.payment]);
    expect(await screen.findByText(/Sorry!\s+No Data Found/)).toBeVisible();
  });

  it('searches with the field, closing the search reloads the whole list; a card opens its receipt by paymentid', async () => {
    const user = userEvent.setup();
    // Payment numbers and row ids differ on purpose (32 against 2), so a request built from the
    // wrong one would not match any reply set up here.
    const http = new FakeHttp()
      .on('GET payments', ok([paymentRow('31', { id: '1' }), paymentRow('32', { id: '2' }), paymentRow(null)]))
      .on('GET payments/search/Bank%20Transfer', ok([paymentRow('32', { id: '2' })]))
      .on('GET payments/id/32', ok(paymentRow('32', { id: '2' })));
    await openScreens(http, [Routes.payment]);
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(within(topPage()).getByRole('button', { name: 'Search' }));
    expect(within(topPage()).getByText('Payment Details')).toBeVisible();
    await user.type(within(topPage()).getByRole('textbox'), 'Bank Transfer');
    // The app bar's button is now named "Close search", so "Search" finds the field's own button
    // this time.
    await user.click(within(topPage()).getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(cards()).toHaveLength(1));

    await user.click(within(topPage()).getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Opening the search field sends nothing: the three requests are the first load, the search
    // with its space encoded as %20, and the reload on closing.
    expect(http.paths()).toEqual(['GET payments', 'GET payments/search/Bank%20Transfer', 'GET payments']);

    // a row without a payment number opens nothing
    await user.click(cards()[2]);
    // The third card still shows a number taken from its row id, but it has no paymentid, so the
    // tap leaves the stack as it was.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.payment]);
    await user.click(cards()[1]);
    expect(stackNames()).toEqual([Routes.dashboard, Routes.payment, Routes.paymentDetails]);
    expect(await within(topPage()).findByText('Payment Receipt')).toBeVisible();
    // The receipt is requested again from the server rather than built from the row already in the
    // list.
    expect(http.paths().at(-1)).toBe('GET payments/id/32');
  });
});

describe('PaymentDetailsScreen', () => {
  it('shows the receipt: mode, date, invoice, transaction id, the framed mode state and the total', async () => {
    const http = new FakeHttp().on(
      'GET payments/id/31',
      ok(paymentRow('31', { name: 'Cheque', transactionid: '<b>TX</b>', amount: '980.00', active: '0' })),
    );
    await openScreens(http, [[Routes.paymentDetails, '31']]);
    const page = topPage();
    expect(await within(page).findByText('Payment Receipt')).toBeVisible();
    const group = (label: string) => within(page).getByRole('group', { name: label });
    // The anchors cover the group's whole text: label, colon and value with nothing around them.
    expect(group('Payment Mode')).toHaveTextContent(/^Payment Mode:Cheque$/);
    expect(group('Payment Date')).toHaveTextContent(/^Payment Date:2025-03-14$/);
    expect(group('Invoice')).toHaveTextContent(/^Invoice:#17$/);
    // server text stays text
    expect(group('Transaction ID')).toHaveTextContent(/^Transaction ID:<b>TX<\/b>$/);
    const badge = within(page).getByTestId('payment-mode-state');
    expect(badge).toHaveTextContent('Not Active');
    // The border appears only on the framed badge of the receipt and takes the same colour as its
    // text.
    expect(badge).toHaveStyle({ color: BLUE, border: `1px solid ${BLUE}` });
  });

  // The list underneath keeps the shared controller alive, so payment 31 is still held when 32
  // opens. The delayed reply leaves time to see that the loader, not the old receipt, fills the
  // gap.
  it('a receipt opened for another payment shows the loader until its own reply, never the earlier one', async () => {
    const second = held(ok(paymentRow('32', { transactionid: 'SECOND' })));
    const http = new FakeHttp()
      .on('GET payments', ok([paymentRow('31'), paymentRow('32')]))
      .on('GET payments/id/31', ok(paymentRow('31', { transactionid: 'FIRST' })))
      .on('GET payments/id/32', second.answer);
    await openScreens(http, [Routes.payment, [Routes.paymentDetails, '31']]);
    expect(await within(topPage()).findByText('FIRST')).toBeVisible();
    await userEvent.setup().click(within(topPage()).getByRole('button', { name: 'Back' }));
    nav.toNamed(Routes.paymentDetails, '32');
    await waitFor(() => expect(stackNames().at(-1)).toBe(Routes.paymentDetails));
    // Waiting for the loader first matters: the absence of "FIRST" would prove little if the new
    // page had not been drawn yet.
    await waitFor(() => expect(within(topPage()).queryByRole('progressbar')).not.toBeNull());
    expect(within(topPage()).queryByText('FIRST')).toBeNull();
    second.release();
    expect(await within(topPage()).findByText('SECOND')).toBeVisible();
  });

  // With no earlier payment held, each of these leaves nothing that matches the id, so the empty
  // view appears even for the server error.
  it.each<[string, Reply]>([
    ['a 404', none()],
    ['a reply without data', ok(null)],
    ['a server error', { status: 500, body: { status: false, message: 'Database unavailable' } }],
  ])('%s shows the empty view', async (_, reply) => {
    await openScreens(new FakeHttp().on('GET payments/id/5', reply), [[Routes.paymentDetails, '5']]);
    expect(await within(topPage()).findByText(/Sorry!\s+No Data Found/)).toBeVisible();
    expect(within(topPage()).queryByText('Payment Receipt')).toBeNull();
  });
});
