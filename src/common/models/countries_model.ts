import {
  asJsonObject,
  optList,
  optStatus,
  optText,
  parseReplyText,
  readTexts,
  writeTexts,
  type TextRecord,
} from './json_fields';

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
  fromJson: (json: unknown): Country => readTexts(json, COUNTRY_KEYS, 'a country'),
  toJson: (c: Country) => writeTexts(c, COUNTRY_KEYS),
};

/** The reply of `miscellaneous/countries`. */
export class CountriesModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    /** Absent (not empty) when the reply has no `data` or a null one. */
    readonly data?: readonly Country[],
  ) {}

  static fromJson(json: unknown): CountriesModel {
    const map = asJsonObject(json, 'the countries reply');
    return new CountriesModel(optStatus(map), optText(map, 'message'), optList(map, 'data', Country.fromJson));
  }

  /** Nothing loaded yet: every value absent. */
  static empty(): CountriesModel {
    return new CountriesModel();
  }

  /** Decodes a reply text; throws on an empty or unreadable one. */
  static fromResponseText(text: string): CountriesModel {
    return CountriesModel.fromJson(parseReplyText(text));
  }

  /** The same as `fromResponseText`. */
  static fromText(text: string): CountriesModel {
    return CountriesModel.fromResponseText(text);
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      ...(this.data ? { data: this.data.map(Country.toJson) } : {}),
    };
  }
}
