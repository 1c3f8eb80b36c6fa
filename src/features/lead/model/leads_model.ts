import {
  asJsonObject,
  dropAbsent,
  optList,
  parseReplyText,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { wireEnvelope, wireTexts } from '../../../common/models/wire_texts';
import { DataField } from '../../dashboard/model/data_field';

export { DataField };

/**
 * The lead list: the reply of one page of `leads`, of the lead search, and of
 * the whole `leads` list that the proposal and task forms fetch for their lead
 * choices (they read `id` as the value, `company` as the label and `email`).
 * Every value is read strictly: a value that is not a JSON string or null
 * makes the whole reply malformed.
 */

/** The 40 keys of one lead row, in the server's order. */
export const LEAD_KEYS = [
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
] as const;

export type LeadKey = (typeof LEAD_KEYS)[number];

/** One lead of the list, the search or a board column; every value optional text, as sent. */
export type Lead = TextRecord<LeadKey>;

export const Lead = {
  fromJson(json: unknown): Lead {
    return wireTexts(json, LEAD_KEYS, 'a lead');
  },
  toJson(lead: Lead): JsonObject {
    return writeTexts(lead, LEAD_KEYS);
  },
};

/** An overview row read strictly (text or null only), then as the shared overview shape. */
export function overviewRowFromJson(json: unknown): DataField {
  return DataField.fromWire(json);
}

/** Reads `status` (boolean) and `message` (text) strictly, as every lead reply carries them. */
export function readLeadEnvelope(json: unknown, what: string): { map: JsonObject; status?: boolean; message?: string } {
  const map = asJsonObject(json, what);
  return { map, ...wireEnvelope(map) };
}

export interface LeadsModel {
  readonly status?: boolean;
  readonly message?: string;
  /** The summary; absent (no summary) when the reply has none. */
  readonly overview?: readonly DataField[];
  /** Absent (not empty) when the reply's `data` is missing or null. */
  readonly data?: readonly Lead[];
}

export const LeadsModel = {
  empty(): LeadsModel {
    return {};
  },
  fromJson(json: unknown): LeadsModel {
    const { map, status, message } = readLeadEnvelope(json, 'the lead list reply');
    return dropAbsent({
      status,
      message,
      overview: optList(map, 'overview', overviewRowFromJson),
      data: optList(map, 'data', Lead.fromJson),
    });
  },
  /** Decodes a reply text; throws on an empty, unreadable or malformed one. */
  fromText(text: string): LeadsModel {
    return LeadsModel.fromJson(parseReplyText(text));
  },
  toJson(model: LeadsModel): JsonObject {
    const out: JsonObject = { status: model.status ?? null, message: model.message ?? null };
    if (model.overview) out.overview = model.overview.map(DataField.toJson);
    if (model.data) out.data = model.data.map(Lead.toJson);
    return out;
  },
};

/**
 * For the lead choices of other forms: the lead list a reply carries, whatever
 * its success flag (a 404 holds `status` false: the "No Lead Found"
 * placeholder), or null when there is no reply text or it is not a lead list.
 */
export function decodeLeadsReply(response: { readonly responseJson: string }): LeadsModel | null {
  if (!response.responseJson) return null;
  try {
    return LeadsModel.fromText(response.responseJson);
  } catch {
    return null;
  }
}
