/*
 * Produces the category rows from a fixed table and forty expense rows from a counter. Each column
 * takes its value from a remainder of the counter, and the cycles differ in length, so clients,
 * currencies, notes and amounts combine in many ways without chance. An expense refers to its
 * category by id, so the number of categories sets the range of that column.
 */
import type { Row } from '../db';

/**
 * Expenses of a small IT and facilities supplier, with their categories.
 * Deterministic: the same rows on every reset. Some expenses are billed to a
 * client, some are not; a few carry hostile texts (quotes, markup,
 * right-to-left text, a very long name).
 */

export const EXPENSE_CATEGORIES: ReadonlyArray<readonly [id: number, name: string, description: string | null]> = [
  [1, 'Travel', 'Flights, trains, hotels and mileage'],
  [2, 'Office supplies', null],
  [3, 'Software subscriptions', 'Licences billed monthly or yearly'],
  [4, 'Meals & entertainment', 'Client lunches and team events'],
  [5, 'Hardware', 'Parts bought for client projects'],
  [6, 'Training', null],
  [7, 'Rent "HQ" <b>Unit 4</b>', 'Office rent'],
  [8, 'مصاريف متنوعة', 'Miscellaneous'],
];

/**
 * Twelve names over forty expenses, so each one appears at least three times, the markup on
 * expenses 9, 21 and 33.
 */
const NAMES = [
  'Train to Hamburg, client workshop',
  'Printer toner and paper',
  'Design tool yearly licence',
  'Team lunch after go-live',
  'Replacement SSDs for backup server',
  'First-aid course for two staff',
  'Office rent, March',
  'Parking at the trade fair',
  'Taxi from the airport "late flight"',
  '<script>window.__expenseScriptRan = true</script>',
  'رحلة عمل إلى دبي',
  'Hotel for the three-day installation at the logistics centre near the harbour, including breakfast and the late check-out that the client requested',
];

const AMOUNTS = ['89.00', '45.90', '599.00', '212.40', '780.00', '320.00', '2400.00', '18.00', '64.50', '12.00'];
const NOTES = [
  'Receipt in the shared folder',
  null,
  'Billed to the client in the next invoice',
  'Paid by company card',
  '',
];

/**
 * Two digits for months, days and minutes, so 8 becomes 08.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The ids stay numbers here, while an expense holds its category as text; a strict comparison of
 * the two needs one side converted.
 */
export function makeExpenseCategories(): Row[] {
  return EXPENSE_CATEGORIES.map(([id, name, description]) => ({ id, name, description }));
}

export function makeExpenses(): Row[] {
  const rows: Row[] = [];
  for (let i = 1; i <= 40; i++) {
    // Months run from 1 to 12 and days from 1 to 27, so each date exists even in February. Expense
    // 1 falls on 2025-08-12.
    const date = `2025-${pad(((i * 7) % 12) + 1)}-${pad(((i * 11) % 27) + 1)}`;
    // `billable` and `clientid` follow separate cycles, so expense 10 is billable and has no
    // client. Categories step by five through eight entries and reach all of them: expense 1 has
    // category 6 and client 2.
    rows.push({
      id: String(i),
      category: String(((i * 5) % EXPENSE_CATEGORIES.length) + 1),
      currency: i % 6 === 0 ? '2' : '1',
      amount: AMOUNTS[i % AMOUNTS.length],
      tax: i % 3 === 0 ? '1' : '0',
      tax2: '0',
      reference_no: i % 4 === 0 ? `REF-${1000 + i}` : null,
      note: NOTES[i % NOTES.length],
      expense_name: NAMES[i % NAMES.length],
      clientid: i % 5 === 0 ? null : String((i % 8) + 1),
      project_id: '0',
      billable: i % 2 === 0 ? '1' : '0',
      invoiceid: null,
      paymentmode: String((i % 6) + 1),
      date,
      recurring_type: null,
      repeat_every: '0',
      recurring: '0',
      cycles: '0',
      total_cycles: '0',
      custom_recurring: '0',
      last_recurring_date: null,
      create_invoice_billable: '0',
      send_invoice_to_customer: '0',
      recurring_from: null,
      dateadded: `${date} 10:${pad(i % 60)}:00`,
      addedfrom: '1',
    });
  }
  return rows;
}
