// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { InvoiceMessages } from './invoice';
import { InvoicesModel } from '../../src/features/invoice/model/invoices_model';
import { InvoiceDetailsModel } from '../../src/features/invoice/model/invoice_details_model';

/**
 * Started once for the file; the tests change its rows, so the data is reset before each one.
 */
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Payments and updates change stored invoices, and invoice 1 must be unpaid again for the next
// test. The token is taken once the reset is done.
beforeEach(() => {
  server.reset();
  token = server.issueToken();
});

/**
 * Takes pairs instead of an object, so lines and indexed fields can be spread into one form in a
 * chosen order. The body stays text for the models to parse.
 */
async function call(path: string, method = 'GET', pairs?: Array<[string, string]>): Promise<[number, string]> {
  const res = await fetch(server.baseUrl + path, {
    method,
    headers: { Authorization: token, Accept: 'application/json' },
    body: pairs ? new URLSearchParams(pairs) : undefined,
  });
  return [res.status, await res.text()];
}

/**
 * Only for ids that exist: a missing record has no data, and the first property read from the
 * result would throw.
 */
const details = async (id: string) => InvoiceDetailsModel.fromText((await call(`invoices/id/${id}`))[1]).data!;

/**
 * A form that passes every check by itself; `over` is spread last, so a case can replace one value
 * and leave the rest valid.
 */
const header = (over: Record<string, string> = {}): Array<[string, string]> =>
  Object.entries({
    clientid: '4',
    number: '7001',
    date: '2025-06-01',
    duedate: '2025-07-01',
    currency: '1',
    subtotal: '150.0',
    total: '150.0',
    billing_street: '12 Harbor Way',
    clientnote: '',
    terms: '',
    ...over,
  });

/**
 * The fields of one line share the index `n`; the texts that no test looks at are left blank.
 */
const line = (n: number, name: string, qty: string, rate: string): Array<[string, string]> => [
  [`newitems[${n}][description]`, name],
  [`newitems[${n}][long_description]`, ''],
  [`newitems[${n}][qty]`, qty],
  [`newitems[${n}][rate]`, rate],
  [`newitems[${n}][unit]`, ''],
];

