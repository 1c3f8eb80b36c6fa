import {
  anyText,
  asJsonObject,
  dropAbsent,
  optList,
  parseReplyText,
  type JsonObject,
} from '../../../common/models/json_fields';
import { wireTexts } from '../../../common/models/wire_texts';
import { readLeadEnvelope } from './leads_model';

/**
 * The lead statuses and sources behind the status and source choices of the
 * filter sheet and the lead form. `id` is read from any JSON value as its text
 * (some servers send it as a number); the other values must be text or null.
 */

const STATUS_TEXT_KEYS = ['name', 'statusorder', 'color', 'isdefault'] as const;

export interface Status {
  readonly id?: string;
  readonly name?: string;
  readonly statusorder?: string;
  readonly color?: string;
  readonly isdefault?: string;
}

export const Status = {
  fromJson(json: unknown): Status {
    const map = asJsonObject(json, 'a lead status');
    const texts = wireTexts(map, STATUS_TEXT_KEYS, 'a lead status');
    return dropAbsent({
      id: anyText(map, 'id'),
      ...texts,
    });
  },
  toJson(status: Status): JsonObject {
    return {
      id: status.id ?? null,
      name: status.name ?? null,
      statusorder: status.statusorder ?? null,
      color: status.color ?? null,
      isdefault: status.isdefault ?? null,
    };
  },
};

export interface Source {
  readonly id?: string;
  readonly name?: string;
}

export const Source = {
  fromJson(json: unknown): Source {
    const map = asJsonObject(json, 'a lead source');
    return dropAbsent({ id: anyText(map, 'id'), ...wireTexts(map, ['name'] as const, 'a lead source') });
  },
  toJson(source: Source): JsonObject {
    return { id: source.id ?? null, name: source.name ?? null };
  },
};

interface ReferenceReply<T> {
  readonly status?: boolean;
  readonly message?: string;
  readonly data?: readonly T[];
}

function referenceModel<T>(what: string, row: { fromJson(json: unknown): T; toJson(row: T): JsonObject }) {
  const fromJson = (json: unknown): ReferenceReply<T> => {
    const { map, status, message } = readLeadEnvelope(json, what);
    return dropAbsent({ status, message, data: optList(map, 'data', row.fromJson) });
  };
  return {
    empty: (): ReferenceReply<T> => ({}),
    fromJson,
    /** Decodes a reply text; throws on an empty, unreadable or malformed one. */
    fromText: (text: string): ReferenceReply<T> => fromJson(parseReplyText(text)),
    toJson(model: ReferenceReply<T>): JsonObject {
      const out: JsonObject = { status: model.status ?? null, message: model.message ?? null };
      if (model.data) out.data = model.data.map(row.toJson);
      return out;
    },
  };
}

/** The reply of `miscellaneous/leads_statuses`. */
export type StatusesModel = ReferenceReply<Status>;
export const StatusesModel = referenceModel<Status>('the lead statuses reply', Status);

/** The reply of `miscellaneous/leads_sources`. */
export type SourcesModel = ReferenceReply<Source>;
export const SourcesModel = referenceModel<Source>('the lead sources reply', Source);
