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
  fromJson: (json: unknown): Currency => readTexts(json, CURRENCY_KEYS, 'a currency'),
  toJson: (c: Currency) => writeTexts(c, CURRENCY_KEYS),
};

/** The reply of `miscellaneous/currencies`. */
export class CurrenciesModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    /** Absent (not empty) when the reply has no `data` or a null one. */
    readonly data?: readonly Currency[],
  ) {}

  static fromJson(json: unknown): CurrenciesModel {
    const map = asJsonObject(json, 'the currencies reply');
    return new CurrenciesModel(optStatus(map), optText(map, 'message'), optList(map, 'data', Currency.fromJson));
  }

  /** Nothing loaded yet: every value absent. */
  static empty(): CurrenciesModel {
    return new CurrenciesModel();
  }

  /** Decodes a reply text; throws on an empty or unreadable one. */
  static fromResponseText(text: string): CurrenciesModel {
    return CurrenciesModel.fromJson(parseReplyText(text));
  }

  /** The same as `fromResponseText`. */
  static fromText(text: string): CurrenciesModel {
    return CurrenciesModel.fromResponseText(text);
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      ...(this.data ? { data: this.data.map(Currency.toJson) } : {}),
    };
  }
}
