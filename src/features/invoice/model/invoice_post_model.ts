import type { FormFields } from '../../../platform/http/http_adapter';
import { lineItemFields, type LineRowControllers } from '../../../common/components/line_items/line_rows';

/** The values of one invoice submission, each the field's text as held (possibly empty). */
export interface InvoicePostModel {
  readonly clientid: string;
  readonly number: string;
  readonly date: string;
  readonly duedate: string;
  readonly currency: string;
  readonly subtotal: string;
  readonly total: string;
  readonly billingStreet: string;
  readonly clientnote: string;
  readonly terms: string;
  /** The form's lines themselves. */
  readonly items: readonly LineRowControllers[];
  readonly removedItems: readonly string[];
  readonly allowedPaymentModes: readonly string[];
}

/**
 * The form fields in the order the server reads them: the header, then each
 * line with a name and a rate under its own index (counting only those sent),
 * the ids to remove and the allowed payment modes.
 */
export function invoiceFormFields(post: InvoicePostModel): FormFields {
  return [
    ['clientid', post.clientid],
    ['number', post.number],
    ['date', post.date],
    ['duedate', post.duedate],
    ['currency', post.currency],
    ['subtotal', post.subtotal],
    ['total', post.total],
    ['billing_street', post.billingStreet],
    ['clientnote', post.clientnote],
    ['terms', post.terms],
    ...lineItemFields(post.items, post.removedItems),
    ...post.allowedPaymentModes.map((id, l) => [`allowed_payment_modes[${l}]`, id] as const),
  ];
}

/** A payment recorded against an invoice, the sheet's five texts as typed or picked. */
export interface PaymentPostModel {
  readonly amount: string;
  /** "yyyy-MM-dd" */
  readonly date: string;
  /** The payment mode's id. */
  readonly paymentmode: string;
  readonly transactionid: string;
  readonly note: string;
}

export function paymentFormFields(invoiceId: string, post: PaymentPostModel): FormFields {
  return [
    ['invoiceid', invoiceId],
    ['amount', post.amount],
    ['date', post.date],
    ['paymentmode', post.paymentmode],
    ['transactionid', post.transactionid],
    ['note', post.note],
  ];
}
