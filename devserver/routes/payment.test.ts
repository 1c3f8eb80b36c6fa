// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { PaymentDetailsModel, PaymentsModel } from '../../src/features/payment/model/payments_model';
import { InvoiceDetailsModel } from '../../src/features/invoice/model/invoice_details_model';
import { LEGACY_PAYMENTS } from './payment_seed';

/**
 * One server serves the whole file; only its data and the token are renewed between tests.
 */
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// One test records a payment, so the tables are put back before each test and the counts and first
// rows below do not depend on test order.
beforeEach(() => {
  server.reset();
  token = server.issueToken();
});

/**
 * Returns the body as raw text because the app's models decode text themselves. Passing
 * URLSearchParams makes fetch send a urlencoded form, and without fields the body key is left out,
 * as a GET must not carry one.
 */
async function call(path: string, method = 'GET', fields?: Array<[string, string]>): Promise<[number, string]> {
  const res = await fetch(server.baseUrl + path, {
    method,
    headers: { Authorization: token, Accept: 'application/json' },
    ...(fields ? { body: new URLSearchParams(fields) } : {}),
  });
  return [res.status, await res.text()];
}

describe('payment stand-in', () => {
  it('sends dozens of payments joined with their mode, every value text or null, that the app decodes', async () => {
    const [status, text] = await call('payments');
    expect(status).toBe(200);
    const rows = PaymentsModel.fromText(text).data ?? [];
    expect(rows.length).toBeGreaterThan(30);
    // the row id is the mode's; the payment's own number is paymentid
    const cash = rows.find((r) => r.paymentmode === '2' && r.paymentid !== undefined)!;
    // Mode 2 is Cash, so `id` repeats `paymentmode` here and says nothing about which payment the
    // row is.
    expect([cash.id, cash.name]).toEqual(['2', 'Cash']);
    // Payments 5 and 17 name mode 7, whose `active` is '0'; the join takes it from the retired
    // modes.
    expect(rows.some((r) => r.active === '0')).toBe(true);
    // Legacy payments 22 and 28 travel with a null `paymentid`, which the model decodes to
    // undefined, while `id` still holds their mode's.
    expect(rows.some((r) => r.paymentid === undefined && r.id !== undefined)).toBe(true);
    expect(rows.some((r) => r.transactionid?.includes('onerror'))).toBe(true);
    const dates = rows.map((r) => r.date ?? '');
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('sends one receipt by its number; a legacy row without a number and an unknown one are the 404', async () => {
    const [status, text] = await call('payments/id/12');
    expect(status).toBe(200);
    expect(PaymentDetailsModel.fromText(text).data?.paymentid).toBe('12');
    // Payment 22 is in the table but flagged legacy, so the route answers for it just as it does
    // for the unknown 999.
    for (const id of [LEGACY_PAYMENTS[0], '999']) {
      const [missing, body] = await call(`payments/id/${id}`);
      expect([missing, JSON.parse(body).status]).toEqual([404, false]);
    }
  });

  it('keeps one table: the payments of an invoice are the listed ones, and a payment recorded on an invoice opens as a receipt', async () => {
    const listed = PaymentsModel.fromText((await call('payments'))[1]).data ?? [];
    const invoice = async (id: string) => InvoiceDetailsModel.fromText((await call(`invoices/id/${id}`))[1]).data!;
    const nine = await invoice('9');
    // Sorted, so the two sides are compared as sets of amounts whatever order each reply uses.
    const amounts = (rows: ReadonlyArray<{ amount?: string }>) => rows.map((r) => r.amount).sort();
    expect(amounts(listed.filter((r) => r.invoiceid === '9'))).toEqual(amounts(nine.payments ?? []));
    expect(nine.payments?.length).toBeGreaterThan(0);

    // Recorded through the invoice route, then read back through the payment routes, which shows
    // that both use the same rows.
    const [code, text] = await call('invoices/payment', 'POST', [
      ['invoiceid', '9'],
      ['amount', '12.34'],
      ['date', '2026-01-05'],
      ['paymentmode', '3'],
      ['transactionid', 'CHQ-1'],
      ['note', ''],
    ]);
    expect(code).toBe(200);
    const paymentid = String(JSON.parse(text).paymentid);
    const after = PaymentsModel.fromText((await call('payments'))[1]).data ?? [];
    expect(after).toHaveLength(listed.length + 1);
    // Coming first relies on no seeded payment having a later date; on an equal date the higher
    // number wins.
    expect(after[0]).toMatchObject({ paymentid, invoiceid: '9', amount: '12.34', transactionid: 'CHQ-1' });
    const [status, receipt] = await call(`payments/id/${paymentid}`);
    expect(status).toBe(200);
    expect(PaymentDetailsModel.fromText(receipt).data).toMatchObject({ paymentid, amount: '12.34', name: 'Cheque' });
  });

  it('searches mode names, transaction ids and invoices; a text with a slash arrives whole', async () => {
    const [, byMode] = await call('payments/search/western');
    expect(PaymentsModel.fromText(byMode).data?.every((r) => r.name?.startsWith('Western Union'))).toBe(true);
    // Encoded, the slash and question mark stay inside the one path segment; raw, they would split
    // the path and start a query.
    const [status] = await call(`payments/search/${encodeURIComponent('no/such?payment')}`);
    expect(status).toBe(404);
    const [, all] = await call('payments/search/');
    expect(PaymentsModel.fromText(all).data?.length).toBeGreaterThan(30);
  });
});
