// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { CustomerMessages, GENERATED_CUSTOMERS } from './customer';

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  token = server.issueToken();
});

/**
 * `overview` comes with the full customer list and `error` with a refused form, so both are
 * optional.
 */
interface Reply {
  status: boolean;
  message: string;
  data?: Array<Record<string, unknown>> | Record<string, unknown>;
  overview?: Record<string, unknown>;
  error?: Record<string, string>;
}

/**
 * Takes pairs, not an object, so that the fields go out in exactly the order a test lists them,
 * including indexed names such as `groups_in[0]`.
 */
async function call(path: string, method = 'GET', pairs?: Array<[string, string]>): Promise<[number, Reply]> {
  const res = await fetch(server.baseUrl + path, {
    method,
    headers: { Authorization: token, Accept: 'application/json' },
    body: pairs ? new URLSearchParams(pairs) : undefined,
  });
  return [res.status, (await res.json()) as Reply];
}

/**
 * Only a cast: use it on replies that carry a list. A refusal has no `data`, and reading rows from
 * it would throw.
 */
const list = (r: Reply) => r.data as Array<Record<string, unknown>>;

describe('customer list', () => {
  it('sends every customer newest first, values as text, with the six counters', async () => {
    const [code, body] = await call('customers');
    expect(code).toBe(200);
    const rows = list(body);
    // 40 customers come on top of the generated ones, so adding or removing one of those 40 means
    // changing this number.
    expect(rows.length).toBe(40 + GENERATED_CUSTOMERS);
    expect(Number(rows[0].userid)).toBeGreaterThan(Number(rows[1].userid));
    expect(new Set(rows.map((r) => r.country)).size).toBeGreaterThanOrEqual(8);
    // Checks the first 50 rows as a sample; with the newest first, these are the ones with the
    // highest ids.
    for (const row of rows.slice(0, 50))
      for (const v of Object.values(row)) expect(v === null || typeof v === 'string').toBe(true);
    const o = body.overview!;
    // Comparing the key list pins the order of the counters as well as their names.
    expect(Object.keys(o)).toEqual([
      'customers_total',
      'customers_active',
      'customers_inactive',
      'contacts_active',
      'contacts_inactive',
      'contacts_last_login',
    ]);
    // The counters are sent as texts. The total is therefore compared with a text, and the two
    // parts are converted before adding, since `30` + `10` as texts would give `3010`.
    expect(o.customers_total).toBe(String(rows.length));
    expect(Number(o.customers_active) + Number(o.customers_inactive)).toBe(rows.length);
  });

  it('answers an empty book with the 404 that shows the empty view', async () => {
    server.db.table('customers').length = 0;
    const [code, body] = await call('customers');
    expect(code).toBe(404);
    expect(body).toEqual({ status: false, message: 'No data were found' });
  });

  it('searches a text with "/" and a space inside one segment, without counters', async () => {
    // Encoding turns the text into `Widgets%20%2F%20Parts`. A bare slash would split it into two
    // path segments, and the search route would no longer receive it whole.
    const [code, body] = await call(`customers/search/${encodeURIComponent('Widgets / Parts')}`);
    expect(code).toBe(200);
    expect(list(body).map((r) => r.company)).toEqual(['Acme Widgets / Parts & Service']);
    expect(body.overview).toBeUndefined();
    // The log keeps the path undecoded, so this shows what really went over the wire. It has to
    // run before the next call, which would become the last entry.
    expect(server.log.last()?.path).toBe('customers/search/Widgets%20%2F%20Parts');
    const [missCode, miss] = await call('customers/search/zzzz-nothing');
    expect([missCode, miss.status]).toEqual([404, false]);
  });
});

