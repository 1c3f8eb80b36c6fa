import { asJsonObject, parseReplyText, type JsonObject } from '../../../common/models/json_fields';
import { Payment, PAYMENT_KEYS } from '../../../common/models/payment';
import { wireEnvelope, wireList, wireRecord } from '../../../common/models/wire_texts';

/**
 * The payments recorded against invoices: the reply of `payments` and of
 * `payments/search/<text>` (`PaymentsModel`), and of `payments/id/<id>`
 * (`PaymentDetailsModel`). Rows and record are the shared payment row that
 * the invoice details carry too.
 */

/** One row of the payment list: the shared payment row. */
export { Payment, PAYMENT_KEYS };
/** The payment a receipt shows: the same row. */
export type PaymentDetails = Payment;
export const PaymentDetails = Payment;

/** The payment's number: its `paymentid`, or its row `id` when that is absent. */
export function paymentNumber(payment: Payment): string {
  return payment.paymentid ?? payment.id ?? '';
}

/** The payment mode's state: only the text "0" is inactive. */
export function isModeActive(payment: Payment): boolean {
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
