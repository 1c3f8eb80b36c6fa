import type { Row } from '../db';

/**
 * The texts and modes of the payments the invoice seed records: a few carry
 * hostile texts (markup, quotes, right-to-left text, a very long transaction
 * id), two were recorded with a mode that has since been retired, and two
 * legacy rows have no number of their own. Deterministic: the same rows on
 * every reset. The amounts stay the invoice seed's, so every invoice's
 * amount due agrees with the payments listed under Payments.
 */

const MODES = ['1', '2', '3', '4', '5', '2'];
const NOTES = [
  'Paid in full',
  'Second instalment',
  'Deposit "as agreed" on the phone',
  '<script>window.__paymentScriptRan = true</script>',
  'دفعة مقدمة للمشروع',
  null,
];
/** Payments (by id) recorded with the retired mode, and those kept from an old import without a number. */
export const RETIRED_MODE_PAYMENTS = ['5', '17'];
export const LEGACY_PAYMENTS = ['22', '28'];

/** Gives the seeded payments (ids "1" up, in order) their modes, notes and transaction ids. */
export function decoratePayments(payments: Row[]): Row[] {
  return payments.map((payment, index) => {
    const i = index + 1;
    let transactionid: string | null = `TX-${(100000 + i * 7919) % 999999}`;
    if (i % 11 === 0) transactionid = null;
    if (i === 13) transactionid = '<img src=x onerror="window.__paymentScriptRan=true">';
    if (i === 21) transactionid = 'SEPA-' + 'REF-0123456789-'.repeat(6) + 'END';
    if (i === 26) transactionid = 'رقم-٤٥٦٧';
    const id = String(payment.id);
    return {
      ...payment,
      paymentmode: RETIRED_MODE_PAYMENTS.includes(id) ? '7' : MODES[i % MODES.length],
      paymentmethod: i % 4 === 0 ? 'Online' : null,
      note: NOTES[i % NOTES.length],
      transactionid,
      legacy: LEGACY_PAYMENTS.includes(id),
    };
  });
}

/** Modes that payments still name but that are no longer offered. */
export const RETIRED_MODES: Row[] = [
  {
    id: '7',
    name: 'Western Union "Quick Pay"',
    description: 'Retired in 2024.',
    show_on_pdf: '0',
    invoices_only: '1',
    expenses_only: '0',
    selected_by_default: '0',
    active: '0',
  },
];
