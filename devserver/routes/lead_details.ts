/*
 * Seeds the rows that hang off a lead and answers the requests that read or change them. Notes,
 * reminders and attachments point to their lead through rel_id, log entries through leadid, and
 * these ids are compared as strings. Posted lead fields go through postedLead and then
 * missingLeadField before anything is stored, on create and update alike. The database holds only
 * the description of an attachment; its bytes come from ATTACHMENT_FILES, matched by
 * attachment_key, so a download needs both. Most handlers sit on app, while the download sits on
 * root.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FeatureRoutes } from './types';
import type { Db, Row, Tables } from '../db';
import { sendDetails, sendFail, sendList, sendOk, sendStatus, Messages } from '../reply';
import { sessionOf } from '../auth';
import { leadWithNames } from './lead';
import { ATTACHMENT_FILES, attachmentFile } from './lead_attachment_files';

/**
 * One lead: its record with attachments, notes, reminders and activity log,
 * create, update and delete, and the attachment files on the server's root.
 * Works over the `leads` table of the lead list module.
 */

export const LeadDetailsMessages = {
  added: 'Lead Added Successfully',
  updated: 'Lead Updated Successfully',
  deleted: 'Lead Deleted Successfully',
  noteAdded: 'Lead Note Added Successfully',
  reminderAdded: 'Reminder Added Successfully',
  sourceRequired: 'The Source field is required.',
  statusRequired: 'The Status field is required.',
  nameRequired: 'The Name field is required.',
  descriptionRequired: 'The Description field is required.',
  dateRequired: 'The Date field is required.',
  staffRequired: 'The Staff field is required.',
  noLead: 'No data were found',
  noFile: 'File not found',
} as const;

/** The eighteen fields of a create or update, in the order the app posts them. */
export const LEAD_FORM_FIELDS = [
  'source',
  'status',
  'name',
  'assigned',
  'tags',
  'lead_value',
  'title',
  'email',
  'website',
  'phonenumber',
  'company',
  'address',
  'city',
  'state',
  'country',
  'default_language',
  'description',
  'is_public',
] as const;

/** The lead that carries every kind of attachment, notes, reminders and log entries: the newest, first on the list. */
export const SHOWCASE_LEAD_ID = '300';

/**
 * Each entry is id, first name, last name and e-mail. Only the seed uses this list; a posted note
 * takes its author from the staffs table.
 */
const STAFF = [
  ['1', 'Sarah', 'Mitchell', 'demo@velkcrm.com'],
  ['2', 'Jonas', 'Berg', 'jonas.berg@velkcrm.com'],
  ['3', 'Amira', 'Haddad', 'amira.haddad@velkcrm.com'],
  ['4', 'Daniel', 'Brooks', 'daniel.brooks@velkcrm.com'],
] as const;

/**
 * Counts days and minutes from 1 January 2025 UTC and cuts off the milliseconds and zone. Large
 * day numbers roll over into later months: stamp(1, 540) gives "2025-01-02 09:00:00" and stamp(37,
 * 720) gives "2025-02-07 12:00:00".
 */
function stamp(day: number, minute: number): string {
  return new Date(Date.UTC(2025, 0, 1) + day * 86_400_000 + minute * 60_000)
    .toISOString()
    .slice(0, 19)
    .replace('T', ' ');
}

/**
 * Holds only the file's name, type and key, not its bytes. The caller supplies an id that is
 * unique in the table; the time is 10:00 UTC on the given day.
 */
function attachmentRow(id: number, leadId: string, file: (typeof ATTACHMENT_FILES)[number], day: number): Row {
  return {
    id: String(id),
    rel_id: leadId,
    rel_type: 'lead',
    file_name: file.fileName,
    filetype: file.fileType,
    visible_to_customer: '0',
    attachment_key: file.key,
    external: null,
    external_link: null,
    thumbnail_link: null,
    staffid: '1',
    contact_id: '0',
    task_comment_id: '0',
    dateadded: stamp(day, 600),
  };
}

/**
 * Quotes, brackets, right-to-left script and a very long text, to exercise how a client displays
 * notes. The showcase lead receives all five.
 */
const NOTE_TEXTS = [
  'Called about the spring order; wants a quote for 40 seats.',
  'Sent the brochure "Enterprise 2025" [PDF] by e-mail.',
  'Asked to call back after the <board meeting>.',
  'تمت مناقشة الأسعار، ينتظر الموافقة',
  'Long note: ' + 'The buyer compared three vendors and listed every requirement in detail. '.repeat(6),
];

/**
 * The texts are HTML, with tags and entities, so a client has to treat them as markup and not as
 * plain text. Staff id 0 matches nobody in STAFF, which gives the entry an empty full_name and
 * custom_activity 1.
 */
