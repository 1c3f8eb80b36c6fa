import type { Row, Tables } from '../db';

/**
 * The leads of the stand-in: a few hand-written ones with hostile texts
 * (quotes, markup, right-to-left script, very long names, absent values) and
 * deterministic generated ones across every status and source, so paging,
 * filters, sorts and the board work on real numbers. Leads keep their status
 * and source as ids; the list adds the joined names and colours when it sends.
 */

/** How many leads the seed holds on every reset. */
export const SEEDED_LEADS = 300;

export const LEAD_STATUSES: readonly Row[] = [
  { id: '1', name: 'New', statusorder: '1', color: '#28B8DA', isdefault: '0' },
  { id: '2', name: 'Contacted', statusorder: '2', color: '#FF9F43', isdefault: '0' },
  { id: '3', name: 'Qualified', statusorder: '3', color: '#7367F0', isdefault: '0' },
  { id: '4', name: 'Proposal Sent', statusorder: '4', color: '#84C529', isdefault: '0' },
  { id: '5', name: 'Negotiation', statusorder: '5', color: '#FF6F00', isdefault: '0' },
  { id: '6', name: 'Customer', statusorder: '1000', color: '#28C76F', isdefault: '1' },
  { id: '7', name: 'Lost', statusorder: '6', color: '#EA5455', isdefault: '0' },
];

export const LEAD_SOURCES: readonly Row[] = [
  { id: '1', name: 'Google' },
  { id: '2', name: 'Facebook' },
  { id: '3', name: 'Website Form' },
  { id: '4', name: 'Referral' },
  { id: '5', name: 'Trade Show' },
  { id: '6', name: 'Cold Call' },
  { id: '7', name: 'LinkedIn' },
];

const FIRST = [
  'Olivia',
  'Liam',
  'Amelia',
  'Mateo',
  'Chloé',
  'Jonas',
  'Aisha',
  'Kenji',
  'Sofía',
  'Ravi',
  'Nora',
  'Elif',
];
const LAST = ['Bennett', 'García', 'Schneider', 'Dubois', 'Okafor', 'Tanaka', 'Kowalski', 'Haddad', 'Rossi', 'Patel'];
const TITLES = ['CEO', 'Head of Sales', 'Purchasing Manager', 'CTO', 'Office Manager', 'Founder', 'Operations Lead'];
// Every generated lead gets a company of its own (25 names × 12 trades), as a real lead list has.
const COMPANY_NAMES = [
  'Northwind',
  'Blue Harbor',
  'Greenfield',
  'Helios',
  'Atlas',
  'Pinecrest',
  'Orbit',
  'Riverside',
  'Summit',
  'Lumen',
  'Copperleaf',
  'Maple & Stone',
  'Silverline',
  'Redwood',
  'Eastgate',
  'Brightwater',
  'Falkenberg',
  'Ironbridge',
  'Seaview',
  'Oakridge',
  'Windmill',
  'Starlight',
  'Kestrel',
  'Juniper',
  'Alder',
];
const TRADES = [
  'Traders',
  'Logistics',
  'Dairy Co.',
  'Solar GmbH',
  'Print Works',
  'Dental',
  'Analytics',
  'Bakery',
  'Outdoor Gear',
  'Lighting S.A.',
  'Studios',
  'Realty',
];

/** The company of generated lead number `n` (0, 1, …): a different one for each of the first 300. */
function companyOf(n: number): string {
  const name = n % COMPANY_NAMES.length;
  const round = Math.floor(n / COMPANY_NAMES.length);
  // Shifted by the name, so neighbours differ in both words.
  return `${COMPANY_NAMES[name]} ${TRADES[(round + name) % TRADES.length]}`;
}
const CITIES: ReadonlyArray<readonly [city: string, state: string, zip: string, country: string]> = [
  ['Denver', 'CO', '80202', '236'],
  ['Köln', 'Nordrhein-Westfalen', '50667', '83'],
  ['Lyon', 'Auvergne-Rhône-Alpes', '69002', '76'],
  ['Madrid', 'Madrid', '28013', '207'],
  ['Pune', 'Maharashtra', '411001', '102'],
  ['Dubai', 'Dubai', '00000', '234'],
];

