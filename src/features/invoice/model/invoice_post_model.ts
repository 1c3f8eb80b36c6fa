import type { FormFields } from '../../../platform/http/http_adapter';
import { decimalOrZero, doubleText } from '../../../common/components/card/table_item';
import type { InvoiceLineTexts } from './invoice_item_model';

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
  readonly items: readonly InvoiceLineTexts[];
  readonly removedItems: readonly string[];
  readonly allowedPaymentModes: readonly string[];
}

const isSent = (line: InvoiceLineTexts) => line.description !== '' && line.rate !== '';

/**
 * The device total: rate times quantity summed over the lines that will be
 * sent, unrounded, written as the shortest text that reads back as the same
 * number ("165.0"); a figure that is not a number counts as 0.
 */
export function invoiceTotal(lines: readonly InvoiceLineTexts[]): string {
  let sum = 0;
  for (const line of lines) if (isSent(line)) sum += decimalOrZero(line.rate) * decimalOrZero(line.qty);
  return doubleText(sum);
}

/**
 * The form fields in the order the server reads them: the header, then each
 * line with a name and a rate under its own index (counting only those sent),
 * the ids to remove and the allowed payment modes.
 */
export function invoiceFormFields(post: InvoicePostModel): FormFields {
  const fields: Array<[string, string]> = [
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
  ];
  let n = 0;
  for (const line of post.items) {
    if (!isSent(line)) continue;
    fields.push(
      [`newitems[${n}][description]`, line.description],
      [`newitems[${n}][long_description]`, line.longDescription],
      [`newitems[${n}][qty]`, line.qty],
      [`newitems[${n}][rate]`, line.rate],
      [`newitems[${n}][unit]`, line.unit],
    );
    n++;
  }
  post.removedItems.forEach((id, k) => fields.push([`removed_items[${k}]`, id]));
  post.allowedPaymentModes.forEach((id, l) => fields.push([`allowed_payment_modes[${l}]`, id]));
  return fields;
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
