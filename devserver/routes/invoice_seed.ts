/*
 * Builds the rows of four tables from fixed lists and one counter that runs from 1 to 36. Each
 * turn of the loop makes an invoice, its lines and its payments together, picking customer,
 * status, dates and amounts by remainders of the counter, so changing one remainder shifts which
 * cases meet on the same invoice. Rate times quantity adds up to the subtotal; tax, discount and
 * adjustment turn that into the total, and the payments are then split from the total. Lines and
 * payments point back to their invoice by its counter as text. The collected payments go through
 * decoratePayments before they are returned.
 */
import type { Row, Tables } from '../db';
import { decoratePayments } from './payment_seed';

/**
 * A deterministic seed of invoices: every status, partly paid ones, lines
 * with hostile names (quotes, markup, right-to-left text, a very long name)
 * and payments recorded in several modes.
 */

const LINES: ReadonlyArray<readonly [string, string, string, string]> = [
  ['Website maintenance', 'Monthly care plan: updates, backups and uptime monitoring', '150.00', 'month'],
  ['Logo design', 'Three concepts, two rounds of revisions', '480.00', 'pcs'],
  ['Consulting hour', 'Senior consultant, billed per started hour', '95.50', 'hr'],
  ['Server hosting', 'Managed VPS, 4 vCPU / 8 GB RAM', '60.00', 'month'],
  ['"Premium" support', "24/7 on-call, 'gold' tier", '250.00', 'month'],
  ['<script>alert("x")</script> Widget', '<b>bold</b> & <i>italic</i> are shown as text', '12.25', 'pcs'],
  ['تصميم الموقع', 'خدمة تصميم وتطوير كاملة', '320.00', 'pcs'],
  [
    'Extended warranty for industrial refrigeration units including on-site inspection, parts and labour for twelve months',
    'Covers compressors, condensers, evaporators and all electronic controls',
    '1299.99',
    'year',
  ],
  ['Training workshop', 'Half-day session for up to 12 participants', '700.00', 'day'],
  ['Translation', 'Per 1,000 words, EN → DE', '42.00', 'pcs'],
];

/**
 * Read by position: every ninth invoice takes the id of the first row, every eleventh that of the
 * second, and the others carry '0'. Reordering the rows moves the invoices to the other project.
 */
const PROJECTS: readonly Row[] = [
  { id: '3', name: 'Warehouse automation', description: 'Conveyor and scanner roll-out', status: '2' },
  { id: '7', name: 'Brand refresh 2025', description: 'Logo, web and print', status: '4' },
];

/** Customers of the fixtures (userid, company, currency id). */
const CLIENTS: ReadonlyArray<readonly [string, string]> = [
  ['1', '2'],
  ['4', '1'],
  ['9', '3'],
  ['12', '2'],
  ['16', '4'],
  ['20', '5'],
  ['24', '6'],
  ['29', '8'],
  ['37', '1'],
  ['38', '2'],
];

/**
 * Sums stay plain numbers until this turns them into text with exactly two decimals, so 240 is
 * stored as '240.00'.
 */
const money = (n: number) => n.toFixed(2);

