/*
 * Decodes the reply for one estimate into typed values and writes such values back to JSON. The
 * reply decoder takes the envelope and hands `data` to the record decoder, which reads the text
 * fields, the client, the lines and the attachments through the shared wire helpers. The client is
 * required, while missing lists stay absent instead of becoming empty. Both codec objects share
 * their name with a type, so one import serves as type and as value.
 */
import { Attachments } from '../../../common/models/attachments';
import { ClientData } from '../../../common/models/client_data';
import {
  asJsonObject,
  DecodeError,
  parseReplyText,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { ITEM_KEYS, Item } from '../../../common/models/items_model';
import { wireEnvelope, wireList, wireRecord, wireTexts } from '../../../common/models/wire_texts';
import { ESTIMATE_KEYS, type EstimateKey } from './estimates_model';

/** One estimate: the list row's values, its client, its lines and its attachments. */
export type EstimateDetails = TextRecord<EstimateKey> & {
  readonly client: ClientData;
  /** Absent when the reply has no `items`. */
  readonly items?: readonly Item[];
  readonly attachments?: readonly Attachments[];
};

const line = (json: unknown): Item => wireTexts(json, ITEM_KEYS, 'a document line');

export const EstimateDetails = {
  fromJson(json: unknown): EstimateDetails {
    const map = asJsonObject(json, 'the estimate');
    const client = wireRecord(map, 'client', ClientData.fromJson);
    // A missing or null client fails the whole decode, so holders of an `EstimateDetails` can read
    // `client` without a check.
    if (!client) throw new DecodeError('the estimate has no client');
    const items = wireList(map, 'items', line);
    const attachments = wireList(map, 'attachments', Attachments.fromJson);
    // Absent lists add no key, which keeps "none sent" apart from "sent empty": `items: []`
    // decodes to `[]`, `items: null` to no `items` at all.
    return {
      ...wireTexts(map, ESTIMATE_KEYS, 'the estimate'),
      client,
      ...(items ? { items } : {}),
      ...(attachments ? { attachments } : {}),
    };
  },
  toJson(details: EstimateDetails): JsonObject {
    return {
      ...writeTexts(details, ESTIMATE_KEYS),
      client: ClientData.toJson(details.client),
      ...(details.items ? { items: details.items.map(Item.toJson) } : {}),
      ...(details.attachments ? { attachments: details.attachments.map(Attachments.toJson) } : {}),
    };
  },
};

export interface EstimateDetailsModel {
  readonly status?: boolean;
  readonly message?: string;
  /** Absent when the reply's `data` is missing or null. */
  readonly data?: EstimateDetails;
}

export const EstimateDetailsModel = {
  empty(): EstimateDetailsModel {
    return {};
  },
  fromJson(json: unknown): EstimateDetailsModel {
    const map = asJsonObject(json, 'the estimate reply');
    const data = wireRecord(map, 'data', EstimateDetails.fromJson);
    return { ...wireEnvelope(map), ...(data ? { data } : {}) };
  },
  /** Decodes a reply text; throws when it is not one estimate. */
  fromText(text: string): EstimateDetailsModel {
    return EstimateDetailsModel.fromJson(parseReplyText(text));
  },
  toJson(model: EstimateDetailsModel): JsonObject {
    // Absent `status` and `message` are written as null, but an absent `data` is left out.
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      ...(model.data ? { data: EstimateDetails.toJson(model.data) } : {}),
    };
  },
};
