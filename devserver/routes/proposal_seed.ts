/*
 * Builds the starting rows of the proposal tables from short descriptions, some written by hand
 * and some derived from a list of subjects. The two lists are joined, lead proposals take their
 * addressee from the generated leads, and each description becomes one proposal row plus one row
 * per line. Ids and the choice of discount, tax and adjustment come from the position in the
 * joined list, so inserting or reordering entries changes the rows after them.
 */
import type { Row, Tables } from '../db';
import { generateLeads } from './lead_seed';

/**
 * The proposals the stand-in starts with: addressed to leads and to
 * customers, in every status, in dollars, euros and pounds, with their lines.
 * A few carry hostile text (quotes, markup, right-to-left script, very long
 * subjects) so the screens show it as text. Deterministic, so flows can name rows.
 */

interface Seed {
  subject: string;
  relType: 'lead' | 'customer';
  /**
   * Looked up here only when `relType` is 'lead'; for a customer it is stored as given.
   */
  relId: string;
  /**
   * For a lead this is a fallback, used when no generated lead with that id supplies a text name.
   */
  to: string;
  email: string | null;
  /**
   * One of the codes that STATUS_NAMES in the routes turns into a name, such as '6' for 'Draft'.
   */
  status: string;
  currency: string;
  date: string;
  openTill: string | null;
  /**
   * Quantity and rate stay text and are stored as written; they become numbers only while the
   * subtotal is summed.
   */
  lines: Array<[name: string, description: string, qty: string, rate: string, unit: string]>;
  /**
   * When left out, the subject wrapped in a paragraph is used.
   */
  content?: string;
}

/**
 * These come first in the joined list and so take ids 1 to 8. The seeded comment names proposal
 * '1', so it belongs to whichever entry stands first.
 */
const HAND_WRITTEN: Seed[] = [
  {
    subject: 'Warehouse robotics pilot',
    relType: 'customer',
    relId: '1',
    to: 'Nordwind Logistik GmbH',
    email: 'einkauf@nordwind-logistik.de',
    status: '4',
    currency: '2',
    date: '2025-09-02',
    openTill: '2025-09-16',
    lines: [
      ['Picking robot lease', 'Three units, twelve months', '3', '1450.00', 'unit'],
      ['On-site integration', 'Two engineers', '16', '95.00', 'hour'],
    ],
    content: '<h2>Scope</h2><p>A <strong>12-month</strong> pilot in hall&nbsp;B.</p>',
  },
  {
    subject: 'Brewery tank monitoring',
    relType: 'customer',
    relId: '2',
    to: 'Brauhaus Köhler KG',
    email: null,
    status: '1',
    currency: '2',
    date: '2025-08-21',
    openTill: null,
    lines: [['Sensor kit', 'Temperature and pressure', '12', '210.00', 'kit']],
  },
  {
    subject: 'Website redesign for a boutique hotel',
    relType: 'lead',
    relId: '6',
    to: 'Hotel Alpenrose',
    email: 'direktion@alpenrose.at',
    status: '6',
    currency: '2',
    date: '2025-09-10',
    openTill: '2025-09-24',
    lines: [
      ['Design', 'Six page templates', '1', '3200.00', 'project'],
      ['Booking widget', 'Integration with the channel manager', '1', '850.00', 'project'],
      ['Hosting', 'First year', '12', '25.00', 'month'],
    ],
  },
  {
    subject: 'Fleet telematics rollout',
    relType: 'lead',
    relId: '7',
    to: 'Prairie Freight Co.',
    email: 'ops@prairiefreight.com',
    status: '2',
    currency: '1',
    date: '2025-07-14',
    openTill: '2025-07-28',
    lines: [['Tracker', 'GPS unit with SIM', '40', '129.00', 'unit']],
  },
  {
    subject: 'Dental practice software support',
    relType: 'customer',
    relId: '7',
    to: 'Great Lakes Dental Group',
    email: 'office@greatlakesdental.com',
    status: '3',
    currency: '1',
    date: '2025-06-30',
    openTill: '2025-07-14',
    lines: [['Support plan', 'Gold, 12 months', '12', '400.00', 'month']],
  },
  {
    subject: '"Quoted" <script>alert(1)</script> rollout',
    relType: 'lead',
    relId: '2',
    to: 'O\'Brien & "Partners" <b>Ltd</b>',
    email: 'x@obrien.example',
    status: '5',
    currency: '3',
    date: '2025-09-01',
    openTill: '2025-09-15',
    lines: [['<img src=x onerror=alert(1)>', '"; DROP TABLE items; --', '1', '10.00', '<i>u</i>']],
    content: '<p>Intro</p><script>window.__ran = true</script><img src=x onerror="window.__ran = true">',
  },
  {
    subject: 'عرض تركيب ألواح شمسية للمستودع',
    relType: 'lead',
    relId: '3',
    to: 'شركة الخليج للتجارة',
    email: 'info@gulf-trading.example',
    status: '1',
    currency: '1',
    date: '2025-08-05',
    openTill: '2025-08-19',
    lines: [['ألواح شمسية', 'تركيب كامل', '24', '310.00', 'لوح']],
  },
  {
    subject:
      'Annual maintenance, inspection and certification of every forklift, pallet truck and reach stacker across the three distribution centres, including the spare parts programme',
    relType: 'customer',
    relId: '9',
    to: 'Thames & Mercer Ltd',
    email: 'facilities@thamesmercer.co.uk',
    status: '4',
    currency: '3',
    date: '2025-09-08',
    openTill: '2025-10-08',
    lines: [
      ['Inspection', 'Per vehicle', '38', '85.00', 'vehicle'],
      ['Certification', 'LOLER', '38', '40.00', 'vehicle'],
    ],
  },
];

