import { writeTexts, type TextRecord } from './json_fields';
import { wireTexts } from './wire_texts';
import { listReplyModel } from './list_reply';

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
  fromJson: (json: unknown): PaymentMode => wireTexts(json, PAYMENT_MODE_KEYS, 'a payment mode'),
  toJson: (m: PaymentMode) => writeTexts(m, PAYMENT_MODE_KEYS),
};

/** The reply of `miscellaneous/payment_modes`. */
export const PaymentModesModel = listReplyModel('the payment modes reply', PaymentMode);
export type PaymentModesModel = InstanceType<typeof PaymentModesModel>;
