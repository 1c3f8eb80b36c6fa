import {
  asJsonObject,
  parseReplyText,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { wireEnvelope, wireList, wireTexts } from '../../../common/models/wire_texts';

/**
 * The item catalogue: the reply of `items` and of `items/search/<text>`. The
 * estimate, proposal and invoice forms pick their lines from it.
 */

export const CATALOGUE_ITEM_KEYS = [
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
  'name',
  'subtext',
] as const;

/** One catalogue item (not a document line): every value optional text, exactly as sent. */
export type Item = TextRecord<(typeof CATALOGUE_ITEM_KEYS)[number]>;

export const Item = {
  fromJson(json: unknown): Item {
    return wireTexts(json, CATALOGUE_ITEM_KEYS, 'a catalogue item');
  },
  toJson(item: Item): JsonObject {
    return writeTexts(item, CATALOGUE_ITEM_KEYS);
  },
};

/** The title of an item: its `description`, or its `name` when that is absent. */
export function itemTitle(item: Item): string {
  return item.description ?? item.name ?? '';
}

/** The second line of an item: its `long_description`, or its `subtext` when that is absent. */
export function itemSubtitle(item: Item): string {
  return item.long_description ?? item.subtext ?? '';
}

export interface ItemsModel {
  readonly status?: boolean;
  readonly message?: string;
  /** Absent (not empty) when the reply's `data` is missing or null. */
  readonly data?: readonly Item[];
}

export const ItemsModel = {
  /** Nothing loaded yet: every value absent (the line pickers show their loader). */
  empty(): ItemsModel {
    return {};
  },
  fromJson(json: unknown): ItemsModel {
    const map = asJsonObject(json, 'the item catalogue');
    const data = wireList(map, 'data', Item.fromJson);
    return { ...wireEnvelope(map), ...(data ? { data } : {}) };
  },
  /** Decodes a reply text; throws when it is not a catalogue. */
  fromText(text: string): ItemsModel {
    return ItemsModel.fromJson(parseReplyText(text));
  },
  toJson(model: ItemsModel): JsonObject {
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      ...(model.data ? { data: model.data.map(Item.toJson) } : {}),
    };
  },
};

/**
 * A catalogue reply decoded whatever its outcome, as the line pickers need it
 * (a 404 carries `status` false). Without a readable reply text: null.
 */
export function decodeItemsReply(response: { readonly responseJson: string }): ItemsModel | null {
  try {
    return ItemsModel.fromText(response.responseJson);
  } catch {
    return null;
  }
}
