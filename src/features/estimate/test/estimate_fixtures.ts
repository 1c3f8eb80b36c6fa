/** Estimate records as the server sends them, for the estimate tests. */

export function estimateRow(id: string, values: Record<string, string | null> = {}): Record<string, string | null> {
  // The id also fills the number, padded to six digits in the title: id '7' gives 'EST-000007'.
  // Overrides are spread last, so they win, and null can replace a default.
  return {
    id,
    clientid: '4',
    number: id,
    prefix: 'EST-',
    formatted_number: `EST-${id.padStart(6, '0')}`,
    date: '2026-02-01',
    expirydate: '2026-02-08',
    subtotal: '300.00',
    total: '360.00',
    total_tax: '60.00',
    discount_total: '0.00',
    status: '2',
    clientnote: 'Thank you',
    terms: 'Net 30',
    reference_no: 'PO-17',
    currency: '1',
    symbol: '$',
    client_name: 'Harbor Point Consulting LLC',
    ...values,
  };
}

/**
 * The lines carry their own amounts, 300 + 45 + 320 = 665, independent of the 300.00 subtotal in
 * the row.
 */
export const storedLines = [
  {
    id: '71',
    description: 'Senior consultant',
    long_description: 'On site',
    qty: '2.00',
    rate: '150.00',
    unit: 'hour',
  },
  { id: '72', description: 'Cat6 patch cable 2 m', long_description: null, qty: '10.00', rate: '4.50', unit: 'pcs' },
  { id: '73', description: 'Office cleaning', long_description: 'Weekly', qty: '1.00', rate: '320.00', unit: 'week' },
];

/**
 * Overrides replace whole blocks, not parts of them: `{ client: null }` drops the entire client.
 * The default `items` is the shared `storedLines` array itself, so a test must not change it in
 * place.
 */
export function estimateDetails(id: string, values: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...estimateRow(id),
    client: { userid: '4', company: 'Harbor Point Consulting LLC', address: '75 State Street, Suite 900' },
    items: storedLines,
    attachments: [],
    ...values,
  };
}

/** Loads the lazily split estimate screens up front, so the first test does not wait for the transform. */
export async function preloadEstimateScreens(): Promise<void> {
  // Loaded modules are cached, so a later dynamic import of the same screen does not transform it
  // again.
  await Promise.all([
    import('../view/estimate_screen'),
    import('../view/estimate_details_screen'),
    import('../view/add_estimate_screen'),
    import('../view/update_estimate_screen'),
  ]);
}
