import type { FeatureRoutes } from './types';
import type { Db, Row } from '../db';
import { searchRows, sendDetails, sendList } from '../reply';
import { RETIRED_MODES } from './payment_seed';

/**
 * The payment list and receipts: the one `payments` table that invoice.ts
 * seeds and records into. Read only here, as the app uses them. Each reply joins the
 * payment with its mode as the real server does: the mode's columns follow
 * the payment's, its `id` takes the place of the row's, and the payment's
 * own number travels as `paymentid`.
 */

const MODE_KEYS = [
  'name',
  'description',
  'show_on_pdf',
  'invoices_only',
  'expenses_only',
  'selected_by_default',
  'active',
];

function joined(db: Db, payment: Row): Row {
  const modeId = String(payment.paymentmode ?? '');
  const mode = db.find('payment_modes', modeId) ?? RETIRED_MODES.find((m) => m.id === modeId);
  const { legacy, ...record } = payment;
  return {
    ...record,
    id: mode ? mode.id : record.id,
    ...Object.fromEntries(MODE_KEYS.map((k) => [k, mode?.[k] ?? null])),
    paymentid: legacy ? null : record.id,
  };
}

const paymentRoutes: FeatureRoutes = (app, { db }) => {
  // Newest first, as the server lists them.
  const all = () =>
    db
      .table('payments')
      .map((p) => joined(db, p))
      .sort((a, b) => String(b.date).localeCompare(String(a.date)) || Number(b.paymentid) - Number(a.paymentid));

  app.get('/payments', async (_request, reply) => sendList(reply, all()));

  app.get<{ Params: { id: string } }>('/payments/id/:id', async (request, reply) => {
    const row = db.find('payments', request.params.id);
    return sendDetails(reply, row && !row.legacy ? joined(db, row) : undefined);
  });

  const search = (text: string) =>
    searchRows(all(), text, ['paymentid', 'invoiceid', 'amount', 'transactionid', 'name', 'date', 'note']);
  app.get<{ Params: { text: string } }>('/payments/search/:text', async (request, reply) =>
    sendList(reply, search(request.params.text)),
  );
  app.get('/payments/search/', async (_request, reply) => sendList(reply, search('')));
};

export default paymentRoutes;
