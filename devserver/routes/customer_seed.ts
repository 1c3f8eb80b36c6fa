/*
 * Computes customer rows and their contacts from the loop index, with neither random numbers nor
 * the current time, so equal arguments give equal rows. Each customer takes one entry of `PLACES`,
 * and its city, street, names, phone prefix and currency come from that entry, so they fit
 * together. Remainders with different steps pick from the lists and decide which rows have gaps,
 * such as no website or no contacts. The caller has to pass first ids that are still free, because
 * nothing here looks at existing rows.
 */
import type { Row } from '../db';

/**
 * Generated customers beyond the hand-written fixtures: deterministic, with
 * addresses in several countries, so lists of hundreds or thousands of rows
 * look like a real company's book (the list bench asks for 5,000).
 */

interface Place {
  country: string;
  currency: string;
  /**
   * The tuple order is the order in which `generateCustomers` takes it apart. No list of a place
   * may be empty: the index is a remainder by the list's length, and a remainder by 0 is NaN.
   */
  cities: ReadonlyArray<readonly [city: string, state: string, zip: string]>;
  streets: readonly string[];
  phone: string;
  /**
   * Ends the made-up domain, and its first two letters in capitals start the VAT number: 'de'
   * gives 'DE', 'co.uk' gives 'CO'.
   */
  tld: string;
  first: readonly string[];
  last: readonly string[];
  suffix: readonly string[];
}

// Country ids and currency ids are those of the reference lists (fixtures/miscellaneous.json).
const PLACES: readonly Place[] = [
  {
    country: '70',
    currency: '0',
    cities: [
      ['Denver', 'CO', '80202'],
      ['Phoenix', 'AZ', '85004'],
      ['Atlanta', 'GA', '30303'],
      ['Minneapolis', 'MN', '55402'],
      ['Nashville', 'TN', '37203'],
      ['Columbus', 'OH', '43215'],
    ],
    streets: ['Main St', 'Market St', 'Oak Ave', 'Commerce Blvd', 'Elm St', 'Park Ave'],
    phone: '+1 555 01',
    tld: 'com',
    first: ['James', 'Emma', 'Noah', 'Ava', 'Logan', 'Mia', 'Ethan', 'Grace'],
    last: ['Anderson', 'Thompson', 'Martinez', 'Clark', 'Lewis', 'Young', 'Hall', 'Allen'],
    suffix: ['Inc.', 'LLC', 'Co.', 'Group'],
  },
  {
    country: '23',
    currency: '2',
    cities: [
      ['Köln', 'Nordrhein-Westfalen', '50667'],
      ['Frankfurt am Main', 'Hessen', '60311'],
      ['Leipzig', 'Sachsen', '04109'],
      ['Bremen', 'Bremen', '28195'],
      ['Dresden', 'Sachsen', '01067'],
    ],
    streets: ['Hauptstraße', 'Bahnhofstraße', 'Gartenweg', 'Lindenallee', 'Marktplatz'],
    phone: '+49 221 555',
    tld: 'de',
    first: ['Lukas', 'Mia', 'Leon', 'Hannah', 'Paul', 'Lea', 'Jan', 'Sophie'],
    last: ['Fischer', 'Weber', 'Wagner', 'Schulz', 'Koch', 'Richter', 'Wolf', 'Neumann'],
    suffix: ['GmbH', 'AG', 'KG', 'e.K.'],
  },
  {
    country: '69',
    currency: '3',
    cities: [
      ['Manchester', 'Greater Manchester', 'M1 1AE'],
      ['Bristol', 'Bristol', 'BS1 4DJ'],
      ['Birmingham', 'West Midlands', 'B2 4QA'],
      ['Glasgow', 'Scotland', 'G1 2FF'],
    ],
    streets: ['High Street', 'Station Road', 'Church Lane', 'Victoria Road', 'Mill Lane'],
    phone: '+44 161 496',
    tld: 'co.uk',
    first: ['Jack', 'Olivia', 'Thomas', 'Emily', 'William', 'Sophie', 'Henry', 'Lucy'],
    last: ['Jones', 'Williams', 'Davies', 'Wright', 'Robinson', 'Thompson', 'Hughes', 'Green'],
    suffix: ['Ltd', 'PLC', '& Sons', 'Ltd'],
  },
  {
    country: '29',
    currency: '4',
    cities: [
      ['Pune', 'Maharashtra', '411001'],
      ['Chennai', 'Tamil Nadu', '600002'],
      ['Hyderabad', 'Telangana', '500001'],
      ['Jaipur', 'Rajasthan', '302001'],
      ['Ahmedabad', 'Gujarat', '380001'],
    ],
    streets: ['MG Road', 'Station Road', 'Nehru Nagar', 'Gandhi Marg', 'Park Street'],
    phone: '+91 20 4100',
    tld: 'in',
    first: ['Aarav', 'Diya', 'Vivaan', 'Isha', 'Aditya', 'Meera', 'Kabir', 'Saanvi'],
    last: ['Gupta', 'Mehta', 'Joshi', 'Kapoor', 'Rao', 'Verma', 'Desai', 'Menon'],
    suffix: ['Pvt Ltd', 'Enterprises', 'Industries', 'LLP'],
  },
  {
    country: '22',
    currency: '2',
    cities: [
      ['Marseille', "Provence-Alpes-Côte d'Azur", '13001'],
      ['Bordeaux', 'Nouvelle-Aquitaine', '33000'],
      ['Toulouse', 'Occitanie', '31000'],
      ['Lille', 'Hauts-de-France', '59000'],
    ],
    streets: ['Rue de la République', 'Avenue Jean Jaurès', 'Rue Victor Hugo', 'Boulevard Gambetta'],
    phone: '+33 4 91 55',
    tld: 'fr',
    first: ['Lucas', 'Emma', 'Gabriel', 'Léa', 'Arthur', 'Manon', 'Jules', 'Inès'],
    last: ['Petit', 'Durand', 'Leroy', 'Moreau', 'Simon', 'Laurent', 'Michel', 'Garnier'],
    suffix: ['SARL', 'SAS', 'SA', 'et Fils'],
  },
  {
    country: '60',
    currency: '2',
    cities: [
      ['Barcelona', 'Cataluña', '08002'],
      ['Valencia', 'Comunidad Valenciana', '46002'],
      ['Bilbao', 'País Vasco', '48001'],
      ['Málaga', 'Andalucía', '29015'],
    ],
    streets: ['Calle Mayor', 'Avenida Diagonal', 'Calle del Sol', 'Paseo de Gracia'],
    phone: '+34 93 555',
    tld: 'es',
    first: ['Hugo', 'Martina', 'Mateo', 'Lucía', 'Leo', 'Sofía', 'Daniel', 'Valeria'],
    last: ['Fernández', 'González', 'Rodríguez', 'Pérez', 'Gómez', 'Ruiz', 'Díaz', 'Moreno'],
    suffix: ['S.L.', 'S.A.', 'y Asociados', 'S.L.'],
  },
  {
    country: '68',
    currency: '5',
    cities: [
      ['Dubai', 'Dubai', '00000'],
      ['Sharjah', 'Sharjah', '00000'],
      ['Abu Dhabi', 'Abu Dhabi', '00000'],
    ],
    streets: ['Sheikh Zayed Road', 'Al Wasl Road', 'Corniche Road', 'Khalid Bin Waleed St'],
    phone: '+971 4 555',
    tld: 'ae',
    first: ['Ahmed', 'Mariam', 'Yousef', 'Aisha', 'Hamad', 'Sara', 'Rashid', 'Huda'],
    last: ['Al Falasi', 'Al Nuaimi', 'Al Ketbi', 'Al Shamsi', 'Al Marri', 'Al Zaabi'],
    suffix: ['LLC', 'FZE', 'Trading LLC', 'Group'],
  },
  {
    country: '5',
    currency: '7',
    cities: [
      ['Brisbane', 'QLD', '4000'],
      ['Perth', 'WA', '6000'],
      ['Adelaide', 'SA', '5000'],
    ],
    streets: ['George St', 'Queen St', 'Hay St', 'King William St'],
    phone: '+61 7 3555',
    tld: 'com.au',
    first: ['Charlie', 'Isla', 'Oliver', 'Chloe', 'Harrison', 'Zoe'],
    last: ['Smith', 'Brown', 'Wilson', 'Taylor', 'White', 'Martin'],
    suffix: ['Pty Ltd', 'Pty Ltd', 'Group', '& Co'],
  },
];

