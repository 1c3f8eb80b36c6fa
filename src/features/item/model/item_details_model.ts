/*
 * Decodes the reply for a single catalogue item and writes it back. Text is parsed to JSON,
 * checked to be an object, then split into the status and message envelope and the record under
 * `data`. Values of the wrong type make decoding throw, so callers get either a checked model or
 * an error.
 */
import {
  asJsonObject,
  parseReplyText,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { wireEnvelope, wireRecord, wireTexts } from '../../../common/models/wire_texts';

/** The catalogue row's keys without `name` and `subtext`. */
export const ITEM_DETAILS_KEYS = [
  'itemid',
  'rate',
  'taxrate',
  'taxid',
  'taxname',
  'taxrate_2',
  'taxid_2',
  'taxname_2',
  'description',
  'long_description',
  'group_id',
  'group_name',
  'unit',
] as const;

/** One catalogue item as `items/id/<id>` sends it. */
export type ItemDetails = TextRecord<(typeof ITEM_DETAILS_KEYS)[number]>;

/**
 * Shares its name with the type, so one import serves both as the type and as its converter.
 */
export const ItemDetails = {
  fromJson(json: unknown): ItemDetails {
    return wireTexts(json, ITEM_DETAILS_KEYS, 'an item');
  },
  toJson(item: ItemDetails): JsonObject {
    return writeTexts(item, ITEM_DETAILS_KEYS);
  },
};

export interface ItemDetailsModel {
  readonly status?: boolean;
  readonly message?: string;
  /** Absent when the reply's `data` is missing or null. */
  readonly data?: ItemDetails;
}

export const ItemDetailsModel = {
  empty(): ItemDetailsModel {
    return {};
  },
  fromJson(json: unknown): ItemDetailsModel {
    const map = asJsonObject(json, 'the item reply');
    const data = wireRecord(map, 'data', ItemDetails.fromJson);
    // The `data` key is left out, not set to undefined, when there is no record.
    return { ...wireEnvelope(map), ...(data ? { data } : {}) };
  },
  fromText(text: string): ItemDetailsModel {
    return ItemDetailsModel.fromJson(parseReplyText(text));
  },
  toJson(model: ItemDetailsModel): JsonObject {
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      ...(model.data ? { data: ItemDetails.toJson(model.data) } : {}),
    };
  },
};
