/*
 * Serves the invoice endpoints from in-memory tables: list, search, details, create, update,
 * delete and recording a payment. Stored rows stay plain; currency, client, lines and payments are
 * looked up when a reply is built, and the amount due is worked out from the payments each time.
 * Writes check the whole form first and change tables only when no error was found. Recording a
 * payment also sets the invoice's status, which needs the new payment to be in its table already.
 */
import type { FastifyReply } from 'fastify';
import type { FeatureRoutes } from './types';
import type { Db, Row } from '../db';
import { searchRows, sendDetails, sendFail, sendList, sendOk } from '../reply';
import { invoiceSeed } from './invoice_seed';
import { RETIRED_MODES } from './payment_seed';

/**
 * Invoices and the payments recorded against them. Tables: `invoices`,
 * `invoice_items` (the lines, `rel_id` the invoice), `payments` (the one
 * table the Payments list reads too, payment.ts) and
 * `invoice_projects`. Rows are sent joined with their currency, client and
 * project as the real server does; the status follows the payments.
 */

export const InvoiceMessages = {
  created: 'Invoice Added Successfully',
  updated: 'Invoice Updated Successfully',
  deleted: 'Invoice Deleted Successfully',
  paymentRecorded: 'Payment Recorded Successfully',
  notFound: 'Invoice not found',
  clientRequired: 'The Customer field is required.',
  numberRequired: 'The Number field is required.',
  numberTaken: 'This invoice number already exists.',
  dateRequired: 'The Invoice Date field is required.',
  currencyRequired: 'The Currency field is required.',
  itemsRequired: 'Add at least one item to the invoice.',
  amountInvalid: 'The Amount field must be a number greater than zero.',
  dateInvalid: 'Dates must be given as yyyy-mm-dd.',
  modeInvalid: 'The Payment Mode field is invalid.',
  overpaid: 'The amount is greater than the amount due.',
} as const;

/** The header fields a create or update reads, in the order the app sends them. */
export const INVOICE_FIELDS = [
  'clientid',
  'number',
  'date',
  'duedate',
  'currency',
  'subtotal',
  'total',
  'billing_street',
  'clientnote',
  'terms',
] as const;

/**
 * Tests the shape alone, from start to end of the text: 2025-06-02 passes, 02/06/2025 does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Also sets the order of the summary: keys that look like whole numbers are enumerated in
 * ascending order, so '1' comes first and '6' last.
 */
const STATUS_LABELS: Record<string, string> = {
  '1': 'Unpaid',
  '2': 'Paid',
  '3': 'Partially Paid',
  '4': 'Overdue',
  '5': 'Cancelled',
  '6': 'Draft',
};

/**
 * Money is compared and summed in whole cents, because fractions drift: 19.99 * 100 is
 * 1998.9999999999998 and needs rounding to 1999. Null or undefined counts as 0; text that is no
 * number gives NaN.
 */
const cents = (text: unknown) => Math.round(Number(text ?? 0) * 100);

/**
 * Compares by strict equality, so the id must be passed as text. The payments keep the order of
 * the table.
 */
function paymentsOf(db: Db, id: string): Row[] {
  return db.table('payments').filter((p) => p.invoiceid === id);
}

/**
 * The result is in cents: a total of 150.00 with one payment of 10.00 leaves 14000. It falls below
 * zero if the total is later lowered under what was paid.
 */
function leftToPay(db: Db, invoice: Row): number {
  const paid = paymentsOf(db, String(invoice.id)).reduce((sum, p) => sum + cents(p.amount), 0);
  return cents(invoice.total) - paid;
}

/** The currency and client columns the list and the details carry. */
function joined(db: Db, invoice: Row): Row {
  // A missing currency or client does not drop the row: its columns are sent as null, so each
  // reply has the same keys.
  const currency = db.find('currencies', String(invoice.currency ?? ''));
  // Customers are keyed by `userid`, hence the third argument.
  const customer = db.find('customers', String(invoice.clientid ?? ''), 'userid');
  return {
    ...invoice,
    // The list row carries the modes as the server's serialised text.
    allowed_payment_modes: JSON.stringify(invoice.allowed_payment_modes ?? []),
    isdefault: currency?.isdefault ?? null,
    currencyid: currency?.id ?? null,
    symbol: currency?.symbol ?? null,
    currency_name: currency?.name ?? null,
    placement: currency?.placement ?? null,
    decimal_separator: currency?.decimal_separator ?? null,
    thousand_separator: currency?.thousand_separator ?? null,
    client_name: customer?.company ?? invoice.deleted_customer_name ?? null,
  };
}

/**
 * Builds on `joined`, then replaces what differs in a single record: the modes are a list again
 * instead of text, and the client is a block of its own.
 */
