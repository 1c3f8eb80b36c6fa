// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { ProposalMessages } from './proposal';

/**
 * Shared by all tests here; starting it once is enough because the data is reset before each test.
 */
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The tests create, change and delete proposals, so without the reset the row counts and the lines
// of proposal 3 would depend on which test ran before.
beforeEach(() => {
  server.reset();
  token = server.issueToken();
});

type Json = Record<string, unknown>;
/**
 * Covers successes and refusals alike: `data` is an array from the list and search routes and a
 * single record from the details route, so each test casts it to the form it expects.
 */
interface Reply {
  status: boolean;
  message: string;
  overview?: Json[];
  data?: Json[] | Json;
}

/**
 * Parses the body whatever the status, so a test can check the message of a 404 as well. Leaving
 * out the pairs leaves the body undefined, which a GET needs, as fetch rejects one with a body.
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
 * Builds the form as ordered name and value pairs. The eleven fixed fields are always sent, empty
 * when not given, and each line adds five more under its index, such as `newitems[0][qty]`. One
 * line with nothing removed therefore makes 16 pairs.
 */
const form = (values: Record<string, string>, lines: Array<[string, string, string]> = [], removed: string[] = []) => {
  const pairs: Array<[string, string]> = [
    'subject',
    'rel_type',
    'rel_id',
    'proposal_to',
    'date',
    'open_till',
    'currency',
    'status',
    'email',
    'subtotal',
    'total',
  ].map((k) => [k, values[k] ?? '']);
  lines.forEach(([name, qty, rate], i) =>
    pairs.push(
      [`newitems[${i}][description]`, name],
      [`newitems[${i}][long_description]`, ''],
      [`newitems[${i}][qty]`, qty],
      [`newitems[${i}][rate]`, rate],
      [`newitems[${i}][unit]`, 'unit'],
    ),
  );
  removed.forEach((id, k) => pairs.push([`removed_items[${k}]`, id]));
  return pairs;
};

/**
 * A form the server accepts; tests spread it and override just the fields they are about. The
 * empty `open_till` is there to show that it is stored as null.
 */
const valid = {
  subject: 'Kiosk rollout',
  rel_type: 'lead',
  rel_id: '2',
  proposal_to: 'Prairie Freight Co.',
  date: '2025-10-01',
  open_till: '',
  currency: '1',
  status: '6',
  email: 'ops@prairiefreight.com',
  subtotal: '165.0',
  total: '165.0',
};

