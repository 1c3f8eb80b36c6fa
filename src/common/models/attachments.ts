import { writeTexts, type JsonObject, type TextRecord } from './json_fields';
import { wireTexts } from './wire_texts';

/** The fourteen columns of one attachment row, as every details reply sends them. */
export const ATTACHMENT_KEYS = [
  'id',
  'rel_id',
  'rel_type',
  'file_name',
  'filetype',
  'visible_to_customer',
  'attachment_key',
  'external',
  'external_link',
  'thumbnail_link',
  'staffid',
  'contact_id',
  'task_comment_id',
  'dateadded',
] as const;

export type AttachmentKey = (typeof ATTACHMENT_KEYS)[number];

/** One file attached to a lead, estimate, proposal, invoice or contract. */
export type Attachments = TextRecord<AttachmentKey>;

export const Attachments = {
  fromJson(json: unknown): Attachments {
    return wireTexts(json, ATTACHMENT_KEYS, 'an attachment');
  },
  toJson(attachment: Attachments): JsonObject {
    return writeTexts(attachment, ATTACHMENT_KEYS);
  },
};
