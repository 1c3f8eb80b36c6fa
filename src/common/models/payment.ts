import { writeTexts, type JsonObject, type TextRecord } from './json_fields';
import { wireTexts } from './wire_texts';

/**
 * The seventeen columns of one recorded payment: a row of the invoice details'
 * payments, of the payment list and the payment receipt alike. The last
 * columns are those of the payment's mode (`name` is the mode's name).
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

export type Payment = TextRecord<(typeof PAYMENT_KEYS)[number]>;

export const Payment = {
  fromJson(json: unknown): Payment {
    return wireTexts(json, PAYMENT_KEYS, 'a payment');
  },
  toJson(payment: Payment): JsonObject {
    return writeTexts(payment, PAYMENT_KEYS);
  },
};