const LOG_TEXTS: ReadonlyArray<readonly [staffid: string, html: string]> = [
  ['1', 'created lead'],
  ['0', 'Lead imported from the <b>web form</b> &amp; assigned automatically'],
  ['2', 'changed status from <strong>New</strong> to <a href="https://example.test/x">Contacted</a>'],
  ['1', 'added a note: &quot;wants a quote&quot; &lt;40 seats&gt;'],
  ['3', '<script>alert("log")</script>assigned to Amira Haddad'],
  ['0', 'Reminder sent to <i>Sarah Mitchell</i>'],
];

/** Notes, reminders, log entries and attachments for the first sixty leads and the showcase one; none for the rest. */
export function generateLeadDetails(): Tables {
  // These arrays collect rows across all leads, so length + 1 gives ids that are unique in the
  // whole table, not just within one lead.
  const notes: Row[] = [];
  const reminders: Row[] = [];
  const log: Row[] = [];
  const attachments: Row[] = [];
  for (const lead of [...Array.from({ length: 60 }, (_, i) => i + 1), Number(SHOWCASE_LEAD_ID)]) {
    const leadId = String(lead);
    // Ordinary leads get 0 to 3 notes: lead 4 has none, lead 7 has three. This keeps empty lists
    // among the seeded leads.
    const noteCount = lead === Number(SHOWCASE_LEAD_ID) ? NOTE_TEXTS.length : lead % 4;
    for (let n = 0; n < noteCount; n++) {
      // Adding the lead's number rotates authors and texts between leads. For lead 7 the first
      // note is by Daniel (7 % 4 = 3) and uses the third text (7 % 5 = 2).
      const [userid, firstname, lastname, email] = STAFF[(lead + n) % STAFF.length];
      notes.push({
        id: String(notes.length + 1),
        rel_id: leadId,
        description: NOTE_TEXTS[(lead + n) % NOTE_TEXTS.length],
        date_contacted: n % 2 === 0 ? stamp(lead + n, 540) : null,
        dateadded: stamp(lead + n, 560),
        addedfrom: userid,
        userid,
        firstname,
        lastname,
        email,
        phonenumber: null,
        active: '1',
        profile_image: null,
      });
    }
    // Ordinary leads get 0 to 2 reminders, dated at noon at least 30 days after the lead's own day
    // number.
    const reminderCount = lead === Number(SHOWCASE_LEAD_ID) ? 3 : lead % 3;
    for (let n = 0; n < reminderCount; n++) {
      reminders.push({
        id: String(reminders.length + 1),
        description: ['Follow up on the quote', 'Send the "final" contract <v2>', 'Check the delivery date'][n % 3],
        rel_id: leadId,
        rel_type: 'lead',
        date: stamp(lead + 30 + n, 720),
        isnotified: n % 2 === 0 ? '0' : '1',
        staffid: STAFF[n % STAFF.length][0],
        creator: '1',
        notify_by_email: '0',
      });
    }
    // The added 1 means that each seeded lead has at least one log entry; lead 5 gets three (5 % 3
    // + 1).
    const logCount = lead === Number(SHOWCASE_LEAD_ID) ? LOG_TEXTS.length : (lead % 3) + 1;
    for (let n = 0; n < logCount; n++) {
      const [staffid, html] = LOG_TEXTS[n % LOG_TEXTS.length];
      const staff = STAFF.find(([id]) => id === staffid);
      log.push({
        id: String(log.length + 1),
        leadid: leadId,
        description: 'not_lead_activity_log',
        date: stamp(lead + n, 480 + n * 7),
        staffid,
        full_name: staff ? `${staff[1]} ${staff[2]}` : '',
        custom_activity: staffid === '0' ? '1' : '0',
        additional_data: html,
      });
    }
    // Must come before the test for multiples of five, because 300 is one too and would otherwise
    // get a single file.
    if (lead === Number(SHOWCASE_LEAD_ID)) {
      ATTACHMENT_FILES.forEach((file, i) => attachments.push(attachmentRow(attachments.length + 1, leadId, file, i)));
    } else if (lead % 5 === 0) {
      // Every fifth lead gets one of the first three files: lead 5 the text (5 % 3 = 2), lead 10
      // the PDF, lead 15 the picture. Several leads therefore share the same attachment key.
      attachments.push(attachmentRow(attachments.length + 1, leadId, ATTACHMENT_FILES[lead % 3], lead));
    }
  }
  return { lead_notes: notes, lead_reminders: reminders, lead_activity_log: log, lead_attachments: attachments };
}

/**
 * Builds a new object, so the joined names, the public URL and the attachments never end up in the
 * stored lead. A lead without files gets an empty array.
 */
