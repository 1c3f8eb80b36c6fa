// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { LEAD_KEYS } from '../../src/features/lead/model/leads_model';
import { LeadMessages } from './lead';
import { SEEDED_LEADS } from './lead_seed';

/**
 * Started once for all tests here, so state left by one test has to be cleared by the reset before
 * the next.
 */
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The token is issued after the reset, and each call reads the variable when it runs, so requests
// carry the token of the current test.
beforeEach(() => {
  server.reset();
  token = server.issueToken();
});

type Json = Record<string, unknown>;
/**
 * Covers good and failed replies alike: a failure has no data, and the overview comes with the
 * lead list but not with the board or a search.
 */
interface Reply {
  status: boolean;
  message: string;
  data?: Json[];
  overview?: Json[];
}

async function call(path: string): Promise<[number, Reply]> {
  const res = await fetch(server.baseUrl + path, { headers: { Authorization: token, Accept: 'application/json' } });
  return [res.status, (await res.json()) as Reply];
}

/** Every lead of a query, paged to the end as the app pages. */
async function allPages(query: string): Promise<Json[]> {
  // Two ends are needed. A page of fewer than ten rows is the last one, but when the count is a
  // multiple of ten the last page is full and only the 404 of the next offset stops the loop: with
  // 40 rows, that is offset 40. The ten here must match the limit in the request. A refused query
  // has no data and also ends the loop, with an empty list, so callers check what they got.
  const rows: Json[] = [];
  for (let page = 0; ; page++) {
    const [code, body] = await call(`leads?limit=10&offset=${page * 10}${query}`);
    if (code === 404) return rows;
    rows.push(...(body.data ?? []));
    if ((body.data ?? []).length < 10) return rows;
  }
}