describe('the invoice stand-in', () => {
  it('lists invoices in every status, with a summary, each row and each record readable by the app', async () => {
    const [code, text] = await call('invoices');
    expect(code).toBe(200);
    const list = InvoicesModel.fromText(text);
    expect(new Set(list.data?.map((r) => r.status))).toEqual(new Set(['1', '2', '3', '4', '5', '6']));
    // The summary has one entry per status code, in code order, whatever the order of the
    // invoices.
    expect(list.overview?.map((o) => o.status)).toEqual([
      'Unpaid',
      'Paid',
      'Partially Paid',
      'Overdue',
      'Cancelled',
      'Draft',
    ]);
    // Fetches the record behind each listed row, so a seeded invoice that the details model cannot
    // read fails here too.
    for (const row of list.data ?? []) {
      const record = await details(row.id!);
      expect(record.id).toBe(row.id);
      const left = Number(record.total_left_to_pay);
      // Ties the status to the amounts: a paid invoice has nothing left, and a partly paid one has
      // more than zero but less than its total left.
      if (row.status === '2') expect(left).toBe(0);
      if (row.status === '3') expect(left).toBeGreaterThan(0);
      if (row.status === '3') expect(left).toBeLessThan(Number(record.total));
    }
  });

  it('searches by number and client; an unknown id is the 404 "no data" reply', async () => {
    // Prefix and number are separate columns, so this text matches only if the search joins them
    // first.
    const found = InvoicesModel.fromText((await call('invoices/search/INV-001009'))[1]);
    expect(found.data?.map((r) => r.id)).toEqual(['9']);
    // A search without a hit is answered like a missing record, not with an empty list.
    expect((await call('invoices/search/nobody-at-all'))[0]).toBe(404);
    const [code, text] = await call('invoices/id/999');
    expect([code, JSON.parse(text).status]).toEqual([404, false]);
  });

  it('a recorded payment lowers the amount due and makes the invoice partly paid, then paid', async () => {
    // The amounts are compared with this first reading, so the test does not depend on the seeded
    // total of invoice 1.
    const before = await details('1');
    expect(before.status).toBe('1');
    // Only the amount varies; mode '2' is the one whose name comes back as Cash below.
    const pay = (amount: string) =>
      call('invoices/payment', 'POST', [
        ['invoiceid', '1'],
        ['amount', amount],
        ['date', '2025-06-02'],
        ['paymentmode', '2'],
        ['transactionid', 'TX'],
        ['note', ''],
      ]);
    const [code, text] = await pay('10.00');
    expect([code, JSON.parse(text).message]).toEqual([200, InvoiceMessages.paymentRecorded]);
    const partly = await details('1');
    expect([partly.status, Number(partly.total_left_to_pay)]).toEqual(['3', Number(before.total) - 10]);
    // The newest payment is expected at the end of the list, with the name of its mode joined in.
    expect(partly.payments?.at(-1)).toMatchObject({ amount: '10.00', name: 'Cash', transactionid: 'TX' });
    // More than the amount due is refused, so the rest read before this call is still the exact
    // sum to pay.
    expect((await pay('99999'))[0]).toBe(404);
    // Paying exactly what is left brings the due amount to zero, which is what turns the status to
    // '2'.
    await pay(partly.total_left_to_pay!);
    expect((await details('1')).status).toBe('2');
  });

  it.each([
    ['no amount', [['amount', '']], InvoiceMessages.amountInvalid],
    ['a date that is not yyyy-mm-dd', [['date', '02/06/2025']], InvoiceMessages.dateInvalid],
    ['an unknown mode', [['paymentmode', '77']], InvoiceMessages.modeInvalid],
  ] as Array<[string, Array<[string, string]>, string]>)('refuses a payment with %s', async (_, over, message) => {
    // A map lets a case overwrite a field; appending a pair instead would post the same name
    // twice.
    const fields = new Map<string, string>([
      ['invoiceid', '1'],
      ['amount', '5'],
      ['date', '2025-06-02'],
      ['paymentmode', '1'],
    ]);
    for (const [k, v] of over) fields.set(k, v);
    const [code, text] = await call('invoices/payment', 'POST', [...fields]);
    // Only one field is wrong in each case, so the joined message consists of that field's text
    // alone.
    expect([code, JSON.parse(text).message]).toEqual([404, message]);
  });

  it('creates, updates (replacing the removed lines) and deletes an invoice', async () => {
    // Two units at 75 make the 150 of the header.
    const [code, text] = await call('invoices', 'POST', [
      ...header(),
      ...line(0, 'Hosting', '2', '75'),
      ['allowed_payment_modes[0]', '1'],
    ]);
    expect(code).toBe(200);
    const id = String(JSON.parse(text).invoice_id);
    const created = await details(id);
    expect([created.number, created.status, created.allowed_payment_modes]).toEqual(['7001', '1', ['1']]);
    // The update needs the stored id of the line to take it out.
    const oldLine = created.items![0].id!;
    // The form repeats number 7001, which must pass because the invoice itself is left out of the
    // duplicate check. The total follows the new quantity, 3 × 75 = 225.
    await call(`invoices/id/${id}`, 'PUT', [
      ...header({ total: '225.0', subtotal: '225.0' }),
      ...line(0, 'Hosting', '3', '75'),
      ['removed_items[0]', oldLine],
    ]);
    const updated = await details(id);
    expect(updated.items?.map((l) => [l.description, l.qty])).toEqual([['Hosting', '3']]);
    // The update posted no payment modes, and that clears the stored list instead of keeping it.
    expect([updated.total, updated.allowed_payment_modes]).toEqual(['225.0', []]);
    expect((await call(`invoices/id/${id}`, 'DELETE'))[0]).toBe(200);
    expect((await call(`invoices/id/${id}`))[0]).toBe(404);
  });

  // Number 001003 belongs to a seeded invoice, and a currency of '0' counts as none chosen.
  it.each([
    ['no client', header({ clientid: '' }), InvoiceMessages.clientRequired],
    ['a number in use', header({ number: '001003' }), InvoiceMessages.numberTaken],
    ['no currency', header({ currency: '0' }), InvoiceMessages.currencyRequired],
  ])('refuses an invoice with %s', async (_, fields, message) => {
    // A line is added so that the missing-items error cannot join the one expected.
    const [code, text] = await call('invoices', 'POST', [...fields, ...line(0, 'A', '1', '1')]);
    expect([code, JSON.parse(text).message]).toEqual([404, message]);
  });
});
