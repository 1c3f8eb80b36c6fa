import { writeTexts, type TextRecord } from './json_fields';
import { wireTexts } from './wire_texts';
import { listReplyModel } from './list_reply';

export const CURRENCY_KEYS = [
  'id',
  'symbol',
  'name',
  'decimal_separator',
  'thousand_separator',
  'placement',
  'isdefault',
] as const;

/** One currency: `id` is what dropdowns store and forms post, `name` the label. */
export type Currency = TextRecord<(typeof CURRENCY_KEYS)[number]>;

export const Currency = {
  fromJson: (json: unknown): Currency => wireTexts(json, CURRENCY_KEYS, 'a currency'),
  toJson: (c: Currency) => writeTexts(c, CURRENCY_KEYS),
};

/** The reply of `miscellaneous/currencies`. */
export const CurrenciesModel = listReplyModel('the currencies reply', Currency);
export type CurrenciesModel = InstanceType<typeof CurrenciesModel>;