describe('lead list', () => {
  it('sends pages of the seeded leads, values text or null, with the summary on every page', async () => {
    const [code, body] = await call('leads?limit=10&offset=0');
    expect(code).toBe(200);
    expect(body.data).toHaveLength(10);
    for (const row of body.data!) {
      expect(Object.keys(row)).toEqual([...LEAD_KEYS]);
      for (const v of Object.values(row)) expect(v === null || typeof v === 'string').toBe(true);
    }
    const totals = body.overview!.map((o) => Number(o.total));
    // The summary counts leads per known status, so a lead with a status outside the table would
    // be missing from this sum.
    expect(totals.reduce((a, b) => a + b, 0)).toBe(SEEDED_LEADS);
    expect(body.overview!.map((o) => o.status)).toContain('Customer');

    const every = await allPages('');
    expect(every).toHaveLength(SEEDED_LEADS);
    // The right number of rows could still hide one lead sent twice and another skipped; distinct
    // ids rule that out.
    expect(new Set(every.map((r) => r.id)).size).toBe(SEEDED_LEADS);
  });

  it('answers past the end with the 404 "no data" reply', async () => {
    // The offset equals the number of leads, the first one at which no row is left.
    expect(await call(`leads?limit=10&offset=${SEEDED_LEADS}`)).toEqual([
      404,
      { status: false, message: 'No data were found' },
    ]);
  });

  it('sends the whole list when no paging is asked (the lead choices of other forms)', async () => {
    const [, body] = await call('leads');
    expect(body.data).toHaveLength(SEEDED_LEADS);
    // A choice per lead: each lead's company is its own, and only the one lead without any has none.
    const companies = (body.data as Json[]).map((r) => r.company);
    // Blank text counts as no company, the same as null.
    const named = companies.filter((c): c is string => typeof c === 'string' && c.trim() !== '');
    expect(new Set(named).size).toBe(named.length);
    expect(SEEDED_LEADS - named.length).toBe(1);
  });

  const names = (rows: Json[]) => rows.map((r) => String(r.name ?? ''));
  // Set up like the collator of the route: case and accents do not count, and digits compare as
  // numbers, so 2 comes before 10. A difference between the two would fail the name sorts.
  const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });
  it.each([
    ['id', (rows: Json[]) => rows.map((r) => Number(r.id)), (a: number, b: number) => a - b],
    [
      'date_desc',
      (rows: Json[]) => rows.map((r) => String(r.dateadded ?? '')),
      (a: string, b: string) => b.localeCompare(a),
    ],
    [
      'date_asc',
      (rows: Json[]) => rows.map((r) => String(r.dateadded ?? '')),
      (a: string, b: string) => a.localeCompare(b),
    ],
    ['name_asc', names, (a: string, b: string) => collator.compare(a, b)],
    ['name_desc', names, (a: string, b: string) => collator.compare(b, a)],
  ] as const)('sorts by %s across pages', async (key, pick, order) => {
    const rows = await allPages(`&sort=${key}`);
    expect(rows).toHaveLength(SEEDED_LEADS);
    const values = (pick as (rows: Json[]) => Array<string | number>)(rows);
    // The sort is stable, so rows that compare as equal keep the order they came in. The check
    // proves the order of the keys but says nothing of how ties are broken.
    const sorted = [...values].sort(order as (a: string | number, b: string | number) => number);
    expect(values).toEqual(sorted);
  });

  it('filters by status and by source, alone and together', async () => {
    const byStatus = await allPages('&status=2');
    expect(byStatus.length).toBeGreaterThan(10);
    expect(new Set(byStatus.map((r) => r.status))).toEqual(new Set(['2']));
    expect(new Set(byStatus.map((r) => r.status_name))).toEqual(new Set(['Contacted']));

    const bySource = await allPages('&source=4');
    expect(new Set(bySource.map((r) => r.source_name))).toEqual(new Set(['Referral']));

    const both = await allPages('&sort=name_asc&status=2&source=4');
    const expected = byStatus.filter((r) => r.source === '4').map((r) => r.id);
    // One list comes by name and the other newest first, so both are sorted by id as text to
    // compare only which leads they hold.
    expect(both.map((r) => r.id).sort()).toEqual(expected.sort());
    // Without this, two empty lists would pass the comparison above.
    expect(both.length).toBeGreaterThan(0);
  });

  it.each([
    ['leads?limit=10&offset=0&sort=newest', LeadMessages.badSort],
    ['leads?limit=ten&offset=0', LeadMessages.badPaging],
    ['leads?limit=10&offset=-10', LeadMessages.badPaging],
  ])('refuses %s', async (path, message) => {
    // Paging takes digits only, so both a word and a minus sign are refused instead of being read
    // as a default.
    expect(await call(path)).toEqual([400, { status: false, message }]);
  });

  it('searches one path segment, spaces and slashes included, and answers 404 for no match', async () => {
    // Encoding keeps the ampersand and the spaces inside the segment; in the last search below it
    // also turns the slash into %2F, which would otherwise split the path.
    const [, body] = await call(`leads/search/${encodeURIComponent('Quote & Co.')}`);
    expect(names(body.data!)).toEqual(['Dana "The Closer" O\'Neil']);
    const [, spaced] = await call(`leads/search/${encodeURIComponent('Olivia Bennett')}`);
    expect(spaced.data!.length).toBeGreaterThan(0);
    // Several leads may share the name, so each hit is checked and not their number.
    for (const r of spaced.data!) expect(r.name).toBe('Olivia Bennett');
    expect((await call(`leads/search/${encodeURIComponent('no/such lead')}`))[0]).toBe(404);
  });
});

describe('lead board and reference lists', () => {
  it('sends one column per status in board order, each with all its leads and their count', async () => {
    const [code, body] = await call('kanban_leads');
    expect(code).toBe(200);
    const columns = body.data!;
    expect(columns.map((c) => c.status)).toEqual([
      'New',
      'Contacted',
      'Qualified',
      'Proposal Sent',
      'Negotiation',
      'Lost',
      'Customer',
    ]);
    let sum = 0;
    for (const c of columns) {
      const leads = c.leads as Json[];
      expect(c.total).toBe(String(leads.length));
      expect(String(c.color)).toMatch(/^#[0-9A-F]{6}$/);
      // Ties the joined status name of each lead to the heading of its column.
      for (const l of leads) expect(l.status_name).toBe(c.status);
      sum += leads.length;
    }
    // Each lead stands in exactly one column, so the column sizes add up to the whole seed.
    expect(sum).toBe(SEEDED_LEADS);
  });

  it('lists the statuses and sources', async () => {
    const [, statuses] = await call('miscellaneous/leads_statuses');
    expect(statuses.data![0]).toEqual({ id: '1', name: 'New', statusorder: '1', color: '#28B8DA', isdefault: '0' });
    const [, sources] = await call('miscellaneous/leads_sources');
    expect(sources.data!.map((s) => s.name)).toContain('Referral');
  });

  it('keeps the query of each page in the request log', async () => {
    await call('leads?limit=10&offset=20&sort=name_desc&status=1');
    // Query values are logged as the text that was sent, so the numbers are compared as strings.
    expect(server.log.last('leads')?.query).toEqual({ limit: '10', offset: '20', sort: 'name_desc', status: '1' });
  });
});