function details(db: Db, invoice: Row): Row {
  const id = String(invoice.id);
  // The flat client name belongs to list rows only; here the company is part of the `client`
  // block.
  const { client_name: _clientName, ...row } = joined(db, invoice);
  const customer = db.find('customers', String(invoice.clientid ?? ''), 'userid');
  const project = db.find('invoice_projects', String(invoice.project_id ?? ''));
  // The spread comes first so that the keys below win over those of the row. Filtering the lines
  // makes a new array, so sorting them leaves the table as it was.
  return {
    ...row,
    allowed_payment_modes: invoice.allowed_payment_modes ?? [],
    total_left_to_pay: (leftToPay(db, invoice) / 100).toFixed(2),
    // The server's flag is a JSON boolean; the stand-in's wire form sends only texts, so it sends none.
    visible_attachments_to_customer_found: null,
    items: db
      .table('invoice_items')
      .filter((line) => line.rel_id === id)
      .sort((a, b) => Number(a.item_order) - Number(b.item_order)),
    attachments: [],
    project_data: project ?? null,
    client: customer
      ? Object.fromEntries(
          [
            'userid',
            'company',
            'phonenumber',
            'country',
            'city',
            'zip',
            'state',
            'address',
            'website',
            'datecreated',
            'active',
          ].map((k) => [k, customer[k] ?? null]),
        )
      : null,
    payments: paymentsOf(db, id).map(({ legacy, ...p }) => {
      const modeId = String(p.paymentmode ?? '');
      // Modes no longer in the table are looked for among the retired ones, so an old payment
      // still shows its name. If neither has it, the mode's columns are null.
      const mode = db.find('payment_modes', modeId) ?? RETIRED_MODES.find((m) => m.id === modeId);
      // `legacy` was taken out of the row above and is not sent; its one effect is a null
      // `paymentid`.
      return {
        ...p,
        name: mode?.name ?? null,
        description: mode?.description ?? null,
        show_on_pdf: mode?.show_on_pdf ?? null,
        invoices_only: mode?.invoices_only ?? null,
        expenses_only: mode?.expenses_only ?? null,
        selected_by_default: mode?.selected_by_default ?? null,
        active: mode?.active ?? null,
        paymentid: legacy ? null : p.id,
      };
    }),
  };
}

/** The count per status of the given rows, in the order of the status codes. */
function overview(rows: readonly Row[]): Row[] {
  // Counts only the rows passed in, so a search summarises its hits and not the whole table. Each
  // status gets an entry even at zero; 3 of 40 gives '7.50', and an empty list gives '0.00'
  // instead of a division by zero.
  return Object.entries(STATUS_LABELS).map(([code, label]) => {
    const total = rows.filter((r) => r.status === code).length;
    return {
      status: label,
      total: String(total),
      percent: rows.length ? ((total * 100) / rows.length).toFixed(2) : '0.00',
    };
  });
}

/** The real server answers a failed form check with 404, `status` false and the field errors. */
function refuseForm(reply: FastifyReply, errors: Record<string, string>): FastifyReply {
  // The message lists the errors in the order they were added, so the order of the checks is the
  // order the user reads.
  return reply.code(404).send({ status: false, error: errors, message: Object.values(errors).join('\n') });
}

/** The `newitems[n][...]` lines of a form, in index order. */
function newLines(fields: Record<string, string>): Array<Record<string, string>> {
  // Grouped by index first, because the fields of one line need not stand together in the form and
  // indexes may have gaps.
  const byIndex = new Map<number, Record<string, string>>();
  for (const [key, value] of Object.entries(fields)) {
    // Only these five names are taken; any other key is skipped.
    const m = /^newitems\[(\d+)\]\[(description|long_description|qty|rate|unit)\]$/.exec(key);
    if (!m) continue;
    const n = Number(m[1]);
    // A line starts empty and fills up field by field; what was not posted stays absent until
    // `addLines` puts in an empty text.
    const line = byIndex.get(n) ?? {};
    line[m[2]] = value;
    byIndex.set(n, line);
  }
  return [...byIndex.entries()].sort((a, b) => a[0] - b[0]).map(([, line]) => line);
}

/**
 * Collects `name[0]`, `name[1]` and so on by ascending index, or an empty list if there are none.
 * The name goes into the pattern unescaped, so it must be a plain word.
 */
function indexed(fields: Record<string, string>, name: string): string[] {
  const re = new RegExp(`^${name}\\[(\\d+)\\]$`);
  return Object.entries(fields)
    .flatMap(([key, value]) => {
      // An empty array drops the key from the flattened result, so filtering and reading happen in
      // one pass.
      const m = re.exec(key);
      return m ? [[Number(m[1]), value] as const] : [];
    })
    .sort((a, b) => a[0] - b[0])
    .map(([, value]) => value);
}

/**
 * Collects at most one error per field instead of stopping at the first. `ownId` lets an update
 * keep its own number; a create passes none, so any equal number counts as taken. Lines are not
 * looked at here.
 */
