import { writeTexts, type TextRecord } from './json_fields';
import { wireTexts } from './wire_texts';
import { listReplyModel } from './list_reply';

export const COUNTRY_KEYS = [
  'country_id',
  'iso2',
  'short_name',
  'long_name',
  'iso3',
  'numcode',
  'un_member',
  'calling_code',
  'cctld',
] as const;

/** One country: `country_id` is what dropdowns store and forms post, `short_name` the label. */
export type Country = TextRecord<(typeof COUNTRY_KEYS)[number]>;

export const Country = {
  fromJson: (json: unknown): Country => wireTexts(json, COUNTRY_KEYS, 'a country'),
  toJson: (c: Country) => writeTexts(c, COUNTRY_KEYS),
};

/** The reply of `miscellaneous/countries`. */
export const CountriesModel = listReplyModel('the countries reply', Country);
export type CountriesModel = InstanceType<typeof CountriesModel>;
