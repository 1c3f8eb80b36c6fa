import {
  asJsonObject,
  parseReplyText,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { wireEnvelope, wireList, wireRecord, wireTexts } from '../../../common/models/wire_texts';

/**
 * The payments recorded against invoices: the reply of `payments` and of
 * `payments/search/<text>` (`PaymentsModel`), and of `payments/id/<id>`
 * (`PaymentDetailsModel`). Rows and record carry the same seventeen keys,
 * the last columns being those of the payment's mode.
 */

export const PAYMENT_KEYS = [
  'id',
  'invoiceid',
  'amount',
  'paymentmode',
  'paymentmethod',
  'date',
  'daterecorded',
  'note',
  'transactionid',
  'name',
  'description',
  'show_on_pdf',
  'invoices_only',
  'expenses_only',
  'selected_by_default',
  'active',
  'paymentid',
] as const;

type PaymentRecord = TextRecord<(typeof PAYMENT_KEYS)[number]>;

/** One row of the payment list: every value optional text, exactly as sent. */
export type Payment = PaymentRecord;
/** The payment a receipt shows. */
export type PaymentDetails = PaymentRecord;

function paymentRecord(what: string) {
  return {
    fromJson(json: unknown): PaymentRecord {
      return wireTexts(json, PAYMENT_KEYS, what);
    },
    toJson(payment: PaymentRecord): JsonObject {
      return writeTexts(payment, PAYMENT_KEYS);
    },
  };
}

export const Payment = paymentRecord('a payment');
export const PaymentDetails = paymentRecord('a payment receipt');

/** The payment's number: its `paymentid`, or its row `id` when that is absent. */
export function paymentNumber(payment: PaymentRecord): string {
  return payment.paymentid ?? payment.id ?? '';
}

/** The payment mode's state: only the text "0" is inactive. */
export function isModeActive(payment: PaymentRecord): boolean {
  return payment.active !== '0';
}

export interface PaymentsModel {
  readonly status?: boolean;
  readonly message?: string;
  /** Absent (not empty) when the reply's `data` is missing or null. */
  readonly data?: readonly Payment[];
}

export const PaymentsModel = {
  empty(): PaymentsModel {
    return {};
  },
  fromJson(json: unknown): PaymentsModel {
    const map = asJsonObject(json, 'the payment list');
    const data = wireList(map, 'data', Payment.fromJson);
    return { ...wireEnvelope(map), ...(data ? { data } : {}) };
  },
  fromText(text: string): PaymentsModel {
    return PaymentsModel.fromJson(parseReplyText(text));
  },
  toJson(model: PaymentsModel): JsonObject {
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      ...(model.data ? { data: model.data.map(Payment.toJson) } : {}),
    };
  },
};

export interface PaymentDetailsModel {
  readonly status?: boolean;
  readonly message?: string;
  /** Absent when the reply's `data` is missing or null. */
  readonly data?: PaymentDetails;
}

export const PaymentDetailsModel = {
  empty(): PaymentDetailsModel {
    return {};
  },
  fromJson(json: unknown): PaymentDetailsModel {
    const map = asJsonObject(json, 'the payment reply');
    const data = wireRecord(map, 'data', PaymentDetails.fromJson);
    return { ...wireEnvelope(map), ...(data ? { data } : {}) };
  },
  fromText(text: string): PaymentDetailsModel {
    return PaymentDetailsModel.fromJson(parseReplyText(text));
  },
  toJson(model: PaymentDetailsModel): JsonObject {
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      ...(model.data ? { data: PaymentDetails.toJson(model.data) } : {}),
    };
  },
};
