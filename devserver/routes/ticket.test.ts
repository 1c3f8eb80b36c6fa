// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { TicketMessages } from './ticket';

let server: DevServer;
let token: string;

// One server serves the whole run; the reset before each test is what keeps the tests apart.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Undoes the writes of the test before, and the token is issued only afterwards, so each test
  // works with one newer than the reset.
  server.reset();
  token = server.issueToken();
});

type Json = Record<string, unknown>;
interface Reply {
  status: boolean;
  message: string;
  overview?: Json[];
  data?: Json[] | Json;
}

/**
 * Resolves to the status code and the parsed body. The path is appended to the base URL as it is,
 * and callers give it without a leading slash. Pairs go out as a URL-encoded form; without them no
 * body is sent.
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
 * A complete form that the server accepts. Tests map it to a changed copy and leave this one
 * alone, since they share it.
 */
const FORM: Array<[string, string]> = [
  ['subject', 'Label printer offline'],
  ['department', '2'],
  ['priority', '3'],
  ['service', ''],
  ['userid', '3'],
  ['contactid', '5'],
  ['message', '<p>Offline since 9:00</p>'],
];

describe('ticket list and details', () => {
  it('sends dozens of tickets newest first, values as text, with a count per status', async () => {
    const [code, body] = await call('tickets');
    const rows = body.data as Json[];
    expect(code).toBe(200);
    expect(rows.length).toBeGreaterThanOrEqual(30);
    // Compared as numbers because the ids arrive as text.
    expect(Number(rows[0].ticketid)).toBeGreaterThan(Number(rows.at(-1)!.ticketid));
    for (const row of rows) for (const v of Object.values(row)) expect(v === null || typeof v === 'string').toBe(true);
    expect(body.overview?.map((o) => o.status)).toEqual(['Open', 'In progress', 'Answered', 'On Hold', 'Closed']);
    // Holds only if the list comes back whole and each ticket falls under one of the five
    // statuses.
    expect(body.overview?.reduce((n, o) => n + Number(o.total), 0)).toBe(rows.length);
  });

  it('searches by subject or company; an unknown text or id is the 404 "no data"', async () => {
    const [, found] = await call('tickets/search/printer');
    expect((found.data as Json[]).every((t) => String(t.subject).toLowerCase().includes('printer'))).toBe(true);
    // Encoded so that the slash and the question mark stay part of the search text instead of
    // splitting the path or starting a query.
    expect((await call(`tickets/search/${encodeURIComponent('a/b?c')}`))[0]).toBe(404);
    expect((await call('tickets/id/999'))[1]).toEqual({ status: false, message: TicketMessages.notFound });
  });

  it("a ticket's details carry its own id, its contact, the credential columns and its replies with attachments", async () => {
    const [, body] = await call('tickets/id/3');
    const data = body.data as Json;
    // Ticket id and client id differ here, so a reply that mixed up the two would fail.
    expect([data.ticketid, data.userid, data.firstname]).toEqual(['3', '17', 'Arjun']);
    expect(data.password).toBeTypeOf('string');
    const replies = data.ticket_replies as Json[];
    expect(replies).toHaveLength(3);
    const names = replies.flatMap((r) => (r.attachments as Json[]).map((a) => a.file_name));
    expect(names).toContain('screenshot_error.png');
    // The name is expected back with its path parts intact, as plain data.
    expect(names).toContain('../../../../etc/passwd');
  });
});

describe('ticket writes', () => {
  it('creates, updates and deletes a ticket', async () => {
    const [code, created] = await call('tickets', 'POST', FORM);
    expect([code, created.message]).toEqual([200, TicketMessages.created]);
    // Counts on the new ticket getting id 37, so it depends on the reset and on which tickets are
    // seeded.
    const [, details] = await call('tickets/id/37');
    expect((details.data as Json).subject).toBe('Label printer offline');
    // An update sends the whole form again with only the subject changed.
    const changed = FORM.map(([k, v]): [string, string] => [k, k === 'subject' ? 'Changed' : v]);
    expect((await call('tickets/id/37', 'PUT', changed))[1].message).toBe(TicketMessages.updated);
    expect(((await call('tickets/id/37'))[1].data as Json).subject).toBe('Changed');
    expect((await call('tickets/id/37', 'DELETE'))[1].message).toBe(TicketMessages.deleted);
    expect((await call('tickets/id/37'))[0]).toBe(404);
  });

  it.each([
    ['subject', TicketMessages.subjectRequired],
    ['userid', TicketMessages.clientRequired],
    ['contactid', TicketMessages.contactRequired],
    ['message', TicketMessages.messageRequired],
  ])('refuses a ticket without %s', async (key, message) => {
    // Blanks the one field but still sends its key, so the server sees an empty value, not a
    // missing one.
    const form = FORM.map(([k, v]): [string, string] => [k, k === key ? '' : v]);
    expect(await call('tickets', 'POST', form)).toEqual([400, { status: false, message }]);
  });
});

describe('attachment previews at the server root', () => {
  // Goes to the server's origin, not the API base, and sends no token. `URLSearchParams` encodes
  // the spaces in a file name.
  const preview = (path: string) =>
    fetch(`${server.origin}/download/preview_image?${new URLSearchParams({ path }).toString()}`);

  it.each([
    ['uploads/ticket_attachments/1/screenshot_error.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['uploads/ticket_attachments/2/device label (front).jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
  ])('serves %s without a session', async (path, type, magic) => {
    const res = await preview(path);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
    // Compares only the leading signature bytes, four for PNG and three for JPEG, hence the cut at
    // `magic.length`.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, magic.length)]).toEqual(magic);
  });

  // The dots in the second path reach the server as written, because a URL's query is not
  // normalised the way its path is.
  it.each([
    'uploads/ticket_attachments/3/missing_photo.png',
    'uploads/ticket_attachments/4/../../../../etc/passwd',
    'uploads/ticket_attachments/1/other.png',
    'uploads/other/1/screenshot_error.png',
  ])('answers 404 for %s', async (path) => {
    expect((await preview(path)).status).toBe(404);
  });
});
