import type { FormFields } from '../../../platform/http/http_adapter';
import { LineItemRow, lineItemFields } from '../../../common/components/line_items/line_rows';

/** One line row of the estimate form: "Item Name", "Description", "Qty", "Unit" and "Rate". */
export class EstimateItemsModel extends LineItemRow {}

/** The values of one create or update, each the field's text as held (possibly empty). */
export interface EstimatePostModel {
  readonly clientId: string;
  readonly number: string;
  /** "yyyy-MM-dd" */
  readonly date: string;
  readonly expiryDate: string;
  readonly currency: string;
  readonly items: readonly EstimateItemsModel[];
  readonly subtotal: string;
  readonly total: string;
  readonly billingStreet: string;
  readonly status: string;
  readonly removedItems: readonly string[];
  readonly clientNote: string;
  readonly terms: string;
}

/** The form fields in the order the server reads them: the header, then the lines and the removed ids. */
export function estimateFormFields(post: EstimatePostModel): FormFields {
  return [
    ['clientid', post.clientId],
    ['number', post.number],
    ['date', post.date],
    ['currency', post.currency],
    ['billing_street', post.billingStreet],
    ['expirydate', post.expiryDate],
    ['status', post.status],
    ['clientnote', post.clientNote],
    ['terms', post.terms],
    ['subtotal', post.subtotal],
    ['total', post.total],
    ...lineItemFields(post.items, post.removedItems),
  ];
}
