// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { EstimatesModel } from '../../src/features/estimate/model/estimates_model';
import { EstimateDetailsModel } from '../../src/features/estimate/model/estimate_details_model';
import { EstimateMessages } from './estimate';

/**
 * One server serves all the tests below, while its data and the session token are renewed before
 * each of them.
 */
let server: DevServer;
let token: string;

// Starting once keeps the suite quick; the tests stay independent because the hook below resets
// the data, not because the server is new.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The tests name seeded ids such as 3 and 7 and delete or add rows, so each needs the seed back
// first. The token is issued after the reset, so it belongs to the state the test runs against.
beforeEach(() => {
  server.reset();
  token = server.issueToken();
});

/**
 * Returns the body as raw text because the app's models parse it themselves through `fromText`. A
 * `URLSearchParams` body makes fetch set the form content type, so no header is given for it.
 */
async function call(path: string, method = 'GET', pairs?: Array<[string, string]>): Promise<[number, string]> {
  const res = await fetch(server.baseUrl + path, {
    method,
    headers: { Authorization: token, Accept: 'application/json' },
    body: pairs ? new URLSearchParams(pairs) : undefined,
  });
  return [res.status, await res.text()];
}

/**
 * Posts all eleven header fields, with an empty text for each one not given, so `header({})` is a
 * fully blank form rather than an empty body.
 */
const header = (values: Record<string, string>): Array<[string, string]> =>
  [
    'clientid',
    'number',
    'date',
    'currency',
    'billing_street',
    'expirydate',
    'status',
    'clientnote',
    'terms',
    'subtotal',
    'total',
  ].map((k) => [k, values[k] ?? '']);
/**
 * The index `i` ties the five fields of one line together; two lines of one form need different
 * indexes.
 */
const line = (i: number, description: string, qty: string, rate: string): Array<[string, string]> => [
  [`newitems[${i}][description]`, description],
  [`newitems[${i}][long_description]`, ''],
  [`newitems[${i}][qty]`, qty],
  [`newitems[${i}][rate]`, rate],
  [`newitems[${i}][unit]`, 'pcs'],
];

describe('estimate stand-in', () => {
  it('lists dozens of estimates with their summary, in several currencies and every status, decodable by the app', async () => {
    const [status, text] = await call('estimates');
    expect(status).toBe(200);
    const model = EstimatesModel.fromText(text);
    expect(model.data?.length).toBeGreaterThanOrEqual(40);
    // The seed cycles the status with `1 + n % 5`, so its forty estimates cover all five codes.
    expect(new Set(model.data?.map((e) => e.status))).toEqual(new Set(['1', '2', '3', '4', '5']));
    expect(new Set(model.data?.map((e) => e.symbol)).size).toBeGreaterThan(3);
    expect(model.overview?.map((o) => o.status)).toEqual(['Draft', 'Sent', 'Declined', 'Accepted', 'Expired']);
    // The seed leaves the formatted number null on estimates 13, 26 and 39, and the model must
    // turn that into undefined.
    expect(model.data?.some((e) => e.formatted_number === undefined)).toBe(true);
  });

  it('sends one estimate with its client block and its lines; an unknown one is the 404', async () => {
    const [, text] = await call('estimates/id/7');
    const estimate = EstimateDetailsModel.fromText(text).data;
    // The company name arrives twice, flat on the estimate and inside the client block, and both
    // must name the same customer.
    expect(estimate?.client.company).toBe(estimate?.client_name);
    expect(estimate?.items?.length).toBeGreaterThan(0);
    const [missing, body] = await call('estimates/id/999');
    expect([missing, JSON.parse(body)]).toEqual([404, { status: false, message: EstimateMessages.notFound }]);
  });

  it('a create stores the posted lines; an update replaces the removed lines by the new ones', async () => {
    // 2 × 10 + 1 × 10 gives the posted total of 30. Number 300 lies outside the seeded 1 to 40.
    const [created, reply] = await call('estimates', 'POST', [
      ...header({ clientid: '4', number: '300', date: '2026-03-01', currency: '1', total: '30.0', subtotal: '30.0' }),
      ...line(0, 'Cable', '2', '10'),
      ...line(1, 'Plug', '1', '10'),
    ]);
    expect([created, JSON.parse(reply).message]).toEqual([200, EstimateMessages.created]);
    const id = String(JSON.parse(reply).estimate_id);
    const stored = EstimateDetailsModel.fromText((await call(`estimates/id/${id}`))[1]).data;
    expect(stored?.items?.map((i) => [i.description, i.qty, i.rate])).toEqual([
      ['Cable', '2', '10'],
      ['Plug', '1', '10'],
    ]);
    // The status was posted blank and comes back as '1', while the total keeps its posted
    // spelling, '30.0' and not '30.00'.
    expect([stored?.status, stored?.total, stored?.client.company]).toEqual([
      '1',
      '30.0',
      'Harbor Point Consulting LLC',
    ]);

    // The update can name the lines to drop only by their stored ids, so they are read back first.
    const ids = stored?.items?.map((i) => i.id ?? '') ?? [];
    // The new line starts at index 0 again: indexes count within one form and do not point at
    // stored lines. Both old ids are listed as removed; otherwise their lines would stay beside
    // the new one.
    const [updated] = await call(`estimates/id/${id}`, 'PUT', [
      ...header({ clientid: '4', number: '300', date: '2026-03-01', status: '2', total: '5.0', subtotal: '5.0' }),
      ...line(0, 'Fuse', '5', '1'),
      ['removed_items[0]', ids[0]],
      ['removed_items[1]', ids[1]],
    ]);
    expect(updated).toBe(200);
    const after = EstimateDetailsModel.fromText((await call(`estimates/id/${id}`))[1]).data;
    expect(after?.items?.map((i) => i.description)).toEqual(['Fuse']);
    expect([after?.status, after?.total]).toEqual(['2', '5.0']);
  });

  it('refuses a create without client, number, date or lines', async () => {
    // No line is posted either, so all four messages come back in one text, split by line breaks
    // and in this order. The blank currency adds none.
    const [status, text] = await call('estimates', 'POST', header({}));
    expect(status).toBe(404);
    expect(JSON.parse(text).message.split('\n')).toEqual([
      EstimateMessages.clientRequired,
      EstimateMessages.numberRequired,
      EstimateMessages.dateRequired,
      EstimateMessages.itemsRequired,
    ]);
  });

  it('searches by client name as one segment and deletes an estimate with its lines', async () => {
    // Encoding turns the spaces into %20 and the ampersand into %26, so the whole name travels as
    // one path segment.
    const [, text] = await call(`estimates/search/${encodeURIComponent('Thames & Mercer')}`);
    const found = EstimatesModel.fromText(text).data ?? [];
    expect(found.length).toBeGreaterThan(0);
    // The search text is only the beginning of the stored name, so a partial match has to count.
    expect(found.every((e) => e.client_name === 'Thames & Mercer Ltd')).toBe(true);
    const [deleted, body] = await call('estimates/id/3', 'DELETE');
    expect([deleted, JSON.parse(body).message]).toEqual([200, EstimateMessages.deleted]);
    // The lines are looked up in the table itself, since the 404 below would look the same with
    // orphaned lines left behind.
    expect(server.db.table('estimate_items').some((i) => i.rel_id === '3')).toBe(false);
    expect((await call('estimates/id/3'))[0]).toBe(404);
  });
});
