import {
  asJsonObject,
  dropAbsent,
  optList,
  optStatus,
  optText,
  parseReplyText,
  strictTexts,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';

export const LEAD_ATTACHMENT_KEYS = [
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

type AttachmentKey = (typeof LEAD_ATTACHMENT_KEYS)[number];

/** One file attached to a lead. */
export type Attachments = TextRecord<AttachmentKey>;

export const Attachments = {
  fromJson(json: JsonObject): Attachments {
    return strictTexts(json, LEAD_ATTACHMENT_KEYS);
  },
  toJson(attachment: Attachments): JsonObject {
    return writeTexts(attachment, LEAD_ATTACHMENT_KEYS);
  },
};

/** The keys of one lead, in the order the server sends them. */
export const LEAD_DETAILS_KEYS = [
  'id',
  'hash',
  'name',
  'title',
  'company',
  'description',
  'country',
  'zip',
  'city',
  'state',
  'address',
  'assigned',
  'dateadded',
  'from_form_id',
  'status',
  'source',
  'lastcontact',
  'dateassigned',
  'last_status_change',
  'addedfrom',
  'email',
  'website',
  'leadorder',
  'phonenumber',
  'date_converted',
  'lost',
  'junk',
  'last_lead_status',
  'is_imported_from_email_integration',
  'email_integration_uid',
  'is_public',
  'default_language',
  'client_id',
  'lead_value',
  'vat',
  'statusorder',
  'color',
  'isdefault',
  'status_name',
  'source_name',
  'public_url',
] as const;

export type LeadDetailsKey = (typeof LEAD_DETAILS_KEYS)[number];

/** One lead; `attachments` is absent (not empty) when the reply has none or null. */
export type LeadDetails = TextRecord<LeadDetailsKey> & { readonly attachments?: readonly Attachments[] };

export const LeadDetails = {
  /** A value that is not text (an object, a list) fails the whole record. */
  fromJson(json: unknown): LeadDetails {
    const map = asJsonObject(json, 'lead');
    return dropAbsent({
      ...strictTexts(map, LEAD_DETAILS_KEYS),
      attachments: optList(map, 'attachments', Attachments.fromJson),
    });
  },
  toJson(details: LeadDetails): JsonObject {
    const out: JsonObject = writeTexts(details, LEAD_DETAILS_KEYS);
    if (details.attachments) out.attachments = details.attachments.map(Attachments.toJson);
    return out;
  },
};

/** The reply of `leads/id/<id>`. */
export interface LeadDetailsModel {
  readonly status?: boolean;
  readonly message?: string;
  /** Absent when the reply's `data` is missing or null. */
  readonly data?: LeadDetails;
}

export const LeadDetailsModel = {
  empty(): LeadDetailsModel {
    return {};
  },
  fromJson(json: unknown): LeadDetailsModel {
    const map = asJsonObject(json, 'the lead reply');
    const data = map.data;
    return dropAbsent({
      status: optStatus(map),
      message: optText(map, 'message'),
      data: data === undefined || data === null ? undefined : LeadDetails.fromJson(data),
    });
  },
  /** Decodes a reply text; throws when it is not one lead. */
  fromText(text: string): LeadDetailsModel {
    return LeadDetailsModel.fromJson(parseReplyText(text));
  },
  toJson(model: LeadDetailsModel): JsonObject {
    const out: JsonObject = { status: model.status ?? null, message: model.message ?? null };
    if (model.data) out.data = LeadDetails.toJson(model.data);
    return out;
  },
};
