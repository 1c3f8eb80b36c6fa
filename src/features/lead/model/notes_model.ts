/*
 * Defines the twelve text fields of a lead's note and hands their codec to the shared list reply,
 * which reads and writes each entry of `data` through it.
 */
import { listReplyModel } from '../../../common/models/list_reply';
import { writeTexts, type JsonObject, type TextRecord } from '../../../common/models/json_fields';
import { wireTexts } from '../../../common/models/wire_texts';

export const NOTE_KEYS = [
  'id',
  'description',
  'date_contacted',
  'dateadded',
  'addedfrom',
  'userid',
  'firstname',
  'lastname',
  'email',
  'phonenumber',
  'active',
  'profile_image',
] as const;

/** One note on a lead, with its author. */
export type Note = TextRecord<(typeof NOTE_KEYS)[number]>;

export const Note = {
  fromJson: (json: JsonObject): Note => wireTexts(json, NOTE_KEYS, 'Note'),
  toJson: (note: Note): JsonObject => writeTexts(note, NOTE_KEYS),
};

/** The reply of `leads/notes/id/<id>`. */
export const NotesModel = listReplyModel('the notes reply', Note);
/**
 * `NotesModel` is a class built at run time, so its instance type has to be derived to share the
 * name.
 */
export type NotesModel = InstanceType<typeof NotesModel>;