function leadRecord(db: Db, lead: Row): Row {
  return {
    ...leadWithNames(db, lead),
    public_url: `https://crm.example.test/forms/l/${String(lead.hash ?? '')}`,
    attachments: db.table('lead_attachments').filter((a) => a.rel_id === lead.id),
  };
}

/**
 * Returns a copy without rel_id. The stored note keeps the field, which later requests need for
 * filtering by lead.
 */
function withoutRel({ rel_id: _rel, ...row }: Row): Row {
  return row;
}

/** The posted lead fields, every one of the eighteen, empty when not sent. */
function postedLead(fields: Record<string, string>): Row {
  const row: Row = {};
  // Fields outside the list are dropped, and a field that was not sent becomes empty. An update
  // therefore replaces all the stored form fields: leaving out city clears it.
  for (const key of LEAD_FORM_FIELDS) row[key] = fields[key] ?? '';
  return row;
}

/**
 * Reports only the first gap, in the order source, status, name, and null when all three are
 * filled. The values are strings, so "0" counts as filled.
 */
function missingLeadField(row: Row): string | null {
  if (!row.source) return LeadDetailsMessages.sourceRequired;
  if (!row.status) return LeadDetailsMessages.statusRequired;
  if (!row.name) return LeadDetailsMessages.nameRequired;
  return null;
}

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

