/*
 * Builds forty estimates and their lines from nothing but a counter and the customers and
 * currencies handed in. Remainders of the counter choose the customer, the texts, the quantities,
 * the status and the gaps, so different cycles overlap and mix the cases. For each estimate the
 * lines are made first, because their sum feeds the tax, the discount and the total of the
 * estimate row. A line points to its estimate through `rel_id`, and both row lists are returned
 * under their table names.
 */
import type { Row } from '../db';

/**
 * Estimates of the customers in fixtures/customers.json, in their currencies,
 * with every status, one to nine lines each and a few hostile texts.
 * Deterministic: the same rows on every reset. Numbers run 1 to 40 with the
 * prefix "EST-" of the general settings.
 */

const STAFF = ['1', '2', '3'];

// description, long description, rate, unit
const LINES: ReadonlyArray<readonly [string, string | null, string, string | null]> = [
  ['Senior consultant', 'On-site consulting by a senior consultant, billed per started hour.', '150.00', 'hour'],
  ['Project management', 'Planning, status meetings and reporting.', '110.00', 'hour'],
  ['Laptop 14" business', 'Intel i7, 32 GB RAM, 1 TB SSD, 3-year warranty.', '1349.00', 'pcs'],
  ['Docking station USB-C', null, '219.90', 'pcs'],
  ['Office suite licence', 'Annual subscription per user.', '12.50', 'user/month'],
  ['Network switch 24-port', 'Managed, 4 SFP+ uplinks.', '749.00', 'pcs'],
  ['Office cleaning', 'Weekly cleaning of up to 200 m².', '320.00', 'week'],
  ['CRM training', 'Classroom training for up to 8 users.', '690.00', 'day'],
  ['Cat6 patch cable 2 m', null, '4.50', 'pcs'],
  ['Data migration', 'Per record.', '0.045', 'record'],
  ['"Premium" support <b>24/7</b>', 'Critical tickets answered in 1 hour.', '1250.00', 'month'],
  ['<script>alert("estimate")</script>', '<img src=x onerror=alert(1)>', '1.00', 'pcs'],
  ['خدمة الصيانة الشهرية', 'صيانة شهرية للأجهزة والشبكة', '500.00', 'شهر'],
  [
    'Extended warranty and on-site replacement service for every laptop, monitor and docking station in the fleet, renewed yearly',
    'Covers parts, labour and travel.',
    '49.00',
    null,
  ],
];

/**
 * Eight quantities against fourteen kinds of line, so the same article turns up with different
 * quantities.
 */
const QUANTITIES = ['1.00', '2.00', '3.00', '1.50', '10.00', '0.50', '4.00', '12.00'];

/**
 * Picked by `n % 5`, the remainder that also sets the status, so each status has one fixed note:
 * status '4' has the null one.
 */
const NOTES = [
  'We look forward to working with you on this project.',
  '',
  'Prices valid for "standard" delivery only — <b>rush</b> orders cost extra.',
  null,
  'شكراً لتعاملكم معنا',
];
const TERMS = [
  'This estimate is valid for 7 days. Prices exclude applicable taxes unless stated otherwise.',
  '',
  'Payment 50% on order, 50% on delivery.\nGoods remain our property until paid in full.',
  null,
];

/**
 * Amounts are stored as text with two decimals; rounding happens here and not while the lines are
 * summed.
 */
const money = (n: number) => n.toFixed(2);
/**
 * Six digits, so estimate 7 becomes 000007.
 */
const pad = (n: number) => String(n).padStart(6, '0');
/**
 * Counts days from 1 January 2025 in UTC, so neither the local time zone nor a clock change can
 * shift the date. `day(9, 0)` is 2025-01-10 and `day(9, 7)` is 2025-01-17.
 */
const day = (base: number, offset: number) => {
  const d = new Date(Date.UTC(2025, 0, 1) + (base + offset) * 86_400_000);
  return d.toISOString().slice(0, 10);
};

export type EstimateSeed = Record<'estimates' | 'estimate_items', Row[]>;

