/** Invoice rows and records as the server sends them: every value text or null. */

export function invoiceRow(id: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  // `over` is spread last, so it can replace any default, `id` included, though `number` is still
  // built from the `id` argument: "7" gives "007". The payment modes are JSON text here, but an
  // array in `invoiceRecord`.
  return {
    id,
    prefix: 'INV-',
    number: `00${id}`,
    symbol: '$',
    total: '150.00',
    status: '1',
    client_name: 'Harbor Point Consulting LLC',
    date: '2025-03-05',
    allowed_payment_modes: '["1","2"]',
    ...over,
  };
}

/**
 * The figures agree with each other: 2 × 75 plus 1 × 0 is 150.00, and the payment of 100.50 leaves
 * 49.50. The merge is shallow, so overriding `payments` or `items` replaces the whole array and
 * leaves the totals as they were; override those too when they must match.
 */
export function invoiceRecord(id: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    prefix: 'INV-',
    number: `00${id}`,
    clientid: '4',
    status: '3',
    date: '2025-03-05',
    duedate: '2025-04-04',
    currency: '1',
    symbol: '$',
    subtotal: '150.00',
    discount_total: '0.00',
    total_tax: '0.00',
    total: '150.00',
    total_left_to_pay: '49.50',
    billing_street: 'Hafenstraße 14',
    clientnote: 'Thanks',
    adminnote: '',
    terms: 'Net 30',
    allowed_payment_modes: ['1', 2],
    client: { userid: '4', company: 'Harbor Point Consulting LLC' },
    project_data: null,
    items: [
      {
        id: '11',
        description: 'Website maintenance',
        long_description: 'Care plan',
        qty: '2',
        rate: '75',
        unit: 'month',
      },
      { id: '12', description: 'Hosting', long_description: null, qty: '1', rate: '0', unit: null },
    ],
    payments: [
      {
        id: '5',
        invoiceid: id,
        amount: '100.50',
        paymentid: '5',
        name: 'Bank Transfer',
        date: '2025-03-10',
        transactionid: 'TX-1',
      },
    ],
    ...over,
  };
}
