import { writeTexts, type TextRecord } from './json_fields';
import { wireTexts } from './wire_texts';

export const ITEM_KEYS = [
  'id',
  'rel_id',
  'rel_type',
  'description',
  'long_description',
  'qty',
  'rate',
  'unit',
  'item_order',
] as const;

/**
 * One line of an estimate, proposal or invoice: `description` is the item's
 * name, `qty` and `rate` decimal texts; `id` is what update forms list for removal.
 */
export type Item = TextRecord<(typeof ITEM_KEYS)[number]>;

export const Item = {
  fromJson: (json: unknown): Item => wireTexts(json, ITEM_KEYS, 'a document line'),
  toJson: (item: Item) => writeTexts(item, ITEM_KEYS),
};