describe('proposal endpoints', () => {
  it('lists proposals for leads and customers newest first, with the summary; values text or null, the flag a boolean', async () => {
    const [code, body] = await call('proposals');
    expect(code).toBe(200);
    const rows = body.data as Json[];
    expect(rows.length).toBeGreaterThanOrEqual(30);
    // Ids arrive as text, so they are converted before comparing.
    expect(Number(rows[0].id)).toBeGreaterThan(Number(rows[1].id));
    // Comparing sets proves that both kinds occur and that no third one does.
    expect(new Set(rows.map((r) => r.rel_type))).toEqual(new Set(['lead', 'customer']));
    for (const row of rows) {
      expect(row.visible_attachments_to_customer_found).toBe(false);
      for (const [k, v] of Object.entries(row)) {
        // These three columns are a boolean and nested lists, so the rule of text or null does not
        // apply to them. For the rest, the column name is passed to `expect` so that a failure
        // says which one broke it.
        if (k === 'visible_attachments_to_customer_found' || k === 'items' || k === 'attachments') continue;
        expect(v === null || typeof v === 'string', k).toBe(true);
      }
    }
    const first = rows.find((r) => r.id === '1')!;
    expect([first.currency_name, first.total, (first.items as Json[]).length]).toEqual(['EUR', '5870.00', 2]);
    expect(body.overview?.map((o) => o.status)).toEqual(['Draft', 'Sent', 'Open', 'Revised', 'Declined', 'Accepted']);
    // The totals per status must add up to the number of listed rows, so no proposal is missed or
    // counted twice overall.
    expect(body.overview?.reduce((n, o) => n + Number(o.total), 0)).toBe(rows.length);
  });

  it('searches by subject and addressee; no match is the 404 with status false', async () => {
    // The subject it finds does not contain the search text, so the match has to come from another
    // column, the addressee.
    const [, found] = await call(`proposals/search/${encodeURIComponent('köhler')}`);
    expect((found.data as Json[]).map((r) => r.subject)).toEqual(['Brewery tank monitoring']);
    const [code, none] = await call(`proposals/search/${encodeURIComponent('no such / thing')}`);
    expect([code, none.status]).toEqual([404, false]);
  });

  it('sends one proposal with its lines, comments and status name; an unknown id is the 404', async () => {
    const [, body] = await call('proposals/id/1');
    const data = body.data as Json;
    expect([data.status_name, data.symbol, data.currencyid]).toEqual(['Sent', '€', '2']);
    expect((data.items as Json[]).map((i) => i.description)).toEqual(['Picking robot lease', 'On-site integration']);
    // The link back to the proposal is dropped from each comment before sending.
    expect((data.comments as Json[])[0]).not.toHaveProperty('proposal_id');
    const [code, missing] = await call('proposals/id/999');
    expect([code, missing.status, missing.message]).toEqual([404, false, ProposalMessages.notFound]);
  });

  it('creates a proposal for a lead with its lines, and refuses a form without a record', async () => {
    const [code, body] = await call('proposals', 'POST', form(valid, [['Kiosk', '2', '75']]));
    expect([code, body.message]).toEqual([200, ProposalMessages.created]);
    const [, list] = await call('proposals');
    // The list is newest first, so the proposal just created is its first row.
    const created = (list.data as Json[])[0];
    expect([created.subject, created.rel_type, created.rel_id, created.open_till]).toEqual([
      'Kiosk rollout',
      'lead',
      '2',
      null,
    ]);
    expect((created.items as Json[]).map((i) => [i.description, i.qty, i.rate])).toEqual([['Kiosk', '2', '75']]);

    // Only the record's id is blanked, which ties the refusal to that one field. Its status is
    // 404, not the 400 that the project form gives.
    const [refused, reply] = await call('proposals', 'POST', form({ ...valid, rel_id: '' }));
    expect([refused, reply.status, reply.message]).toEqual([404, false, ProposalMessages.relIdRequired]);
  });

  it('an update removes the listed lines and adds the sent ones; delete takes the lines with it', async () => {
    const [, before] = await call('proposals/id/3');
    // The ids of the three seeded lines are sent back as the ones to remove, while one new line
    // goes along in the same update.
    const ids = ((before.data as Json).items as Json[]).map((i) => String(i.id));
    expect(ids).toHaveLength(3);
    const change = { ...valid, rel_type: 'customer', rel_id: '5', proposal_to: 'Redwood Analytics Inc.' };
    const [code] = await call('proposals/id/3', 'PUT', form(change, [['Design', '1', '3000']], ids));
    expect(code).toBe(200);
    const [, after] = await call('proposals/id/3');
    const data = after.data as Json;
    expect([data.rel_type, data.rel_id]).toEqual(['customer', '5']);
    // A single line left shows that the removal and the addition both took effect.
    expect((data.items as Json[]).map((i) => i.description)).toEqual(['Design']);

    expect((await call('proposals/id/3', 'DELETE'))[0]).toBe(200);
    // Looks into the table itself, because once the proposal is gone its lines can no longer be
    // read through its own route.
    expect(server.db.table('proposal_items').some((l) => l.rel_id === '3')).toBe(false);
    // A second delete finds nothing and is the 404, so the first one did remove the row.
    expect((await call('proposals/id/3', 'DELETE'))[0]).toBe(404);
  });
});
