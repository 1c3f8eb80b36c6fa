/*
 * Checks how invoice list and details replies are decoded, and which figures are derived from a
 * decoded invoice. Bodies are built as objects, mostly from fixtures with a few fields overridden,
 * then turned into JSON text and sent through the same fromText entry points the controller uses.
 * The tables pair a case name with a body and, where decoding succeeds, the expected result; the
 * remaining cases expect a throw.
 */
import { describe, expect, it } from 'vitest';
import { InvoicesModel } from './invoices_model';
import { InvoiceDetailsModel } from './invoice_details_model';
import { invoiceTotals } from './invoice_totals';
import { invoiceRecord, invoiceRow } from '../test/invoice_fixtures';

/**
 * JSON.stringify keeps null but drops undefined keys, so an override has to be null to reach the
 * decoder as an explicit null.
 */
const text = (value: unknown) => JSON.stringify(value);

describe('the invoice list reply', () => {
  it.each([
    ['without overview and data', {}, undefined, undefined],
    ['with an empty data list', { data: [], overview: [] }, [], []],
    ['with null lists', { data: null, overview: null }, undefined, undefined],
  ])('%s keeps absent lists absent', (_, body, overview, data) => {
    // The spread adds the case's lists to a successful envelope; an empty list must come back as
    // [], and null as undefined, so callers can tell "none" from "not sent".
    const model = InvoicesModel.fromText(text({ status: true, ...body }));
    expect([model.overview, model.data]).toEqual([overview, data]);
  });

  it('reads the rows in order, the payment modes of a row as text', () => {
    // Row 2 is put before row 1 so that any sorting in the decoder would show up.
    const model = InvoicesModel.fromText(text({ status: true, data: [invoiceRow('2'), invoiceRow('1')] }));
    expect(model.data?.map((r) => [r.id, r.allowed_payment_modes])).toEqual([
      ['2', '["1","2"]'],
      ['1', '["1","2"]'],
    ]);
  });

  it.each([
    ['a row that is not an object', { data: ['x'] }],
    ['a number where a list belongs', { data: 3 }],
    ['an object where a text belongs', { data: [invoiceRow('1', { total: { value: 1 } })] }],
    ['a text where the status flag belongs', { status: 'true' }],
    ['a number where the total belongs', { data: [invoiceRow('1', { total: 360 })] }],
    ['a boolean where a text belongs', { data: [invoiceRow('1', { sent: true })] }],
    ['a number in an overview entry', { overview: [{ status: 'Paid', total: 4, percent: '50' }] }],
    ['a number where the message belongs', { message: 200 }],
  ])('%s makes the reply unreadable', (_, body) => {
    // The decode runs inside an arrow function so that expect can catch the error. Numbers are
    // refused even where they look harmless, such as a total of 360 instead of "360".
    expect(() => InvoicesModel.fromText(text(body))).toThrow();
  });
});

describe('the invoice details reply', () => {
  it('reads the lines, payments, client and project; the modes as texts', () => {
    const model = InvoiceDetailsModel.fromText(text({ status: true, data: invoiceRecord('3') }));
    const d = model.data!;
    expect(d.allowed_payment_modes).toEqual(['1', '2']);
    expect(d.items?.map((l) => [l.id, l.unit])).toEqual([
      ['11', 'month'],
      ['12', undefined],
    ]);
    expect([d.client?.company, d.project_data, d.payments?.[0].paymentid]).toEqual([
      'Harbor Point Consulting LLC',
      undefined,
      '5',
    ]);
  });

  it.each([
    ['without data', { status: true }],
    ['with null data', { status: true, data: null }],
  ])('%s has no record', (_, body) => {
    // A missing record is a readable reply with undefined data, not an error, unlike the malformed
    // blocks below.
    expect(InvoiceDetailsModel.fromText(text(body)).data).toBeUndefined();
  });

  it.each([
    ['payment modes as a text', { allowed_payment_modes: '["1"]' }],
    ['a payment mode that is an object', { allowed_payment_modes: [{ id: '1' }] }],
    ['a flag that is a text', { visible_attachments_to_customer_found: 'false' }],
    ['a client that is a list', { client: [] }],
    ['a number where the total belongs', { total: 360 }],
    ['a line with an object rate', { items: [{ id: '11', description: 'Audit', qty: '1', rate: { v: 90 } }] }],
    ['a line with a number quantity', { items: [{ id: '11', description: 'Audit', qty: 2, rate: '90' }] }],
    ['a payment with a number amount', { payments: [{ id: '5', amount: 120 }] }],
    ['a client with a number id', { client: { userid: 3, company: 'Harbor' } }],
    ['an attachment with a boolean', { attachments: [{ id: '1', visible_to_customer: true }] }],
  ])('%s makes the reply unreadable', (_, over) => {
    // Each override replaces one field of an otherwise complete record, so the nested readers are
    // exercised too. A modes text such as '["1"]', valid in a list row, is refused here.
    expect(() => InvoiceDetailsModel.fromText(text({ data: invoiceRecord('3', over) }))).toThrow();
  });
});

describe('the totals of an invoice', () => {
  // Goes through the decoder instead of building the record by hand, so a null override reaches
  // the totals as an absent field, as it would from a real reply.
  const record = (over: Record<string, unknown>) =>
    InvoiceDetailsModel.fromText(text({ data: invoiceRecord('3', over) })).data!;

  // subtotal, discount, tax, total paid, last label and value
  it.each([
    [
      'partly paid: 150.00 of which 49.50 is left',
      {},
      ['$150.00', '0.00', '0.00', '- $100.50', 'Amount Due', '$49.50'],
    ],
    ['without payments', { payments: [] }, ['$150.00', '0.00', '0.00', undefined, 'Total', '$150.00']],
    ['without a payments list', { payments: null }, ['$150.00', '0.00', '0.00', undefined, 'Total', '$150.00']],
    ['paid in full', { total_left_to_pay: '0.00' }, ['$150.00', '0.00', '0.00', '- $150.00', 'Amount Due', '$0.00']],
    ['without a symbol', { symbol: null }, ['150.00', '0.00', '0.00', '- 100.50', 'Amount Due', '49.50']],
    [
      'with figures that are not numbers',
      { total: 'abc', subtotal: 'null', total_tax: '', discount_total: null, total_left_to_pay: 'n/a' },
      ['', '', '', undefined, 'Amount Due', ''],
    ],
    [
      'with a total but no amount left',
      { total_left_to_pay: null },
      ['$150.00', '0.00', '0.00', undefined, 'Amount Due', ''],
    ],
    [
      'with a discount and tax',
      { discount_total: '10.00', total_tax: '28.50', total: '168.50', payments: [] },
      ['$150.00', '10.00', '28.50', undefined, 'Total', '$168.50'],
    ],
  ])('%s', (_, over, expected) => {
    // In the first case 150.00 less the 49.50 left gives 100.50 paid, shown with a minus sign. An
    // empty or absent payments list drops the paid figure and turns the last row from "Amount Due"
    // into "Total": with a 10.00 discount and 28.50 tax that is 150.00 - 10.00 + 28.50 = 168.50.
    // Unreadable figures become empty texts, not zero or NaN, and without an amount left there is
    // no paid figure either.
    const t = invoiceTotals(record(over));
    expect([t.subtotal, t.discount, t.tax, t.totalPaid, t.last.label, t.last.value]).toEqual(expected);
  });
});
