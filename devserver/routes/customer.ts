/*
 * Registers the HTTP routes for customers, contacts and client groups and supplies the seed rows
 * for their tables. Reads filter or sort into new arrays and reply through the `send…` helpers.
 * Writes look up the target row and check the form before they change a table, so a refused
 * request leaves the data as it was. Contacts and memberships are matched to a customer by
 * comparing ids with `===`, so these ids have to be text on both sides.
 */
import type { FastifyReply } from 'fastify';
import type { FeatureRoutes } from './types';
import type { Db, Row } from '../db';
import { sendDetails, sendFail, sendList, sendOk, searchRows } from '../reply';
import { generateCustomers } from './customer_seed';

/**
 * Customers, their contacts and the client groups. Tables: `customers`
 * (seeded from fixtures/customers.json plus generated rows), `contacts`,
 * `client_groups` and `customer_groups` (which customer is in which group).
 */

/** How many generated customers join the hand-written ones on every reset. */
export const GENERATED_CUSTOMERS = 260;

export const CustomerMessages = {
  created: 'Customer added successfully',
  updated: 'Customer updated successfully',
  deleted: 'Customer deleted successfully',
  notFound: 'Customer not found',
  companyRequired: 'The Company field is required.',
  contactCreated: 'Contact added successfully',
  noContacts: 'No contacts were found',
  emailTaken: 'This email address is already in use.',
} as const;

/** The values a create or update takes from the form, in the server's order. */
const CUSTOMER_FIELDS = [
  'company',
  'vat',
  'phonenumber',
  'website',
  'default_currency',
  'address',
  'city',
  'state',
  'zip',
  'country',
  'billing_street',
  'billing_city',
  'billing_state',
  'billing_zip',
  'billing_country',
  'shipping_street',
  'shipping_city',
  'shipping_state',
  'shipping_zip',
  'shipping_country',
] as const;

const SEARCH_KEYS = ['company', 'vat', 'phonenumber', 'city', 'state', 'zip', 'address', 'website', 'userid'];

/**
 * Sorts a copy, because `sort` works in place and would reorder the stored table. The ids are text
 * and are compared as numbers; as text, '9' would come before '10' in this descending order.
 */
function newestFirst(rows: readonly Row[]): Row[] {
  return [...rows].sort((a, b) => Number(b.userid) - Number(a.userid));
}

/** The six counters of the list, as the server sends them (text). */
export function customerOverview(db: Db): Record<string, string> {
  const customers = db.table('customers');
  const contacts = db.table('contacts');
  // Just the text '1' counts as active. The inactive figure is the remainder, so the two add up to
  // the total even for a row without an `active` value.
  const active = customers.filter((c) => c.active === '1').length;
  const contactsActive = contacts.filter((c) => c.active === '1').length;
  return {
    customers_total: String(customers.length),
    customers_active: String(active),
    customers_inactive: String(customers.length - active),
    contacts_active: String(contactsActive),
    contacts_inactive: String(contacts.length - contactsActive),
    contacts_last_login: String(contacts.filter((c) => c.last_login !== null && c.last_login !== undefined).length),
  };
}

/**
 * Works out the extra fields of the detail reply. A membership whose group does not exist finds no
 * name and is filtered out, and a customer without groups gets an empty text. The manager depends
 * on the id alone: '12' is even and gets the first of the two, '13' the second.
 */
function customFieldsOf(db: Db, customer: Row): Row[] {
  const groups = db
    .table('customer_groups')
    .filter((m) => m.customer_id === customer.userid)
    .map((m) => db.find('client_groups', String(m.groupid))?.name)
    .filter((n): n is string => typeof n === 'string');
  return [
    { label: 'Customer Groups', value: groups.join(', ') },
    { label: 'Account Manager', value: Number(customer.userid) % 2 === 0 ? 'Maria Keller' : 'Daniel Brooks' },
  ];
}

/** The real server answers a failed form check with 404, `status` false and the field errors. */
function refuseForm(reply: FastifyReply, errors: Record<string, string>): FastifyReply {
  const message = Object.values(errors).join('\n');
  return reply.code(404).send({ status: false, error: errors, message });
}

