// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { LEAD_DETAILS_KEYS } from '../../src/features/lead/model/lead_details_model';
import { LeadDetailsModel } from '../../src/features/lead/model/lead_details_model';
import { NotesModel } from '../../src/features/lead/model/notes_model';
import { ActivityLogModel } from '../../src/features/lead/model/activity_log_model';
import { RemindersModel } from '../../src/features/lead/model/reminders_model';
import { LEAD_FORM_FIELDS, LeadDetailsMessages, SHOWCASE_LEAD_ID } from './lead_details';
import { ATTACHMENT_FILES } from './lead_attachment_files';

/**
 * Started once for the whole suite and closed at the end. The tests share this one instance and
 * depend on the reset before each of them for independence.
 */
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The token is issued after the reset and replaced for every test, so helpers must read the
// variable when they send a request, not keep a copy from an earlier test.
beforeEach(() => {
  server.reset();
  token = server.issueToken();
});

type Json = Record<string, unknown>;

/**
 * Joins the path straight onto baseUrl, so callers give it without a leading slash. Passing fields
 * makes the request a URL-encoded form; leaving them out sends neither a body nor a Content-Type.
 * The answer is parsed as JSON whatever the status, so error answers can be checked too, but file
 * downloads have to use fetch directly.
 */
async function call(method: string, path: string, fields?: Record<string, string>): Promise<[number, Json]> {
  const res = await fetch(server.baseUrl + path, {
    method,
    headers: {
      Authorization: token,
      Accept: 'application/json',
      ...(fields ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: fields ? new URLSearchParams(fields).toString() : undefined,
  });
  return [res.status, (await res.json()) as Json];
}

describe('lead details stand-in', () => {
  it('sends one lead with every key as text or null, its attachments, and decodes with the app model', async () => {
    const [code, body] = await call('GET', `leads/id/${SHOWCASE_LEAD_ID}`);
    expect(code).toBe(200);
    const data = body.data as Json;
    // A key that is absent reads as undefined, which is neither null nor a string, so this loop
    // also catches a missing key.
    for (const key of LEAD_DETAILS_KEYS) expect(data[key] === null || typeof data[key] === 'string').toBe(true);
    const model = LeadDetailsModel.fromJson(body);
    expect(model.data?.status_name).toBeTruthy();
    // The order counts here: the seed adds the showcase lead's attachments in the order of
    // ATTACHMENT_FILES.
    expect(model.data?.attachments?.map((a) => a.attachment_key)).toEqual(ATTACHMENT_FILES.map((f) => f.key));
    // Seeded leads end at id 300, so 99999 matches none.
    expect(await call('GET', 'leads/id/99999')).toEqual([404, { status: false, message: 'No data were found' }]);
  });

  it('lists notes, reminders and the activity log of one lead, and 404s a lead without them', async () => {
    const [, notes] = await call('GET', `leads/notes/id/${SHOWCASE_LEAD_ID}`);
    const [, reminders] = await call('GET', `leads/reminders/id/${SHOWCASE_LEAD_ID}`);
    const [, log] = await call('GET', `leads/activity_log/id/${SHOWCASE_LEAD_ID}`);
    expect(NotesModel.fromJson(notes).data?.length).toBeGreaterThan(2);
    // The showcase lead has three seeded reminders with the flags 0, 1, 0, so at least one is
    // still waiting.
    expect(RemindersModel.fromJson(reminders).data?.map((r) => r.isnotified)).toContain('0');
    const entries = ActivityLogModel.fromJson(log).data ?? [];
    // Staff id 0 marks entries made by no staff member; two of the six seeded log texts have it.
    expect(entries.some((e) => e.staffid === '0')).toBe(true);
    expect(entries.some((e) => /<b>|&amp;/.test(e.additional_data ?? ''))).toBe(true);
    // Lead 250 exists, but the seed gives child rows only to leads 1 to 60 and 300. Its empty list
    // is answered with 404, just as an unknown lead would be.
    const [code, empty] = await call('GET', 'leads/notes/id/250');
    expect([code, empty.status]).toEqual([404, false]);
  });

  it('keeps a posted note with its contact date, and a reminder posted without the "id/" segment', async () => {
    const added = await call('POST', 'leads/notes/id/7', {
      description: 'Rang back',
      date_contacted: '2024-03-05T12:30:00.000',
    });
    expect(added).toEqual([200, { status: true, message: LeadDetailsMessages.noteAdded }]);
    const [, notes] = await call('GET', 'leads/notes/id/7');
    // Lead 7 already has three seeded notes (7 % 4), so the new one is looked for at the end of
    // the list.
    const note = (notes.data as Json[]).at(-1);
    expect(note).toMatchObject({
      description: 'Rang back',
      date_contacted: '2024-03-05T12:30:00.000',
      firstname: 'Sarah',
    });

    expect((await call('POST', 'leads/notes/id/7', { description: '', date_contacted: '' }))[0]).toBe(400);
    const reminder = { date: '2024-03-05T12:30:00.000', staff: '3', description: 'Call', notify_by_email: '1' };
    // The reminder is posted to a path without "id/" but listed under one with it; the two routes
    // differ on purpose of the test.
    expect((await call('POST', 'leads/reminders/7', reminder))[1].status).toBe(true);
    const [, reminders] = await call('GET', 'leads/reminders/id/7');
    // Unlike the note's contact date, which comes back exactly as sent, the reminder's date loses
    // its "T" and milliseconds.
    expect((reminders.data as Json[]).at(-1)).toMatchObject({
      description: 'Call',
      staffid: '3',
      date: '2024-03-05 12:30:00',
    });
  });

  it('creates, updates and deletes a lead with the eighteen fields', async () => {
    // With all fields blank, source, status and name are all missing; the answer names only
    // source, the first one checked.
    const fields = Object.fromEntries(LEAD_FORM_FIELDS.map((k) => [k, ''])) as Record<string, string>;
    expect((await call('POST', 'leads', fields))[1]).toEqual({
      status: false,
      message: LeadDetailsMessages.sourceRequired,
    });
    const [, created] = await call('POST', 'leads', {
      ...fields,
      source: '2',
      status: '3',
      name: 'Ada "Quotes" Byrne',
    });
    const id = (created.data as Json).id as string;
    expect(created.message).toBe(LeadDetailsMessages.added);
    const [, updated] = await call('PUT', `leads/id/${id}`, {
      ...fields,
      source: '2',
      status: '1',
      name: 'Ada B.',
      city: 'Cork',
    });
    expect(updated.message).toBe(LeadDetailsMessages.updated);
    const [, lead] = await call('GET', `leads/id/${id}`);
    // Status 1 and source 2 must come back as joined names, which shows that the update replaced
    // the status 3 given at creation.
    expect(lead.data).toMatchObject({ name: 'Ada B.', city: 'Cork', status_name: 'New', source_name: 'Facebook' });
    expect((await call('DELETE', `leads/id/${id}`))[1].message).toBe(LeadDetailsMessages.deleted);
    expect((await call('GET', `leads/id/${id}`))[0]).toBe(404);
    // A second delete finds nothing to remove, so it must report 404 and not succeed silently.
    expect((await call('DELETE', `leads/id/${id}`))[0]).toBe(404);
  });

  it('serves each attachment file on the server root only to a signed-in staff member, bytes unchanged', async () => {
    // The first three files are the picture, the PDF and the text with the hostile name.
    for (const file of ATTACHMENT_FILES.slice(0, 3)) {
      const res = await fetch(`${server.origin}/download/file/lead_attachment/${file.key}`, {
        method: 'POST',
        headers: { Authorization: token },
      });
      expect(res.status).toBe(200);
      // Compared with toContain because the header may carry a charset after the type.
      expect(res.headers.get('content-type')).toContain(file.fileType);
      expect(Buffer.from(await res.arrayBuffer()).equals(file.bytes)).toBe(true);
    }
    const png = ATTACHMENT_FILES[0].bytes;
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(ATTACHMENT_FILES[1].bytes.subarray(0, 5).toString()).toBe('%PDF-');
    // The key is valid here, so only the absent token can cause the 401.
    const anonymous = await fetch(`${server.origin}/download/file/lead_attachment/${ATTACHMENT_FILES[0].key}`, {
      method: 'POST',
    });
    expect(anonymous.status).toBe(401);
    const unknown = await fetch(`${server.origin}/download/file/lead_attachment/nope`, {
      method: 'POST',
      headers: { Authorization: token },
    });
    expect(unknown.status).toBe(404);
    // A server that routes by method refuses a GET of the file.
    const byGet = await fetch(`${server.origin}/download/file/lead_attachment/${ATTACHMENT_FILES[0].key}`, {
      headers: { Authorization: token },
    });
    expect([byGet.status, byGet.headers.get('allow')]).toEqual([405, 'POST']);
  });
});