/**
 * The position of a subject decides every other value of its proposal. These follow the
 * hand-written ones, giving ids 9 to 36.
 */
const GENERATED_SUBJECTS = [
  'Office network refresh',
  'Cloud backup service',
  'Point of sale terminals',
  'Security camera upgrade',
  'Staff training programme',
  'ERP migration phase one',
  'Cold chain sensors',
  'Printing fleet lease',
  'Kiosk software licence',
  'Data centre cabling',
  'Solar carport study',
  'Customer portal build',
  'VoIP phone system',
  'Access control doors',
  'Laptop refresh',
  'Help desk outsourcing',
  'Machine vision trial',
  'Energy audit',
  'Payroll integration',
  'Mobile app maintenance',
  'Signage displays',
  'Warehouse Wi-Fi survey',
  'Conference room AV',
  'Document scanning',
  'Inventory RFID tags',
  'Email security gateway',
  'Penetration test',
  'Digital menu boards',
];

/**
 * Pairs of customer id and name. The name is stored as given, since only lead proposals have their
 * addressee replaced later.
 */
const CUSTOMER_NAMES: Array<[string, string]> = [
  ['1', 'Nordwind Logistik GmbH'],
  ['3', 'Solartechnik Weber AG'],
  ['4', 'Harbor Point Consulting LLC'],
  ['5', 'Redwood Analytics Inc.'],
  ['6', 'Lone Star Fabrication'],
  ['8', 'Blue Ridge Outfitters'],
  ['10', 'Pennine Joinery Ltd'],
  ['12', 'Atelier Lumière SARL'],
];

/**
 * Different moduli vary the fields independently of each other. For i = 4 the proposal goes to
 * customer '6' with no e-mail, status '5', currency '2', date 2025-05-05 and end date 2025-05-19;
 * its lines are 1 unit at 160.00 and 3 hours at 75.50.
 */
function generated(): Seed[] {
  return GENERATED_SUBJECTS.map((subject, i) => {
    const toLead = i % 3 === 0;
    // Lead ids start at 8, so i = 3 gives id '11' and the provisional name 'Lead 11'.
    const [relId, to] = toLead ? [String(i + 8), 'Lead ' + String(i + 8)] : CUSTOMER_NAMES[i % CUSTOMER_NAMES.length];
    const month = String((i % 9) + 1).padStart(2, '0');
    // Days run from 1 to 27, so they exist in every month. The end date adds 14 days but stops at
    // 28, which keeps it in the same month and still after the start: day 20 ends on 28, not 34.
    const day = String((i % 27) + 1).padStart(2, '0');
    return {
      subject,
      relType: toLead ? 'lead' : 'customer',
      relId,
      to,
      email: i % 5 === 4 ? null : `contact${i + 1}@example.com`,
      status: String((i % 6) + 1),
      currency: String((i % 3) + 1),
      date: `2025-${month}-${day}`,
      openTill: i % 7 === 6 ? null : `2025-${month}-${String(Math.min(28, Number(day) + 14)).padStart(2, '0')}`,
      lines: [
        [`${subject} — hardware`, 'As specified', String((i % 4) + 1), `${100 + i * 15}.00`, 'unit'],
        [`${subject} — services`, '', String((i % 3) + 2), '75.50', 'hour'],
      ],
    };
  });
}