/** Status codes "1" to "6" in turn; partly paid and paid invoices get payments. */
export function invoiceSeed(): Tables {
  const invoices: Row[] = [];
  const items: Row[] = [];
  const payments: Row[] = [];
  for (let i = 1; i <= 36; i++) {
    const [clientid, currency] = CLIENTS[i % CLIENTS.length];
    // Six statuses divide the twelve months evenly, so a status keeps meeting the same two months:
    // the paid invoices, status '2', all fall in February or August.
    const status = String(((i - 1) % 6) + 1);
    const month = String(((i - 1) % 12) + 1).padStart(2, '0');
    // Gives a day from 1 to 27, which exists in every month and lies before the due date on the
    // 28th. Invoice 4 gets 28 % 27 + 1 = 2, so '02'.
    const day = String(((i * 7) % 27) + 1).padStart(2, '0');
    const date = `2025-${month}-${day}`;
    const lineCount = (i % 3) + 1;
    let subtotal = 0;
    for (let k = 0; k < lineCount; k++) {
      // Steps of three through ten entries keep the at most three lines of an invoice different.
      // Invoice 1 has two lines: entry 1 at 480.00 times 2 and entry 4 at 250.00 times 3, for a
      // subtotal of 1710.
      const [description, long, rate, unit] = LINES[(i + k * 3) % LINES.length];
      const qty = String(((i + k) % 4) + 1);
      subtotal += Number(rate) * Number(qty);
      // Line ids count on across all invoices, while item_order starts again at 1 for each
      // invoice.
      items.push({
        id: String(items.length + 1),
        rel_id: String(i),
        rel_type: 'invoice',
        description,
        long_description: long,
        qty: `${qty}.00`,
        rate,
        unit,
        item_order: String(k + 1),
      });
    }
    // The subtotal times 19 is the 19 % tax in cents, so rounding before dividing by 100 leaves
    // whole cents. Invoice 4 has 2849.98, which gives 54149.62, rounded to 54150, so 541.50.
    const tax = i % 4 === 0 ? Math.round(subtotal * 19) / 100 : 0;
    const discount = i % 5 === 0 ? 10 : 0;
    // The remainder 5 is also what gives status '5', so the adjustment falls on those invoices
    // alone and never on one that has payments.
    const adjustment = i % 6 === 5 ? -0.5 : 0;
    const total = subtotal + tax - discount + adjustment;
    invoices.push({
      id: String(i),
      sent: i % 2 === 0 ? '1' : '0',
      datesend: null,
      clientid,
      deleted_customer_name: null,
      number: String(1000 + i).padStart(6, '0'),
      prefix: 'INV-',
      number_format: '1',
      datecreated: `${date} 09:${String(i % 60).padStart(2, '0')}:00`,
      date,
      duedate: i % 7 === 0 ? null : `2025-${month}-28`,
      currency,
      coupon_id: null,
      subtotal: money(subtotal),
      total_tax: money(tax),
      coupon_discount: '0.00',
      total: money(total),
      adjustment: money(adjustment),
      addedfrom: '1',
      hash: `h${i.toString(16).padStart(8, '0')}`,
      status,
      clientnote: i % 3 === 0 ? '' : i % 3 === 1 ? 'Thank you for your business.' : null,
      adminnote: i % 4 === 1 ? 'ملاحظة داخلية: تحقق من الدفع' : i % 4 === 2 ? '<script>alert(1)</script> check' : '',
      last_overdue_reminder: null,
      last_due_reminder: null,
      cancel_overdue_reminders: '0',
      allowed_payment_modes: i % 2 === 0 ? ['1', '3'] : ['1', '2', '4'],
      token: null,
      discount_percent: '0.00',
      discount_total: money(discount),
      discount_type: discount > 0 ? 'after_tax' : '',
      recurring: '0',
      recurring_type: null,
      custom_recurring: '0',
      cycles: '0',
      total_cycles: '0',
      is_recurring_from: null,
      last_recurring_date: null,
      terms: 'Payment is due within 30 days.',
      sale_agent: '1',
      billing_street: null,
      billing_city: null,
      billing_state: null,
      billing_zip: null,
      billing_country: null,
      shipping_street: null,
      shipping_city: null,
      shipping_state: null,
      shipping_zip: null,
      shipping_country: null,
      include_shipping: '0',
      show_shipping_on_invoice: '1',
      show_quantity_as: '1',
      project_id: i % 9 === 0 ? PROJECTS[0].id : i % 11 === 0 ? PROJECTS[1].id : '0',
      subscription_id: '0',
      short_link: null,
      scheduled_email: null,
    });
    // Paid in full ("2") in five parts; partly paid ("3") in one part of about a third.
    const shares = status === '2' ? [0.3, 0.25, 0.2, 0.15, 0.1] : status === '3' ? [0.33] : [];
    let paidSoFar = 0;
    // The last part of a paid invoice is what remains, not a rounded tenth, so rounding cannot
    // leave the sum short of the total. Invoice 14 over 6099.96 is paid as 1829.99, 1524.99,
    // 1219.99, 914.99 and 610.00. The single part of a partly paid one is always rounded: 33 % of
    // 240 is 79.20.
    shares.forEach((share, k) => {
      const amount =
        k === shares.length - 1 && status === '2' ? total - paidSoFar : Math.round(total * share * 100) / 100;
      paidSoFar += amount;
      // Parts follow on successive days, capped at the 28th so that the date also exists in
      // February.
      payments.push({
        id: String(payments.length + 1),
        invoiceid: String(i),
        amount: money(amount),
        paymentmode: String((k % 2) + 1),
        paymentmethod: '',
        date: `2025-${month}-${String(Math.min(Number(day) + k, 28)).padStart(2, '0')}`,
        daterecorded: `${date} 12:00:00`,
        note: k === 0 ? 'First instalment' : '',
        transactionid: k === 0 ? `TX-${i}-${k}` : '',
      });
    });
  }
  // One table of payments: the invoices' own and the Payments list's.
  return { invoices, invoice_items: items, payments: decoratePayments(payments), invoice_projects: [...PROJECTS] };
}
