import type { Row } from '../db';

/**
 * Payments recorded against invoices, as the `payments` table keeps them
 * (the mode's columns are joined in when a reply is sent). Deterministic:
 * the same rows on every reset. A few carry hostile texts (markup, quotes,
 * right-to-left text, a very long transaction id), two were recorded with
 * a mode that has since been retired, and two legacy rows have no number.
 */

const AMOUNTS = ['1200.00', '360.00', '89.90', '4500.00', '75.50', '15000.00', '249.99', '980.00', '12.00'];
const MODES = ['1', '2', '3', '4', '5', '7'];
const NOTES = [
  'Paid in full',
  'Second instalment',
  'Deposit "as agreed" on the phone',
  '<script>window.__paymentScriptRan = true</script>',
  'دفعة مقدمة للمشروع',
  null,
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function makePayments(): Row[] {
  const rows: Row[] = [];
  for (let i = 1; i <= 45; i++) {
    const month = ((i * 5) % 12) + 1;
    const day = ((i * 7) % 27) + 1;
    const date = `2025-${pad(month)}-${pad(day)}`;
    let transactionid: string | null = `TX-${(100000 + i * 7919) % 999999}`;
    if (i % 11 === 0) transactionid = null;
    if (i === 13) transactionid = '<img src=x onerror="window.__paymentScriptRan=true">';
    if (i === 21) transactionid = 'SEPA-' + 'REF-0123456789-'.repeat(6) + 'END';
    if (i === 34) transactionid = 'رقم-٤٥٦٧';
    rows.push({
      id: String(i),
      invoiceid: String(((i * 3) % 40) + 1),
      amount: AMOUNTS[i % AMOUNTS.length],
      paymentmode: MODES[i % MODES.length],
      paymentmethod: i % 4 === 0 ? 'Online' : null,
      date,
      daterecorded: `${date} ${pad(8 + (i % 10))}:${pad((i * 13) % 60)}:00`,
      note: NOTES[i % NOTES.length],
      transactionid,
      // Rows kept from an old import carry no number of their own.
      legacy: i === 40 || i === 44,
    });
  }
  return rows;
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
