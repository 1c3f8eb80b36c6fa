// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { ContractMessages } from './contract';

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The reset comes first, so the token is issued into the state the test will run against.
beforeEach(() => {
  server.reset();
  token = server.issueToken();
});

type Json = Record<string, unknown>;
interface Reply {
  status: boolean;
  message: string;
  data?: Json[] | Json;
  error?: Record<string, string>;
}

/**
 * Returns the status code with the parsed body, so a test can check both in one comparison. Given
 * `pairs`, the body is a URLSearchParams, for which fetch sets the form-encoded content type;
 * without them no body is sent.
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
 * Sends all seven fields each time, with an empty text for those not given. This is how the tests
 * reach the server's handling of empty values, as opposed to missing ones.
 */
const form = (values: Partial<Record<string, string>>): Array<[string, string]> =>
  ['subject', 'client', 'datestart', 'dateend', 'contract_value', 'description', 'content'].map((k) => [
    k,
    values[k] ?? '',
  ]);

describe('contract endpoints', () => {
  it('lists every contract newest first, joined with its customer, values as text or null', async () => {
    const [code, body] = await call('contracts');
    expect(code).toBe(200);
    const rows = body.data as Json[];
    expect(rows.length).toBeGreaterThanOrEqual(20);
    // The ids are texts, so they are compared as numbers: as text, `9` would come after `10`.
    expect(Number(rows[0].id)).toBeGreaterThan(Number(rows[1].id));
    for (const row of rows) for (const v of Object.values(row)) expect(v === null || typeof v === 'string').toBe(true);
    const nordwind = rows.find((r) => r.id === '1')!;
    expect([nordwind.userid, nordwind.company, nordwind.type_name]).toEqual([
      '1',
      'Nordwind Logistik GmbH',
      'Service Agreement',
    ]);
    // the variety the screens are shown with
    expect(new Set(rows.map((r) => r.signed))).toEqual(new Set(['0', '1']));
    expect(rows.some((r) => r.dateend === null)).toBe(true);
    expect(rows.some((r) => r.content === null)).toBe(true);
    expect(rows.some((r) => typeof r.content === 'string' && r.content.includes('<script>'))).toBe(true);
  });

  it('answers one contract with its attachments, and a 404 with status false for an unknown id', async () => {
    const [, one] = await call('contracts/id/1');
    const data = one.data as Json;
    expect(data.subject).toBe('Annual freight routing support');
    expect((data.attachments as Json[]).map((a) => a.file_name)).toEqual(['routing_schedule.pdf', 'signed_copy.pdf']);
    // Compares the whole body, so an extra key such as `data` would fail the test.
    expect(await call('contracts/id/999')).toEqual([404, { status: false, message: ContractMessages.notFound }]);
  });

  it('creates, updates and deletes; an empty end date and value are stored as none', async () => {
    const [code, created] = await call(
      'contracts',
      'POST',
      form({ subject: 'Pilot', client: '3', datestart: '2026-01-05' }),
    );
    expect([code, created.message]).toEqual([200, ContractMessages.created]);
    const [, list] = await call('contracts');
    // The list is sorted by falling id and a new contract gets the next id, so the first row is
    // the one just created.
    const row = (list.data as Json[])[0];
    // The form sent an empty text for the end date, the value and the content. The first two come
    // back as null, but the content stays an empty text. `signed` was not sent and shows the
    // default of a new row.
    expect([row.subject, row.company, row.dateend, row.contract_value, row.signed, row.content]).toEqual([
      'Pilot',
      'Solartechnik Weber AG',
      null,
      null,
      '0',
      '',
    ]);

    const id = String(row.id);
    // Moves the contract to customer 4. The company read back afterwards follows from the new
    // `client`, as it is looked up on each read and not stored with the contract.
    const [, updated] = await call(
      `contracts/id/${id}`,
      'PUT',
      form({
        subject: 'Pilot, phase 2',
        client: '4',
        datestart: '2026-01-05',
        dateend: '2026-06-30',
        contract_value: '900',
      }),
    );
    expect(updated.message).toBe(ContractMessages.updated);
    const [, after] = await call(`contracts/id/${id}`);
    expect((after.data as Json).company).toBe('Harbor Point Consulting LLC');
    expect((after.data as Json).dateend).toBe('2026-06-30');

    expect((await call(`contracts/id/${id}`, 'DELETE'))[1].message).toBe(ContractMessages.deleted);
    expect((await call(`contracts/id/${id}`))[0]).toBe(404);
    expect((await call(`contracts/id/${id}`, 'DELETE'))[0]).toBe(404);
  });

  it('refuses a form without subject, client or start date, naming each', async () => {
    // Each field fails in its own way: the subject is empty, client `0` counts as none chosen, and
    // `5 Jan` is present but badly formed, so it gets the date message and not the required one.
    // The empty end date is allowed and must not appear among the errors.
    const [code, body] = await call('contracts', 'POST', form({ client: '0', datestart: '5 Jan' }));
    expect(code).toBe(404);
    expect(body.status).toBe(false);
    expect(body.error).toEqual({
      subject: ContractMessages.subjectRequired,
      client: ContractMessages.clientRequired,
      datestart: ContractMessages.badDate,
    });
  });
});
