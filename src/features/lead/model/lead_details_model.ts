import { Attachments } from '../../../common/models/attachments';
import {
  asJsonObject,
  dropAbsent,
  parseReplyText,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { wireEnvelope, wireList, wireRecord, wireTexts } from '../../../common/models/wire_texts';

export { Attachments };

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
  /** A value that is not a JSON string or null fails the whole record. */
  fromJson(json: unknown): LeadDetails {
    const map = asJsonObject(json, 'lead');
    return dropAbsent({
      ...wireTexts(map, LEAD_DETAILS_KEYS, 'lead'),
      attachments: wireList(map, 'attachments', Attachments.fromJson),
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
    return dropAbsent({ ...wireEnvelope(map), data: wireRecord(map, 'data', LeadDetails.fromJson) });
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