const leadDetailsRoutes: FeatureRoutes = (app, { db, root }) => {
  // Hands over the function, not finished rows: each call builds fresh row objects, so changes
  // made to earlier ones do not carry over.
  db.addSeed(generateLeadDetails);

  const findLead = (id: string) => db.find('leads', id);

  app.get<{ Params: { id: string } }>('/leads/id/:id', async (req, reply) => {
    const lead = findLead(req.params.id);
    // When no lead is found, the && passes the empty result on, and sendDetails answers it with
    // 404.
    return sendDetails(reply, lead && leadRecord(db, lead));
  });

  app.post('/leads', async (req, reply) => {
    const row = postedLead(req.form.fields);
    const missing = missingLeadField(row);
    if (missing) return sendFail(reply, 400, missing);
    // The form includes tags, but they are taken out here and not written to the lead row.
    const { tags: _tags, ...stored } = row;
    const lead = db.insert<Row>('leads', {
      hash: `${Date.now()}-lead`,
      ...stored,
      dateadded: now(),
      addedfrom: req.session?.staffId ?? '1',
      lost: '0',
      junk: '0',
      client_id: '0',
    });
    // The client needs this id to open, update or delete the lead it has just created.
    return sendOk(reply, LeadDetailsMessages.added, { id: lead.id });
  });

  app.put<{ Params: { id: string } }>('/leads/id/:id', async (req, reply) => {
    const lead = findLead(req.params.id);
    if (!lead) return sendStatus(reply, 404, false, LeadDetailsMessages.noLead);
    const row = postedLead(req.form.fields);
    const missing = missingLeadField(row);
    if (missing) return sendFail(reply, 400, missing);
    const { tags: _tags, ...stored } = row;
    // Changes the found row in place, so fields outside the form, such as hash and dateadded,
    // survive. The status comparison is evaluated before Object.assign copies anything, so
    // lead.status is still the old one: going from 3 to 1 sets a new time, 1 to 1 keeps the
    // previous time.
    Object.assign(lead, stored, {
      last_status_change: lead.status !== stored.status ? now() : lead.last_status_change,
    });
    return sendOk(reply, LeadDetailsMessages.updated);
  });

  app.delete<{ Params: { id: string } }>('/leads/id/:id', async (req, reply) => {
    const id = req.params.id;
    // The removal doubles as the existence check; for an unknown id the handler stops before
    // touching other tables.
    if (!db.remove('leads', id)) return sendStatus(reply, 404, false, LeadDetailsMessages.noLead);
    for (const table of ['lead_notes', 'lead_reminders', 'lead_attachments']) {
      const rows = db.table(table);
      // Runs backwards because splice moves later rows down by one; going forwards would skip the
      // row after each removed one.
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i].rel_id === id) rows.splice(i, 1);
    }
    return sendOk(reply, LeadDetailsMessages.deleted);
  });

  // An unknown lead yields an empty list, so it gets the same answer as a lead without notes.
  app.get<{ Params: { id: string } }>('/leads/notes/id/:id', async (req, reply) =>
    sendList(
      reply,
      findLead(req.params.id)
        ? db
            .table('lead_notes')
            .filter((n) => n.rel_id === req.params.id)
            .map(withoutRel)
        : [],
    ),
  );

  app.post<{ Params: { id: string } }>('/leads/notes/id/:id', async (req, reply) => {
    if (!findLead(req.params.id)) return sendStatus(reply, 404, false, LeadDetailsMessages.noLead);
    // The defaults make a field that was not sent equal to one sent empty, so one comparison
    // covers both.
    const { description = '', date_contacted = '' } = req.form.fields;
    if (description === '') return sendFail(reply, 400, LeadDetailsMessages.descriptionRequired);
    const staffId = req.session?.staffId ?? '1';
    // Looked up by the staffid column, not the default key. The author's name and e-mail are then
    // copied onto the note, so reading notes needs no join; they become null if no such staff
    // member exists.
    const staff = db.find('staffs', staffId, 'staffid');
    db.insert('lead_notes', {
      rel_id: req.params.id,
      description,
      date_contacted: date_contacted === '' ? null : date_contacted,
      dateadded: now(),
      addedfrom: staffId,
      userid: staffId,
      firstname: staff?.firstname ?? null,
      lastname: staff?.lastname ?? null,
      email: staff?.email ?? null,
      phonenumber: staff?.phonenumber ?? null,
      active: '1',
      profile_image: staff?.profile_image ?? null,
    });
    return sendOk(reply, LeadDetailsMessages.noteAdded);
  });

  // Leaves out notify_by_email, which is stored on posting but not sent in the list. Unlike notes,
  // reminders keep their rel_id.
  app.get<{ Params: { id: string } }>('/leads/reminders/id/:id', async (req, reply) =>
    sendList(
      reply,
      db
        .table('lead_reminders')
        .filter((r) => r.rel_id === req.params.id)
        .map(({ notify_by_email: _n, ...r }) => r),
    ),
  );

  app.post<{ Params: { id: string } }>('/leads/reminders/:id', async (req, reply) => {
    if (!findLead(req.params.id)) return sendStatus(reply, 404, false, LeadDetailsMessages.noLead);
    const { date = '', staff = '', description = '', notify_by_email = '0' } = req.form.fields;
    // Checked in the order date, staff, description; the first empty one decides the message.
    if (date === '') return sendFail(reply, 400, LeadDetailsMessages.dateRequired);
    if (staff === '') return sendFail(reply, 400, LeadDetailsMessages.staffRequired);
    if (description === '') return sendFail(reply, 400, LeadDetailsMessages.descriptionRequired);
    db.insert('lead_reminders', {
      description,
      rel_id: req.params.id,
      rel_type: 'lead',
      // The server keeps the time as sent ("yyyy-MM-ddTHH:mm:ss.SSS", UTC) in its own form.
      date: date.replace('T', ' ').slice(0, 19),
      isnotified: '0',
      staffid: staff,
      creator: req.session?.staffId ?? '1',
      notify_by_email,
    });
    return sendOk(reply, LeadDetailsMessages.reminderAdded);
  });

  app.get<{ Params: { id: string } }>('/leads/activity_log/id/:id', async (req, reply) =>
    sendList(
      reply,
      db.table('lead_activity_log').filter((l) => l.leadid === req.params.id),
    ),
  );

  // On the server's root, beside the API base: the bytes of one attachment, for a signed-in staff member.
  const download = async (req: FastifyRequest<{ Params: { key: string } }>, reply: FastifyReply) => {
    // Comes before the key is looked at, so a caller without a session gets 401 for known and
    // unknown keys alike.
    if (!sessionOf(req, db)) return sendStatus(reply, 401, false, Messages.unauthorized);
    const file = attachmentFile(req.params.key);
    // The bytes are constant, so the table decides whether a file is still available: once the
    // last lead listing a key is deleted, its download gives 404.
    const listed = db.table('lead_attachments').some((a) => a.attachment_key === req.params.key);
    if (!file || !listed) return sendStatus(reply, 404, false, LeadDetailsMessages.noFile);
    // Encoding the name keeps quotes and slashes from breaking the quoted header value: "../"
    // becomes "..%2F" and a quote becomes "%22". Clients have to decode it to get the stored name
    // back.
    return reply
      .code(200)
      .header('Content-Type', file.fileType)
      .header('Content-Disposition', `attachment; filename="${encodeURIComponent(file.fileName)}"`)
      .send(file.bytes);
  };
  // The endpoint takes a POST only; a server that routes by method refuses anything else.
  root.post<{ Params: { key: string } }>('/download/file/lead_attachment/:key', download);
  // Without this route Fastify would answer a GET with 404. It checks no session, so the 405 comes
  // with or without a token.
  root.get('/download/file/lead_attachment/:key', async (_req, reply) =>
    reply.code(405).header('Allow', 'POST').send({ status: false, message: 'Method Not Allowed' }),
  );
};

export default leadDetailsRoutes;
