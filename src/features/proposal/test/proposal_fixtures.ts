import type { Reply } from '../../../test/fake_http';

type Values = Record<string, string | null>;

/** A document line as the server sends it. */
export function line(id: string, description: string, qty: string, rate: string, extra: Values = {}) {
  return {
    id,
    rel_id: '7',
    rel_type: 'proposal',
    description,
    long_description: `${description} details`,
    qty,
    rate,
    unit: 'unit',
    item_order: id,
    ...extra,
  };
}

/** A proposal list row; `extra` replaces or removes (null) values. */
export function proposalRow(id: string, extra: Values = {}) {
  return {
    id,
    subject: `Proposal ${id}`,
    total: '150.00',
    currency_name: 'USD',
    status: '1',
    proposal_to: 'Redwood Analytics Inc.',
    date: '2025-09-01',
    rel_type: 'customer',
    rel_id: '5',
    ...extra,
  };
}

/** One proposal as the details reply sends it. */
export function proposalRecord(id: string, extra: Record<string, unknown> = {}) {
  return {
    ...proposalRow(id),
    email: 'buyer@redwood.example',
    open_till: '2025-09-15',
    currencyid: '1',
    symbol: '$',
    subtotal: '150.00',
    discount_total: '0.00',
    total_tax: '0.00',
    visible_attachments_to_customer_found: false,
    items: [line('31', 'Sensor kit', '2', '75.00')],
    attachments: [],
    comments: [],
    ...extra,
  };
}

export const overview = [
  { status: 'Draft', total: '3', percent: '10.00' },
  { status: 'Sent', total: '7', percent: '23.33' },
];

/** A reply that arrives only when the test lets it. */
export function held(reply: Reply) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { answer: () => gate.then(() => reply), release };
}

/** Loads the lazily split proposal screens up front, so the first test does not wait for the transform. */
export async function preloadProposalScreens(): Promise<void> {
  await Promise.all([
    import('../view/proposal_screen'),
    import('../view/proposal_details_screen'),
    import('../view/add_proposal_screen'),
    import('../view/update_proposal_screen'),
  ]);
}
