/*
 * Turns a fixed price list into item rows that carry their tax and group details inline, so a
 * reader of a row needs no second lookup. The position of an entry in the list decides both its id
 * and its taxes, while its group is named in the entry itself. One further row, with nearly
 * everything null, is added after the mapped ones. Nothing is kept between calls: each call builds
 * its rows anew from the constants.
 */
import type { Row } from '../db';

/**
 * The item catalogue: services and goods of a small IT and facilities
 * supplier, in groups, with one or two taxes, and a few hostile names
 * (quotes, markup, right-to-left text, a very long name). Deterministic: the
 * same rows on every reset.
 */

const GROUPS: ReadonlyArray<readonly [id: string, name: string]> = [
  ['1', 'Consulting'],
  ['2', 'Hardware'],
  ['3', 'Software licences'],
  ['4', 'Facilities'],
  ['5', 'Training'],
];

/**
 * Assigned by position, not by what the item is, so the order of these rows and their number
 * decide which taxes an item gets.
 */
const TAXES: ReadonlyArray<readonly [id: string, name: string, rate: string]> = [
  ['1', 'VAT', '20.00'],
  ['2', 'GST', '5.00'],
  ['3', 'PST', '7.00'],
];

// description, long description, rate, unit, group
const CATALOGUE: ReadonlyArray<readonly [string, string, string, string, string]> = [
  ['Senior consultant', 'On-site consulting by a senior consultant, billed per started hour.', '150.00', 'hour', '1'],
  ['Junior consultant', 'Remote consulting, billed per started hour.', '85.00', 'hour', '1'],
  ['Project management', 'Planning, status meetings and reporting.', '110.00', 'hour', '1'],
  ['Security audit', 'Review of firewall rules, access rights and backups; written report.', '2400.00', 'audit', '1'],
  ['Network design workshop', 'Half-day workshop with the client’s IT team.', '950.00', 'session', '1'],
  ['Laptop 14" business', 'Intel i7, 32 GB RAM, 1 TB SSD, 3-year warranty.', '1349.00', 'pcs', '2'],
  ['Docking station USB-C', 'Dual 4K display output, 100 W charging.', '219.90', 'pcs', '2'],
  ['27" monitor', 'IPS, 2560×1440, height-adjustable stand.', '329.00', 'pcs', '2'],
  ['Wireless access point', 'Wi-Fi 6, PoE powered, ceiling mount.', '189.00', 'pcs', '2'],
  ['Network switch 24-port', 'Managed, 4 SFP+ uplinks.', '749.00', 'pcs', '2'],
  ['Cat6 patch cable 2 m', '', '4.50', 'pcs', '2'],
  ['UPS 1500 VA', 'Line-interactive, rack mount, network card.', '612.00', 'pcs', '2'],
  ['Office suite licence', 'Annual subscription per user.', '12.50', 'user/month', '3'],
  ['Endpoint protection', 'Antivirus and device control, annual, per device.', '39.00', 'device', '3'],
  ['Backup storage', 'Off-site backup, per 100 GB and month.', '9.90', '100 GB', '3'],
  ['CRM seat', 'Hosted CRM, per user and month.', '24.00', 'user/month', '3'],
  ['Password manager', 'Team plan, per user and year.', '36.00', 'user/year', '3'],
  ['Office cleaning', 'Weekly cleaning of up to 200 m².', '320.00', 'week', '4'],
  ['Window cleaning', 'Inside and outside, per visit.', '180.00', 'visit', '4'],
  ['HVAC maintenance', 'Filter change and inspection of one unit.', '145.00', 'unit', '4'],
  ['Meeting room rental', 'Room for 12 people, projector included.', '75.00', 'hour', '4'],
  ['Parking space', 'Covered parking, per month.', '90.00', 'month', '4'],
  ['CRM training', 'Classroom training for up to 8 users.', '690.00', 'day', '5'],
  ['Security awareness course', 'E-learning, per participant.', '29.00', 'seat', '5'],
  ['Excel advanced', 'Pivot tables, Power Query and macros.', '420.00', 'day', '5'],
  ['Travel expenses', 'Flat rate per on-site day within 50 km.', '60.00', 'day', '1'],
  ['Rush delivery', 'Next-day delivery of hardware orders.', '35.00', 'order', '2'],
  ['Data migration', 'Migration of records from the old system, per 10,000 records.', '0.045', 'record', '1'],
  ['Support retainer', 'Up to 10 support hours per month, response within 4 hours.', '890.00', 'month', '1'],
  ['Cable installation', 'Pulling and terminating one network cable run.', '95.00', 'run', '4'],
  // Hostile and unusual names.
  [
    '"Premium" support <b>24/7</b>',
    'Round-the-clock support; "critical" tickets answered in 1 hour.',
    '1250.00',
    'month',
    '1',
  ],
  ['<script>alert("item")</script>', '<img src=x onerror=alert(1)> should show as text', '1.00', 'pcs', '2'],
  ['خدمة الصيانة الشهرية', 'صيانة شهرية للأجهزة والشبكة', '500.00', 'شهر', '4'],
  ["O'Brien & Sons' hand-made desk", 'Solid oak, 160 × 80 cm.', '1890.00', 'pcs', '2'],
  [
    'Extended warranty and on-site replacement service for every laptop, monitor and docking station in the fleet, renewed yearly',
    'Covers parts, labour and travel; a replacement device is delivered within one business day anywhere in the country.',
    '49.00',
    'device/year',
    '2',
  ],
  ['Ünïcödé – Zürich Bürocenter', 'Desk in a shared office, Zürich.', '420.00', 'month', '4'],
  ['Hourly rate (fractional)', 'A rate with many decimals.', '0.1', 'minute', '1'],
];

