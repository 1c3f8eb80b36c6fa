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

export const PAYMENT_MODE_KEYS = [
  'id',
  'name',
  'description',
  'show_on_pdf',
  'invoices_only',
  'expenses_only',
  'selected_by_default',
  'active',
] as const;

/** One payment mode: `id` is what invoices and payments post, `name` the (translated) label. */
export type PaymentMode = TextRecord<(typeof PAYMENT_MODE_KEYS)[number]>;

export const PaymentMode = {
  fromJson: (json: unknown): PaymentMode => readTexts(json, PAYMENT_MODE_KEYS, 'a payment mode'),
  toJson: (m: PaymentMode) => writeTexts(m, PAYMENT_MODE_KEYS),
};

/** The reply of `miscellaneous/payment_modes`. */
export class PaymentModesModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    /** Absent (not empty) when the reply has no `data` or a null one. */
    readonly data?: readonly PaymentMode[],
  ) {}

  static fromJson(json: unknown): PaymentModesModel {
    const map = asJsonObject(json, 'the payment modes reply');
    return new PaymentModesModel(optStatus(map), optText(map, 'message'), optList(map, 'data', PaymentMode.fromJson));
  }

  /** Nothing loaded yet: every value absent. */
  static empty(): PaymentModesModel {
    return new PaymentModesModel();
  }

  /** Decodes a reply text; throws on an empty or unreadable one. */
  static fromResponseText(text: string): PaymentModesModel {
    return PaymentModesModel.fromJson(parseReplyText(text));
  }

  /** The same as `fromResponseText`. */
  static fromText(text: string): PaymentModesModel {
    return PaymentModesModel.fromResponseText(text);
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      ...(this.data ? { data: this.data.map(PaymentMode.toJson) } : {}),
    };
  }
}