const TRADES = [
  'Logistics',
  'Bakery',
  'Consulting',
  'Electrical',
  'Architects',
  'Print Studio',
  'Dental Care',
  'Auto Repair',
  'Software',
  'Catering',
  'Landscaping',
  'Textiles',
  'Pharmacy',
  'Plumbing',
  'Media',
  'Furniture',
  'Travel',
  'Fitness',
  'Optics',
  'Engineering',
];

const TITLES = ['Owner', 'Managing Director', 'Purchasing', 'Accounts', 'Office Manager', 'Operations'];

/**
 * Reduces a name to a-z and 0-9 for domains and email names. NFD splits an accented letter into
 * letter and mark, so that just the mark is dropped: 'González' becomes 'gonzalez'. Without that
 * step the whole letter would go. Spaces vanish too, so 'Al Falasi' becomes 'alfalasi'.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');
}

/**
 * Fills up to a least width and never cuts: 7 gives '07', 123 stays '123'.
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** `count` customers with ids from `firstId` on, plus contacts for most of them. */
export function generateCustomers(
  count: number,
  firstId: number,
  firstContactId: number,
): { customers: Row[]; contacts: Row[] } {
  const customers: Row[] = [];
  const contacts: Row[] = [];
  // Runs on across customers, since their number of contacts differs and the ids must not repeat.
  let contactId = firstContactId;
  for (let n = 0; n < count; n++) {
    const id = firstId + n;
    const place = PLACES[n % PLACES.length];
    // Counts the finished rounds through the 8 places. City, street and suffix go by `k`, since
    // `n` moves in steps of 8 for any one place: with 4 cities, `n % 4` would pick the same one
    // each time.
    const k = Math.floor(n / PLACES.length);
    const [city, state, zip] = place.cities[k % place.cities.length];
    // Worked through for n = 10: place 2 and k = 1 give Bristol, owner (3 + 10) % 8 = 5 is
    // Thompson, trade (1 + 70) % 20 = 11 is Textiles, and the company is 'Thompson Textiles PLC'.
    const owner = place.last[(k * 3 + n) % place.last.length];
    const trade = TRADES[(k + n * 7) % TRADES.length];
    // Within a place with 8 last names, owner, trade and suffix first repeat together after 40
    // rounds, so from k = 40 (n = 320) the round number is added to keep company names apart.
    const company = `${owner} ${trade} ${place.suffix[k % place.suffix.length]}`.trim() + (k >= 40 ? ` ${k}` : '');
    const street = `${place.streets[k % place.streets.length]} ${1 + ((n * 37) % 240)}`;
    const domain = `${slug(owner)}-${slug(trade)}.${place.tld}`;
    const phone = `${place.phone} ${pad((n * 53) % 10000, 4)}`;
    // Steps 37 days per customer and wraps after 1,460 days, so each date falls in the years 2021
    // to 2024: n = 40 is 1,480 days, which wraps to day 20.
    const created = new Date(Date.UTC(2021, 0, 1) + ((n * 86_400_000 * 37) % (4 * 365 * 86_400_000)));
    // The UTC getters keep the text the same in any time zone. Hours stay between 08 and 17: n =
    // 10 gives 08:10:00.
    const datecreated = `${created.getUTCFullYear()}-${pad(created.getUTCMonth() + 1)}-${pad(created.getUTCDate())} ${pad(8 + (n % 10))}:${pad((n * 7) % 60)}:00`;
    // Different divisors spread the gaps: no VAT number when n divides by 4, no website when it
    // divides by 5, and inactive at n = 4, 13, 22 and so on.
    customers.push({
      userid: String(id),
      company,
      vat: n % 4 === 0 ? null : `${place.tld.slice(0, 2).toUpperCase()}${pad((n * 7919) % 1_000_000_000, 9)}`,
      phonenumber: phone,
      country: place.country,
      city,
      zip,
      state,
      address: street,
      website: n % 5 === 0 ? null : `https://${domain}`,
      datecreated,
      active: n % 9 === 4 ? '0' : '1',
      leadid: null,
      billing_street: street,
      billing_city: city,
      billing_state: state,
      billing_zip: zip,
      billing_country: place.country,
      shipping_street: n % 6 === 0 ? `Unit ${1 + (n % 12)}, ${street}` : street,
      shipping_city: city,
      shipping_state: state,
      shipping_zip: zip,
      shipping_country: place.country,
      longitude: null,
      latitude: null,
      default_language: '',
      default_currency: place.currency,
      show_primary_contact: '0',
      stripe_id: null,
      registration_confirmed: '1',
      addedfrom: '1',
    });
    // One to three contacts, but none for every seventh customer: n = 3 and n = 10 get 0, n = 5
    // gets 3.
    const contactCount = n % 7 === 3 ? 0 : 1 + (n % 3);
    for (let j = 0; j < contactCount; j++) {
      const first = place.first[(n + j * 3) % place.first.length];
      // The last name moves on by one per contact, and the shortest list has 6 names, so the at
      // most three contacts of a customer get different emails.
      const last = place.last[(n * 5 + j) % place.last.length];
      // Decides `last_ip` and `last_login` together, so a contact has both or neither. The login
      // day stays within 1 to 28, which exists in any month.
      const loggedIn = (n + j) % 4 !== 0;
      // The first contact (`j` = 0) is the primary one and shares the company's phone number, as
      // `j * 11` adds nothing to it.
      contacts.push({
        id: String(contactId++),
        userid: String(id),
        is_primary: j === 0 ? '1' : '0',
        firstname: first,
        lastname: last,
        email: `${slug(first)}.${slug(last)}@${domain}`,
        phonenumber: `${place.phone} ${pad((n * 53 + j * 11) % 10000, 4)}`,
        title: TITLES[(n + j) % TITLES.length],
        datecreated,
        password: `$2a$08$generated${pad(id, 6)}${pad(j)}hashvalueforseedonly`,
        new_pass_key: null,
        new_pass_key_requested: null,
        email_verified_at: datecreated,
        email_verification_key: null,
        email_verification_sent_at: null,
        last_ip: loggedIn ? `192.168.${n % 250}.${10 + j}` : null,
        last_login: loggedIn ? `2025-${pad(1 + ((n + j) % 12))}-${pad(1 + (n % 28))} 09:15:00` : null,
        last_password_change: null,
        active: (n + j) % 11 === 10 ? '0' : '1',
        profile_image: null,
        direction: null,
        invoice_emails: '1',
        estimate_emails: '1',
        credit_note_emails: '1',
        contract_emails: '1',
        task_emails: '1',
        project_emails: '1',
        ticket_email: '1',
        customer_api_key: null,
      });
    }
  }
  // The property names equal the table names `customers` and `contacts`.
  return { customers, contacts };
}