/**
 * Ids are the position plus one, so an entry inserted in the middle renumbers all that follow, and
 * tests that ask for a fixed id would meet another item. New entries are best added at the end of
 * the list.
 */
export function makeItems(): Row[] {
  const rows: Row[] = CATALOGUE.map(([description, long, rate, unit, group], i) => {
    // The first tax goes round the three in turn: the entry at index 0 has VAT, index 1 GST, index
    // 2 PST, and index 3 VAT again.
    const [taxid, taxname, taxrate] = TAXES[i % TAXES.length];
    // Every fourth entry, from index 0 on, also gets the tax after its first, so the two always
    // differ. The remainder wraps the end of the list: the access point at index 8 has PST first
    // and then VAT. For the other entries this is null, and the three second-tax fields become
    // null with it.
    const second = i % 4 === 0 ? TAXES[(i + 1) % TAXES.length] : null;
    // An unknown group id would silently fall back to the first group, Consulting. The ids used in
    // the list all exist, so a typo in a new entry shows up only as a wrong group.
    const [groupId, groupName] = GROUPS.find(([id]) => id === group) ?? GROUPS[0];
    // An empty long description becomes null, as for the patch cable with id 11, so readers meet
    // null and not an empty text. The rate is passed on as written, which keeps the three decimals
    // of '0.045'. The description and long description are repeated as name and subtext.
    return {
      itemid: String(i + 1),
      rate,
      taxrate,
      taxid,
      taxname,
      taxrate_2: second?.[2] ?? null,
      taxid_2: second?.[0] ?? null,
      taxname_2: second?.[1] ?? null,
      description,
      long_description: long === '' ? null : long,
      group_id: groupId,
      group_name: groupName,
      unit,
      name: description,
      subtext: long === '' ? null : long,
    };
  });
  // An item without description, unit or group: the catalogue of a real server has some.
  rows.push({
    itemid: String(rows.length + 1),
    rate: '12.00',
    taxrate: null,
    taxid: null,
    taxname: null,
    taxrate_2: null,
    taxid_2: null,
    taxname_2: null,
    description: null,
    long_description: null,
    group_id: '0',
    group_name: null,
    unit: null,
    name: 'Unnamed catalogue entry',
    subtext: null,
  });
  // With 37 entries in the list, the added row has id '38'. Its group id '0' matches none of the
  // groups.
  return rows;
}
