/*
 * Checks that the lead reply decoders accept text and null but no other JSON type. Each row of
 * `replies` pairs a decoder with one good body and one that differs in a single value, so a throw
 * can only come from that value. Both tests run over the whole table and add a true `status`,
 * which puts the wrong type in the data or the message, not in the flag.
 */
import { describe, expect, it } from 'vitest';
import { ActivityLogModel } from './activity_log_model';
import { LeadDetailsModel } from './lead_details_model';
import { NotesModel } from './notes_model';
import { RemindersModel } from './reminders_model';
import { leadRecord, note, reminder } from '../test/lead_details_fixtures';

const attachment = (extra: Record<string, unknown> = {}) => ({
  id: '4',
  rel_id: '7',
  rel_type: 'lead',
  file_name: 'offer.pdf',
  filetype: 'application/pdf',
  ...extra,
});
const entry = (extra: Record<string, unknown> = {}) => ({
  id: '1',
  leadid: '7',
  description: 'not_lead_activity_created',
  date: '2025-01-07 09:20:00',
  ...extra,
});

/**
 * The table holds each `fromJson` detached from its model, so a decoder that relied on `this`
 * would fail here.
 */
type Decode = (json: unknown) => unknown;

// Each reply with one value of the wrong JSON type; the server sends every value as text or null.
const replies: [string, Decode, unknown, unknown][] = [
  [
    'lead details',
    LeadDetailsModel.fromJson,
    { data: leadRecord('7') },
    { data: leadRecord('7', { lead_value: 12500 }) },
  ],
  [
    'lead attachment',
    LeadDetailsModel.fromJson,
    { data: leadRecord('7', { attachments: [attachment()] }) },
    { data: leadRecord('7', { attachments: [attachment({ visible_to_customer: false })] }) },
  ],
  ['note', NotesModel.fromJson, { data: [note('1')] }, { data: [note('1', { userid: 1 })] }],
  ['reminder', RemindersModel.fromJson, { data: [reminder('1')] }, { data: [reminder('1', { isnotified: false })] }],
  ['activity entry', ActivityLogModel.fromJson, { data: [entry()] }, { data: [entry({ staffid: 2 })] }],
  ['message of a note list', NotesModel.fromJson, { message: 'ok', data: [] }, { message: 404, data: [] }],
];

describe('lead replies read every value as text or null', () => {
  it.each(replies)('a %s reply decodes when every value is text', (_, decode, good) => {
    expect(() => decode({ status: true, ...(good as object) })).not.toThrow();
  });

  it.each(replies)('a %s reply with a number or boolean where text belongs is malformed', (_, decode, _good, bad) => {
    // For a note, `userid: 1` must throw although `userid: '1'` decodes: a number is not converted
    // to text.
    expect(() => decode({ status: true, ...(bad as object) })).toThrow();
  });
});
