import { Currency } from './currencies_model';
import { asJsonObject, parseReplyText, writeTexts, type TextRecord } from './json_fields';
import { wireEnvelope, wireRecord, wireTexts } from './wire_texts';

export const SETTINGS_TEXT_KEYS = [
  'invoice_prefix',
  'next_invoice_number',
  'invoice_due_after',
  'invoice_number_format',
  'predefined_clientnote_invoice',
  'predefined_terms_invoice',
  'estimate_prefix',
  'next_estimate_number',
  'estimate_due_after',
  'estimate_number_format',
  'predefined_clientnote_estimate',
  'predefined_terms_estimate',
  'proposal_number_prefix',
  'proposal_due_after',
] as const;

/** The company's general settings; `base_currency` is absent when the server sends none. */
export type Data = TextRecord<(typeof SETTINGS_TEXT_KEYS)[number]> & { readonly base_currency?: Currency };

export const Data = {
  fromJson(json: unknown): Data {
    const map = asJsonObject(json, 'the general settings');
    const texts = wireTexts(map, SETTINGS_TEXT_KEYS, 'the general settings');
    const base = wireRecord(map, 'base_currency', Currency.fromJson);
    return base ? { ...texts, base_currency: base } : texts;
  },
  toJson(data: Data): Record<string, unknown> {
    return {
      ...writeTexts(data, SETTINGS_TEXT_KEYS),
      ...(data.base_currency ? { base_currency: Currency.toJson(data.base_currency) } : {}),
    };
  },
};

/**
 * Whole days after today that a new document's due date starts at: only a
 * text of ASCII digits counts ("1.5", "7 days", "" and absent give 0), and a
 * negative count is 0 too, so a due date never comes before its document's date.
 */
export function dueAfterDays(value: string | undefined): number {
  if (value === undefined || !/^\d+$/.test(value)) return 0;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The reply of `miscellaneous/general`. */
export class SettingsModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(json: unknown): SettingsModel {
    const map = asJsonObject(json, 'the settings reply');
    const { status, message } = wireEnvelope(map);
    return new SettingsModel(status, message, wireRecord(map, 'data', Data.fromJson));
  }

  /** Nothing loaded yet: every value absent. */
  static empty(): SettingsModel {
    return new SettingsModel();
  }

  /** Decodes a reply text; throws on an empty or unreadable one. */
  static fromResponseText(text: string): SettingsModel {
    return SettingsModel.fromJson(parseReplyText(text));
  }

  /** The same as `fromResponseText`. */
  static fromText(text: string): SettingsModel {
    return SettingsModel.fromResponseText(text);
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      ...(this.data ? { data: Data.toJson(this.data) } : {}),
    };
  }
}
