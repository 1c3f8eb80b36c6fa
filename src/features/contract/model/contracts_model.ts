import {
  dropAbsent,
  parseReplyText,
  readTexts,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { readListReply, writeListReply } from '../../../common/models/list_reply';

/**
 * The contract list, the reply of `contracts`. The task form's "Related To"
 * decodes the same reply with this model and reads `id` as the value and
 * `company` as the label of each row.
 */

export const CONTRACT_KEYS = [
  'id',
  'content',
  'description',
  'subject',
  'client',
  'datestart',
  'dateend',
  'contract_type',
  'project_id',
  'addedfrom',
  'dateadded',
  'isexpirynotified',
  'contract_value',
  'trash',
  'not_visible_to_client',
  'signed',
  'marked_as_signed',
  'signature',
  'name',
  'userid',
  'company',
  'type_name',
] as const;

export type ContractKey = (typeof CONTRACT_KEYS)[number];

/** One row of the list; each value optional text, exactly as sent. */
export type Contract = TextRecord<ContractKey>;

export const Contract = {
  fromJson(json: unknown): Contract {
    return readTexts(json, CONTRACT_KEYS, 'contract');
  },
  toJson(contract: Contract): JsonObject {
    return writeTexts(contract, CONTRACT_KEYS);
  },
};

export interface ContractsModel {
  readonly status?: boolean;
  readonly message?: string;
  /** Absent (not empty) when the reply's `data` is missing or null. */
  readonly data?: readonly Contract[];
}

export const ContractsModel = {
  empty(): ContractsModel {
    return {};
  },
  fromJson(json: unknown): ContractsModel {
    return dropAbsent(readListReply(json, 'reply', Contract));
  },
  /** Decodes a reply text; throws when it is not a contract list. */
  fromText(text: string): ContractsModel {
    return ContractsModel.fromJson(parseReplyText(text));
  },
  toJson(model: ContractsModel): JsonObject {
    return writeListReply(model, Contract);
  },
};