function checkForm(db: Db, fields: Record<string, string>, ownId?: string): Record<string, string> {
  const errors: Record<string, string> = {};
  // '0' stands for nothing chosen, here as in the currency check.
  if (!fields.clientid || fields.clientid === '0') errors.clientid = InvoiceMessages.clientRequired;
  if (!fields.number) errors.number = InvoiceMessages.numberRequired;
  else if (db.table('invoices').some((r) => r.number === fields.number && r.id !== ownId))
    errors.number = InvoiceMessages.numberTaken;
  if (!fields.date) errors.date = InvoiceMessages.dateRequired;
  else if (!DATE.test(fields.date)) errors.date = InvoiceMessages.dateInvalid;
  // The due date is optional, so only a filled one has to match the pattern.
  if (fields.duedate && !DATE.test(fields.duedate)) errors.duedate = InvoiceMessages.dateInvalid;
  if (!fields.currency || fields.currency === '0') errors.currency = InvoiceMessages.currencyRequired;
  return errors;
}

/**
 * Appends behind the lines the invoice still has: with two present, the next gets order 3. Lines
 * to be removed must therefore be gone before this runs.
 */
function addLines(db: Db, invoiceId: string, lines: Array<Record<string, string>>): void {
  const table = db.table('invoice_items');
  const start = table.filter((l) => l.rel_id === invoiceId).length;
  lines.forEach((line, k) => {
    table.push({
      id: db.nextId('invoice_items'),
      rel_id: invoiceId,
      rel_type: 'invoice',
      description: line.description ?? '',
      long_description: line.long_description ?? '',
      qty: line.qty ?? '',
      rate: line.rate ?? '',
      unit: line.unit ?? '',
      item_order: String(start + k + 1),
    });
  });
}

/**
 * Copies only the known header fields, so a posted `id` or `status` cannot reach the row. A field
 * that was not posted stays absent, and an update then keeps its stored value.
 */
function header(fields: Record<string, string>): Row {
  const row: Row = {};
  for (const key of INVOICE_FIELDS) if (key in fields) row[key] = fields[key];
  // A cleared due date is stored as null, not as an empty text.
  if (row.duedate === '') row.duedate = null;
  const modes = indexed(fields, 'allowed_payment_modes');
  // Set on every call, unlike the fields above: a form without modes empties the list.
  row.allowed_payment_modes = modes;
  return row;
}

/** Paid when nothing is left, partly paid once something is; otherwise the status stays. */
function statusAfterPayment(db: Db, invoice: Row): string {
  // Must run after the payment is stored, since the amount due is computed from the table.
  const left = leftToPay(db, invoice);
  if (left <= 0) return '2';
  return paymentsOf(db, String(invoice.id)).length > 0 ? '3' : String(invoice.status ?? '1');
}