/** A line's amount as the server writes it: two decimals. */
function money(n: number): string {
  return n.toFixed(2);
}

/**
 * Makes new row objects on each call, so changes made through the routes do not reach the
 * constants above.
 */
export function proposalSeed(): Tables {
  const proposals: Row[] = [];
  const items: Row[] = [];
  // Addressed as the lead stand-in names its leads: their company (or name) and e-mail.
  const leads = new Map(generateLeads().leads.map((lead) => [String(lead.id), lead]));
  const seeds = [...HAND_WRITTEN, ...generated()].map((seed): Seed => {
    const lead = seed.relType === 'lead' ? leads.get(seed.relId) : undefined;
    // Customers, and leads whose id was not generated, keep the addressee they were written with.
    if (!lead) return seed;
    // Only a null or missing company gives way to the lead's name.
    const to = lead.company ?? lead.name;
    return {
      ...seed,
      to: typeof to === 'string' ? to : seed.to,
      email: typeof lead.email === 'string' ? lead.email : seed.email,
    };
  });
  seeds.forEach((seed, index) => {
    const id = String(index + 1);
    // The first two entries of each line are skipped. The first proposal gives 3 × 1450 + 16 × 95
    // = 5870.
    const subtotal = seed.lines.reduce((sum, [, , qty, rate]) => sum + Number(qty) * Number(rate), 0);
    // Index 1 has a subtotal of 2520, so its discount is 126 and its total 2394.00.
    const discount = index % 4 === 1 ? subtotal * 0.05 : 0;
    // Index 2 has a subtotal of 4350, so its tax is 826.50 and its total 5176.50.
    const tax = index % 3 === 2 ? subtotal * 0.19 : 0;
    // Index 3 has a subtotal of 5160 and, with neither discount nor tax, a total of 5161.25.
    const adjustment = index % 5 === 3 ? 1.25 : 0;
    // Amounts are rounded only here, as they become text, so the total is worked out from
    // unrounded parts.
    proposals.push({
      id,
      subject: seed.subject,
      content: seed.content ?? `<p>${seed.subject}</p>`,
      addedfrom: '1',
      datecreated: `${seed.date} 09:30:00`,
      total: money(subtotal - discount + tax + adjustment),
      subtotal: money(subtotal),
      total_tax: money(tax),
      adjustment: money(adjustment),
      discount_percent: discount ? '5.00' : '0.00',
      discount_total: money(discount),
      discount_type: discount ? 'before_tax' : '',
      show_quantity_as: '1',
      currency: seed.currency,
      open_till: seed.openTill,
      date: seed.date,
      rel_id: seed.relId,
      rel_type: seed.relType,
      assigned: '1',
      hash: `h${id.padStart(6, '0')}`,
      proposal_to: seed.to,
      project_id: null,
      country: '0',
      zip: null,
      state: null,
      city: null,
      address: null,
      email: seed.email,
      phone: null,
      allow_comments: '1',
      status: seed.status,
      estimate_id: null,
      invoice_id: null,
      date_converted: null,
      pipeline_order: '1',
      is_expiry_notified: '0',
      acceptance_firstname: null,
      acceptance_lastname: null,
      acceptance_email: null,
      acceptance_date: null,
      acceptance_ip: null,
      signature: null,
      short_link: null,
    });
    seed.lines.forEach(([description, longDescription, qty, rate, unit], order) => {
      // Ids run on across all proposals while `item_order` restarts at 1 for each. The first
      // proposal's lines get ids 1 and 2, and the second's single line gets id 3 with order 1.
      items.push({
        id: String(items.length + 1),
        rel_id: id,
        rel_type: 'proposal',
        description,
        long_description: longDescription,
        qty,
        rate,
        unit,
        item_order: String(order + 1),
      });
    });
  });
  // The keys are the table names the routes read, so renaming one here means renaming it there.
  return {
    proposals,
    proposal_items: items,
    proposal_comments: [
      {
        id: '1',
        proposal_id: '1',
        content: 'Client asked for a phased start.',
        contract_id: null,
        staffid: '1',
        dateadded: '2025-09-03 10:12:00',
      },
    ],
  };
}