describe('one customer', () => {
  it('sends the details with custom fields, and 404 for an unknown id', async () => {
    const [code, body] = await call('customers/id/1');
    expect(code).toBe(200);
    const data = body.data as Record<string, unknown>;
    expect(data.company).toBe('Nordwind Logistik GmbH');
    expect(Array.isArray(data.customfields)).toBe(true);
    const [missing, miss] = await call('customers/id/99999');
    expect([missing, miss.status]).toEqual([404, false]);
  });

  it('refuses a customer without a company the way the real server does, and stores nothing', async () => {
    // Counted before the refused request, so that a row stored in spite of the refusal would show
    // up in the comparison below.
    const before = server.db.table('customers').length;
    const [code, body] = await call('customers', 'POST', [
      ['company', ''],
      ['vat', 'X'],
    ]);
    expect(code).toBe(404);
    expect(body.status).toBe(false);
    expect(body.message).toBe(CustomerMessages.companyRequired);
    expect(body.error).toEqual({ company: CustomerMessages.companyRequired });
    expect(server.db.table('customers').length).toBe(before);
    // An update with an empty company is refused too. The stored row is then read directly, by its
    // `userid` column, to show that the old name is still there.
    const [putCode] = await call('customers/id/1', 'PUT', [['company', '']]);
    expect(putCode).toBe(404);
    expect(server.db.find('customers', '1', 'userid')?.company).toBe('Nordwind Logistik GmbH');
  });

  it('creates with groups, updates replacing the groups, deletes with its contacts', async () => {
    // The groups are sent as 3 and then 1, out of numeric order, so the check below also shows
    // that they are stored in the order sent.
    const [code, created] = await call('customers', 'POST', [
      ['company', 'Kestrel Aviation Ltd'],
      ['country', '69'],
      ['groups_in[0]', '3'],
      ['groups_in[1]', '1'],
    ]);
    expect([code, created.message]).toEqual([200, CustomerMessages.created]);
    // This is the stored row itself, not a copy. The check after the update reads the new company
    // from it without looking it up again, which works only while the route changes the row in
    // place.
    const row = server.db.table('customers').find((c) => c.company === 'Kestrel Aviation Ltd')!;
    const id = String(row.userid);
    // A function, so that each call reads the memberships afresh: once after the create and again
    // after the update.
    const groupsOf = () =>
      server.db
        .table('customer_groups')
        .filter((m) => m.customer_id === id)
        .map((m) => m.groupid);
    expect(groupsOf()).toEqual(['3', '1']);
    expect((await call('customers'))[1].data).toContainEqual(expect.objectContaining({ userid: id }));

    const [upCode, updated] = await call(`customers/id/${id}`, 'PUT', [
      ['company', 'Kestrel Aviation Group'],
      ['city', 'Bristol'],
    ]);
    expect([upCode, updated.message]).toEqual([200, CustomerMessages.updated]);
    expect(row.company).toBe('Kestrel Aviation Group');
    // The update sent no `groups_in` fields at all, and that clears the memberships: the groups
    // sent replace the old set and are not added to it.
    expect(groupsOf()).toEqual([]);

    // Gives the customer a contact before the delete. Without it, the later check that no contact
    // is left would pass even if the delete ignored contacts.
    await call(`contacts/id/${id}`, 'POST', [
      ['firstname', 'Ada'],
      ['lastname', 'Finch'],
      ['email', 'ada@kestrel.test'],
    ]);
    const [delCode, deleted] = await call(`customers/id/${id}`, 'DELETE');
    expect([delCode, deleted.message]).toEqual([200, CustomerMessages.deleted]);
    expect(server.db.table('contacts').some((c) => c.userid === id)).toBe(false);
    expect((await call(`customers/id/${id}`, 'DELETE'))[0]).toBe(404);
  });
});

describe('contacts and groups', () => {
  it('lists contacts with the credential columns the real server sends, and 404 when there are none', async () => {
    const [code, body] = await call('contacts/id/1');
    expect(code).toBe(200);
    expect(list(body)[0]).toHaveProperty('password');
    expect(list(body)[0]).toHaveProperty('customer_api_key');
    // Looks for a customer without contacts instead of naming an id, so the test survives changes
    // to the contacts. The data must hold at least one such customer, or the next line fails.
    const without = server.db
      .table('customers')
      .find((c) => !server.db.table('contacts').some((k) => k.userid === c.userid))!;
    const [none, noneBody] = await call(`contacts/id/${String(without.userid)}`);
    expect([none, noneBody.status]).toEqual([404, false]);
  });

  it('adds a contact and refuses one without the required fields', async () => {
    // The last name is filled in, so exactly two errors are expected, in the order first name,
    // then email.
    const [bad, badBody] = await call('contacts/id/2', 'POST', [
      ['firstname', ''],
      ['lastname', 'X'],
      ['email', ''],
    ]);
    expect([bad, badBody.status]).toEqual([404, false]);
    expect(Object.keys(badBody.error!)).toEqual(['firstname', 'email']);
    // The title and phone number are sent empty and accepted, which shows that they are optional.
    const [code, body] = await call('contacts/id/2', 'POST', [
      ['firstname', 'Jonas'],
      ['lastname', 'Brandt'],
      ['email', 'jonas.brandt@example.test'],
      ['title', ''],
      ['phonenumber', ''],
      ['password', 'S3cret!'],
    ]);
    expect([code, body.message]).toEqual([200, CustomerMessages.contactCreated]);
    const stored = server.db.table('contacts').find((c) => c.email === 'jonas.brandt@example.test')!;
    // The password column must not contain the text that was sent; what it holds instead is left
    // open here.
    expect(stored.password).not.toContain('S3cret!');
  });

  it('lists the client groups', async () => {
    const [code, body] = await call('miscellaneous/client_groups');
    expect(code).toBe(200);
    expect(list(body).map((g) => g.name)).toContain('Wholesale');
  });
});