/** The lead's time stamp: a deterministic spread over 2024 to early 2026. */
function stamp(n: number): string {
  const day = new Date(Date.UTC(2024, 0, 1) + ((n * 7919) % 790) * 86_400_000 + ((n * 37) % 86_400) * 1000);
  return day.toISOString().slice(0, 19).replace('T', ' ');
}

function blankLead(id: number): Row {
  return {
    id: String(id),
    hash: `${(id * 2654435761) % 4294967296}`.padStart(10, '0') + '-lead',
    name: null,
    title: null,
    company: null,
    description: null,
    country: '0',
    zip: null,
    city: null,
    state: null,
    address: null,
    assigned: '1',
    dateadded: stamp(id),
    from_form_id: '0',
    status: '1',
    source: '1',
    lastcontact: null,
    dateassigned: null,
    last_status_change: null,
    addedfrom: '1',
    email: null,
    website: null,
    leadorder: '1',
    phonenumber: null,
    date_converted: null,
    lost: '0',
    junk: '0',
    last_lead_status: '0',
    is_imported_from_email_integration: '0',
    email_integration_uid: null,
    is_public: '0',
    default_language: '',
    client_id: '0',
    lead_value: null,
    vat: null,
  };
}

/** Hand-written leads that a careless screen would render wrongly. */
function hostileLeads(): Row[] {
  const rows: Array<Partial<Row>> = [
    { name: 'Dana "The Closer" O\'Neil', title: 'VP "Growth"', company: 'Quote & Co. [Intl]', lead_value: '12500.00' },
    { name: '<script>alert("lead")</script>', title: '<b>bold</b>', company: '<img src=x onerror=alert(1)>' },
    { name: 'مريم الحسيني', title: 'مديرة المشتريات', company: 'شركة النخيل للتجارة', city: 'Dubai' },
    {
      name: 'Bartholomew Maximilian Featherstonehaugh-Worthington the Third of Upper Wallop',
      title: 'Senior Vice President of International Business Development and Strategic Partnerships',
      company: 'The Extraordinarily Long-Named Holding Company for Regional Subsidiaries Limited',
    },
    { name: null, title: null, company: null, dateadded: null, lead_value: null },
  ];
  return rows.map((r, i) => ({ ...blankLead(i + 1), status: String((i % 7) + 1), source: String((i % 7) + 1), ...r }));
}

/** `count` leads with ids 1…count: the hostile ones first, then generated ones. */
export function generateLeads(count: number = SEEDED_LEADS): Tables {
  const leads = hostileLeads().slice(0, count);
  const hostileCount = leads.length;
  for (let id = leads.length + 1; id <= count; id++) {
    const first = FIRST[(id * 5) % FIRST.length];
    const last = LAST[(id * 3) % LAST.length];
    const [city, state, zip, country] = CITIES[id % CITIES.length];
    const company = companyOf(id - hostileCount - 1);
    const value = id % 6 === 0 ? null : `${((id * 1237) % 48_000) + 500}.00`;
    leads.push({
      ...blankLead(id),
      name: `${first} ${last}`,
      title: TITLES[id % TITLES.length],
      company,
      description: `<p>Met at the ${LEAD_SOURCES[id % LEAD_SOURCES.length].name} channel; wants a quote.</p>`,
      country,
      zip,
      city,
      state,
      address: `${(id % 180) + 1} Market Street`,
      assigned: String((id % 4) + 1),
      // Skewed, as a real pipeline is: more new and contacted leads than customers.
      status: String([1, 1, 2, 2, 3, 4, 5, 6, 7, 1, 2, 3][id % 12]),
      source: String(((id * 11) % 7) + 1),
      email: `${first}.${last}${id}@${company.toLowerCase().replace(/[^a-z]+/g, '')}.example`
        .toLowerCase()
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, ''),
      website: `https://${company.toLowerCase().replace(/[^a-z]+/g, '')}.example`,
      leadorder: String(id),
      phonenumber: `+1 555 ${String(1000 + id).slice(-4)}`,
      lastcontact: id % 3 === 0 ? stamp(id + 40) : null,
      lead_value: value,
    });
  }
  return {
    leads,
    lead_statuses: LEAD_STATUSES.map((s) => ({ ...s })),
    lead_sources: LEAD_SOURCES.map((s) => ({ ...s })),
  };
}