/** `customers` gives each estimate's client and currency (a customer's "0" is the base currency "1"). */
export function makeEstimates(customers: readonly Row[], currencies: readonly Row[]): EstimateSeed {
  const estimates: Row[] = [];
  const items: Row[] = [];
  // Runs on across all estimates, which keeps the line ids unique in the shared table.
  let itemId = 1;
  for (let n = 1; n <= 40; n++) {
    // The remainder wraps around a short list, but the list must not be empty: there would be no
    // customer to read the currency from.
    const customer = customers[(n * 7) % customers.length];
    const currencyId = customer.default_currency && customer.default_currency !== '0' ? customer.default_currency : '1';
    // A currency id that is not in the list falls back to the first currency.
    const currency = currencies.find((c) => c.id === currencyId) ?? currencies[0];
    // Gives 1 to 9 lines: six for estimate 1, one for estimate 9. As 5 and 9 share no factor,
    // every count occurs.
    const lineCount = 1 + ((n * 5) % 9);
    let subtotal = 0;
    for (let l = 0; l < lineCount; l++) {
      // Steps of three through fourteen entries do not repeat within nine lines, so no estimate
      // holds the same article twice. Estimate 1 takes entries 1, 4, 7, 10, 13 and 2.
      const [description, long, rate, unit] = LINES[(n + l * 3) % LINES.length];
      const qty = QUANTITIES[(n + l) % QUANTITIES.length];
      subtotal += Number(rate) * Number(qty);
      items.push({
        id: String(itemId++),
        rel_id: String(n),
        rel_type: 'estimate',
        description,
        long_description: long,
        qty,
        rate,
        unit,
        item_order: String(l + 1),
      });
    }
    const taxed = n % 3 === 0;
    const tax = taxed ? subtotal * 0.2 : 0;
    // Tax and discount are both taken from the plain subtotal. Estimate 12 has both: a subtotal of
    // 100 would give 100 + 20 - 5 = 115.
    const discount = n % 4 === 0 ? subtotal * 0.05 : 0;
    // A rounding adjustment on a few, as the server's form allows.
    const adjustment = n % 10 === 7 ? -0.5 : 0;
    // Estimates lie nine days apart: the first is dated 2025-01-10, the last 2025-12-27.
    const base = n * 9;
    // Estimate 1 gets '2', estimate 4 gets '5' and estimate 5 gets '1'.
    const status = String(1 + (n % 5));
    // Some columns depend on the status: '1' means not sent, so it has no sending date, and only
    // '4' with an even number carries an invoice id, as estimate 8 does with '108'.
    estimates.push({
      id: String(n),
      sent: status === '1' ? '0' : '1',
      datesend: status === '1' ? null : `${day(base, 1)} 10:15:00`,
      clientid: customer.userid,
      project_id: n % 6 === 0 ? '3' : '0',
      number: String(n),
      prefix: 'EST-',
      number_format: '1',
      // A few records come without their formatted number, as older ones do.
      formatted_number: n % 13 === 0 ? null : `EST-${pad(n)}`,
      datecreated: `${day(base, 0)} 09:00:00`,
      date: day(base, 0),
      expirydate: n % 11 === 0 ? null : day(base, 7),
      subtotal: money(subtotal),
      total: money(subtotal + tax - discount + adjustment),
      total_tax: money(tax),
      adjustment: money(adjustment),
      addedfrom: STAFF[n % STAFF.length],
      status,
      clientnote: NOTES[n % NOTES.length],
      adminnote: null,
      discount_percent: discount ? '5.00' : '0.00',
      discount_total: money(discount),
      discount_type: discount ? 'before_tax' : '',
      invoiceid: status === '4' && n % 2 === 0 ? String(100 + n) : null,
      invoiced_date: null,
      terms: TERMS[n % TERMS.length],
      reference_no: n % 5 === 0 ? null : `PO-${2025}-${String(n * 37).padStart(4, '0')}`,
      show_quantity_as: '1',
      currency: currency.id,
    });
  }
  return { estimates, estimate_items: items };
}
