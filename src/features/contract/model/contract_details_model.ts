/*
 * Turns the reply for a single contract into typed values and back into JSON. A reply text is
 * parsed, its outer object checked, and its `data`, when present, decoded into the contract's text
 * values and attachments. Absent values are dropped on reading, and most come back as null on
 * writing.
 */
import {
  asJsonObject,
  dropAbsent,
  optList,
  optStatus,
  optText,
  parseReplyText,
  readTexts,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { Attachments } from '../../../common/models/attachments';
import { CONTRACT_KEYS, type ContractKey } from './contracts_model';

export { Attachments };

/** One contract: the list row's values and, when the reply has them, its attachments. */
export type ContractDetails = TextRecord<ContractKey> & { readonly attachments?: readonly Attachments[] };

/**
 * Shares its name with the type, so one import serves both as the type and as its decoder.
 */
export const ContractDetails = {
  fromJson(json: unknown): ContractDetails {
    const map = asJsonObject(json, 'contract');
    return dropAbsent({
      ...readTexts(map, CONTRACT_KEYS, 'contract'),
      attachments: optList(map, 'attachments', Attachments.fromJson),
    });
  },
  toJson(details: ContractDetails): JsonObject {
    const out: Record<string, unknown> = writeTexts(details, CONTRACT_KEYS);
    // Attachments are written only when held, whereas an absent text value is still written as
    // null.
    if (details.attachments) out.attachments = details.attachments.map(Attachments.toJson);
    return out;
  },
};

export interface ContractDetailsModel {
  readonly status?: boolean;
  readonly message?: string;
  /** Absent when the reply's `data` is missing or null. */
  readonly data?: ContractDetails;
}

export const ContractDetailsModel = {
  empty(): ContractDetailsModel {
    return {};
  },
  fromJson(json: unknown): ContractDetailsModel {
    const map = asJsonObject(json, 'reply');
    // Null is accepted because a refusal such as "Contract not found" carries it; any other value
    // must decode as a contract or the whole reply throws.
    const data = map.data;
    return dropAbsent({
      status: optStatus(map),
      message: optText(map, 'message'),
      data: data === undefined || data === null ? undefined : ContractDetails.fromJson(data),
    });
  },
  /** Decodes a reply text; throws when it is not one contract. */
  fromText(text: string): ContractDetailsModel {
    return ContractDetailsModel.fromJson(parseReplyText(text));
  },
  toJson(model: ContractDetailsModel): JsonObject {
    const out: Record<string, unknown> = { status: model.status ?? null, message: model.message ?? null };
    if (model.data) out.data = ContractDetails.toJson(model.data);
    return out;
  },
};
