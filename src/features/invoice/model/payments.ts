import { strictTexts, writeTexts, type JsonObject, type TextRecord } from '../../../common/models/json_fields';

/** The seventeen columns of one recorded payment, as the invoice details and the payment list send them. */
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

/** One payment recorded against an invoice: `name` is the payment mode's, `paymentid` the payment's number. */
export type Payments = TextRecord<(typeof PAYMENT_KEYS)[number]>;

export const Payments = {
  fromJson: (json: JsonObject): Payments => strictTexts(json, PAYMENT_KEYS),
  toJson: (p: Payments): JsonObject => writeTexts(p, PAYMENT_KEYS),
};