const invoiceRoutes: FeatureRoutes = (app, { db }) => {
  db.addSeed(invoiceSeed);
  // Sorts a copy, so the order of the table does not change, and compares ids as numbers, which
  // puts 10 before 9.
  const newestFirst = () => [...db.table('invoices')].sort((a, b) => Number(b.id) - Number(a.id));

  app.get('/invoices', async (_request, reply) => {
    const rows = newestFirst();
    return sendList(
      reply,
      rows.map((r) => joined(db, r)),
      { extra: { overview: overview(rows) } },
    );
  });

  app.get<{ Params: { text: string } }>('/invoices/search/:text', async (request, reply) => {
    // The joined number exists only for the search, so INV-001009 matches although prefix and
    // number are separate columns. It is removed again to give hits the same shape as list rows.
    const rows = searchRows(
      newestFirst().map((r) => ({
        ...joined(db, r),
        full_number: `${String(r.prefix ?? '')}${String(r.number ?? '')}`,
      })),
      request.params.text,
      ['full_number', 'client_name', 'total'],
    ).map(({ full_number: _n, ...r }) => r);
    return sendList(reply, rows, { extra: { overview: overview(rows) } });
  });

  app.get<{ Params: { id: string } }>('/invoices/id/:id', async (request, reply) => {
    const invoice = db.find('invoices', request.params.id);
    // An unknown id passes the missing row on without calling `details`, which reads from it at
    // once; the reply then carries the not-found text.
    return sendDetails(reply, invoice && details(db, invoice), { emptyMessage: InvoiceMessages.notFound });
  });

  app.post('/invoices', async (request, reply) => {
    const fields = request.form.fields;
    const errors = checkForm(db, fields);
    const lines = newLines(fields);
    // Only a create insists on a line; the update checks the header alone.
    if (lines.length === 0) errors.newitems = InvoiceMessages.itemsRequired;
    // Answered before anything is written, so a refused form leaves no trace in the tables.
    if (Object.keys(errors).length > 0) return refuseForm(reply, errors);
    const id = db.nextId('invoices');
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    // The order decides which value wins: a seeded invoice supplies the columns, the fixed values
    // then make it new and unpaid, and the posted header comes last. The hash pads the id to eight
    // digits, so 41 gives h00000041.
    db.table('invoices').push({
      ...invoiceSeed().invoices[0],
      id,
      sent: '0',
      status: '1',
      prefix: 'INV-',
      datecreated: now,
      total_tax: '0.00',
      discount_total: '0.00',
      adminnote: '',
      project_id: '0',
      hash: `h${id.padStart(8, '0')}`,
      ...header(fields),
    });
    addLines(db, id, lines);
    return sendOk(reply, InvoiceMessages.created, undefined, { invoice_id: id });
  });

  app.put<{ Params: { id: string } }>('/invoices/id/:id', async (request, reply) => {
    const invoice = db.find('invoices', request.params.id);
    if (!invoice) return sendFail(reply, 404, InvoiceMessages.notFound);
    const fields = request.form.fields;
    // Passing the invoice's own id keeps its unchanged number from being reported as taken.
    const errors = checkForm(db, fields, String(invoice.id));
    if (Object.keys(errors).length > 0) return refuseForm(reply, errors);
    const removed = new Set(indexed(fields, 'removed_items'));
    const items = db.table('invoice_items');
    // Runs backwards because `splice` moves the later rows down, and a forward loop would skip the
    // one after each removal. Ids of another invoice's lines are ignored.
    for (let i = items.length - 1; i >= 0; i--) {
      if (items[i].rel_id === invoice.id && removed.has(String(items[i].id))) items.splice(i, 1);
    }
    // Changes the stored row in place; columns the form does not carry keep their values.
    Object.assign(invoice, header(fields));
    // After the removal above, so the order numbers continue from the lines that remain.
    addLines(db, String(invoice.id), newLines(fields));
    return sendOk(reply, InvoiceMessages.updated);
  });

  app.delete<{ Params: { id: string } }>('/invoices/id/:id', async (request, reply) => {
    const id = request.params.id;
    // Removing the invoice comes first because its result also tells whether the id exists; an
    // unknown id leaves the other tables untouched.
    if (!db.remove('invoices', id)) return sendFail(reply, 404, InvoiceMessages.notFound);
    // Lines and payments go with the invoice, or they would turn up under a later one with the
    // same id. The two tables name their invoice column differently.
    for (const table of ['invoice_items', 'payments'] as const) {
      const rows = db.table(table);
      const key = table === 'invoice_items' ? 'rel_id' : 'invoiceid';
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i][key] === id) rows.splice(i, 1);
    }
    return sendOk(reply, InvoiceMessages.deleted);
  });

  // Only an invoice that exists gets its form checked, because the amount is measured against what
  // is still due on it.
  app.post('/invoices/payment', async (request, reply) => {
    const fields = request.form.fields;
    const invoice = db.find('invoices', fields.invoiceid ?? '');
    if (!invoice) return sendFail(reply, 404, InvoiceMessages.notFound);
    const errors: Record<string, string> = {};
    const amount = Number(fields.amount);
    // An empty amount is caught by itself, and text that is no number fails the finite test. Only
    // a valid amount is compared with the amount due, in cents: with 150.00 due, 150.00 is
    // accepted and 150.01 is refused.
    if (!fields.amount || !Number.isFinite(amount) || amount <= 0) errors.amount = InvoiceMessages.amountInvalid;
    else if (cents(fields.amount) > leftToPay(db, invoice)) errors.amount = InvoiceMessages.overpaid;
    if (!fields.date || !DATE.test(fields.date)) errors.date = InvoiceMessages.dateInvalid;
    // Looks in the current modes alone, so a retired mode is shown on old payments but not
    // accepted for a new one.
    if (!db.find('payment_modes', fields.paymentmode ?? '')) errors.paymentmode = InvoiceMessages.modeInvalid;
    if (Object.keys(errors).length > 0) return refuseForm(reply, errors);
    // The amount is stored in a uniform form, so a posted '10' becomes '10.00'.
    const payment = db.insert('payments', {
      invoiceid: String(invoice.id),
      amount: (cents(fields.amount) / 100).toFixed(2),
      paymentmode: fields.paymentmode,
      paymentmethod: '',
      date: fields.date,
      daterecorded: new Date().toISOString().slice(0, 19).replace('T', ' '),
      note: fields.note ?? '',
      transactionid: fields.transactionid ?? '',
    });
    // The stored payment now counts: paying all that is left gives '2', a part of it '3'.
    invoice.status = statusAfterPayment(db, invoice);
    return sendOk(reply, InvoiceMessages.paymentRecorded, undefined, { paymentid: (payment as Row).id });
  });
};

export default invoiceRoutes;