/**
 * Replaces all group memberships of one customer: old rows go first, then the given ones are
 * added. An empty `groupIds` therefore just clears them, which the delete route relies on.
 */
function setGroups(db: Db, customerId: string, groupIds: readonly string[]): void {
  const membership = db.table('customer_groups');
  // Runs from the end because `splice` moves later rows down; counting up would skip the row after
  // each removed one.
  for (let i = membership.length - 1; i >= 0; i--)
    if (membership[i].customer_id === customerId) membership.splice(i, 1);
  // The Set drops an id posted twice, and an id without a row in `client_groups` is passed over
  // silently: with only group 2 known, ['2', '2', '99'] adds one row.
  for (const groupid of new Set(groupIds)) {
    if (db.find('client_groups', groupid)) db.insert('customer_groups', { groupid, customer_id: customerId });
  }
}

/** `groups_in[0]`, `groups_in[1]` … in the order they arrived. */
function postedGroups(pairs: ReadonlyArray<readonly [string, string]>): string[] {
  // The digits are optional, so `groups_in[]` is taken too, while `groups_in[a]` is not. The index
  // does not sort the result.
  return pairs.filter(([k]) => /^groups_in\[\d*\]$/.test(k)).map(([, v]) => v);
}

const customerRoutes: FeatureRoutes = (app, { db }) => {
  db.addSeed(() => {
    const fixtures = db.table('customers');
    // Numbering goes on from the highest id found when the callback runs, so the hand-written rows
    // have to be in the table by then. With a highest `userid` of 12, the 260 generated customers
    // get 13 to 272; an empty table starts at 1.
    const firstId = fixtures.reduce((m, c) => Math.max(m, Number(c.userid)), 0) + 1;
    const firstContact = db.table('contacts').reduce((m, c) => Math.max(m, Number(c.id)), 0) + 1;
    return generateCustomers(GENERATED_CUSTOMERS, firstId, firstContact);
  });

  app.get('/customers', async (_request, reply) =>
    sendList(reply, newestFirst(db.table('customers')), { extra: { overview: customerOverview(db) } }),
  );

  const search = async (text: string, reply: FastifyReply) =>
    sendList(reply, newestFirst(searchRows(db.table('customers'), text, SEARCH_KEYS)));
  app.get<{ Params: { text: string } }>('/customers/search/:text', async (request, reply) =>
    search(request.params.text, reply),
  );
  app.get('/customers/search/', async (_request, reply) => search('', reply));

  app.get<{ Params: { id: string } }>('/customers/id/:id', async (request, reply) => {
    const customer = db.find('customers', request.params.id, 'userid');
    // A missing customer short-circuits the `&&`, so `customFieldsOf` never runs without a row.
    // The spread makes a new object, which keeps `customfields` out of the stored row.
    return sendDetails(reply, customer && { ...customer, customfields: customFieldsOf(db, customer) }, {
      emptyMessage: CustomerMessages.notFound,
    });
  });

  app.post('/customers', async (request, reply) => {
    const fields = request.form.fields;
    if ((fields.company ?? '') === '') return refuseForm(reply, { company: CustomerMessages.companyRequired });
    const row: Row = { userid: db.nextId('customers', 'userid') };
    // Each column is set, with an empty text for one that was not posted, so a new row has them
    // all.
    for (const key of CUSTOMER_FIELDS) row[key] = fields[key] ?? '';
    Object.assign(row, {
      datecreated: new Date().toISOString().slice(0, 19).replace('T', ' '),
      active: '1',
      leadid: null,
      longitude: null,
      latitude: null,
      default_language: '',
      show_primary_contact: '0',
      stripe_id: null,
      registration_confirmed: '1',
      addedfrom: request.session?.staffId ?? '1',
    });
    db.table('customers').push(row);
    setGroups(db, String(row.userid), postedGroups(request.form.pairs));
    return sendOk(reply, CustomerMessages.created, undefined, { customer_id: row.userid });
  });

  app.put<{ Params: { id: string } }>('/customers/id/:id', async (request, reply) => {
    const customer = db.find('customers', request.params.id, 'userid');
    if (!customer) return sendFail(reply, 404, CustomerMessages.notFound);
    const fields = request.form.fields;
    // An update needs the company too, even when another field is all that changes.
    if ((fields.company ?? '') === '') return refuseForm(reply, { company: CustomerMessages.companyRequired });
    // `customer` is the stored row, so assigning changes the table directly. A key left out of the
    // form keeps its value, while one posted as empty text clears it.
    for (const key of CUSTOMER_FIELDS) if (key in fields) customer[key] = fields[key];
    // Like the real server, the posted groups replace the customer's groups: none posted, none kept.
    setGroups(db, request.params.id, postedGroups(request.form.pairs));
    return sendOk(reply, CustomerMessages.updated);
  });

  app.delete<{ Params: { id: string } }>('/customers/id/:id', async (request, reply) => {
    const id = request.params.id;
    // Removing the customer comes first, so an unknown id ends here before contacts or memberships
    // are touched.
    if (!db.remove('customers', id, 'userid')) return sendFail(reply, 404, CustomerMessages.notFound);
    const contacts = db.table('contacts');
    for (let i = contacts.length - 1; i >= 0; i--) if (contacts[i].userid === id) contacts.splice(i, 1);
    setGroups(db, id, []);
    return sendOk(reply, CustomerMessages.deleted);
  });

  app.get<{ Params: { id: string } }>('/contacts/id/:id', async (request, reply) => {
    // The customer itself is not looked up: an unknown id gives the same empty list as a customer
    // without contacts.
    const rows = db.table('contacts').filter((c) => c.userid === request.params.id);
    // The real server sends every column, credentials included; the app must drop them.
    return sendList(reply, rows, { emptyMessage: CustomerMessages.noContacts });
  });

  app.post<{ Params: { id: string } }>('/contacts/id/:id', async (request, reply) => {
    const customerId = request.params.id;
    if (!db.find('customers', customerId, 'userid')) return sendFail(reply, 404, CustomerMessages.notFound);
    const f = request.form.fields;
    const errors: Record<string, string> = {};
    if (!f.firstname) errors.firstname = 'The First Name field is required.';
    if (!f.lastname) errors.lastname = 'The Last Name field is required.';
    // The email has to be unique among the contacts of all customers, ignoring upper and lower
    // case. The comparison runs only when an email was sent, as `toLowerCase` needs a text.
    if (!f.email) errors.email = 'The Email field is required.';
    else if (db.table('contacts').some((c) => String(c.email).toLowerCase() === f.email.toLowerCase()))
      errors.email = CustomerMessages.emailTaken;
    if (Object.keys(errors).length > 0) return refuseForm(reply, errors);
    // Has to be read before the insert, or the new contact would count itself and none would ever
    // become primary.
    const isFirst = !db.table('contacts').some((c) => c.userid === customerId);
    // Cuts the ISO time to 19 characters, dropping milliseconds and zone, and puts a space for the
    // T: '2025-03-04T05:06:07.890Z' becomes '2025-03-04 05:06:07', in UTC.
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    db.insert('contacts', {
      userid: customerId,
      is_primary: isFirst ? '1' : '0',
      firstname: f.firstname,
      lastname: f.lastname,
      email: f.email,
      phonenumber: f.phonenumber ?? '',
      title: f.title ?? '',
      datecreated: now,
      // Stored as the real server would keep it: never the text that was sent.
      password: f.password ? `$2a$08$stand-in-hash-${f.password.length}` : null,
      new_pass_key: null,
      new_pass_key_requested: null,
      email_verified_at: null,
      email_verification_key: null,
      email_verification_sent_at: null,
      last_ip: null,
      last_login: null,
      last_password_change: null,
      active: '1',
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
    return sendOk(reply, CustomerMessages.contactCreated);
  });

  // These are the groups whose ids `setGroups` accepts and whose names `customFieldsOf` shows.
  app.get('/miscellaneous/client_groups', async (_request, reply) => sendList(reply, db.table('client_groups')));
};

export default customerRoutes;
