/** Payment rows as the server sends them (joined with their mode), for the payment tests. */

export function paymentRow(
  paymentid: string | null,
  values: Record<string, string | null> = {},
): Record<string, string | null> {
  // The overrides are spread last, so they win over the defaults and even over paymentid. For
  // example, paymentRow(null, { id: '8' }) gives a row without a payment number whose row id is
  // '8'.
  return {
    id: '1',
    invoiceid: '17',
    amount: '1200.00',
    paymentmode: '1',
    paymentmethod: null,
    date: '2025-03-14',
    daterecorded: '2025-03-14 09:30:00',
    note: 'Paid in full',
    transactionid: 'TX-48113',
    name: 'Bank Transfer',
    description: 'Pay to account 0012',
    show_on_pdf: '1',
    invoices_only: '0',
    expenses_only: '0',
    selected_by_default: '1',
    active: '1',
    paymentid,
    ...values,
  };
}

/**
 * Resolves once both screen modules are loaded; a later import of either one is then served from
 * the module cache instead of being loaded during a test.
 */
export async function preloadPaymentScreens(): Promise<void> {
  await Promise.all([import('../view/payment_screen'), import('../view/payment_details_screen')]);
}
