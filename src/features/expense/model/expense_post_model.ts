import type { FormFields } from '../../../platform/http/http_adapter';

/** The six values of the expense form, each the field's text as typed or picked (possibly empty). */
export interface ExpensePostModel {
  readonly expenseName: string;
  readonly note: string;
  /** The chosen category's id. */
  readonly category: string;
  /** "yyyy-MM-dd" */
  readonly date: string;
  readonly amount: string;
  /** The chosen client's `userid`, or empty. */
  readonly clientId: string;
}

/** The form fields of a create or update, in the order the server reads them; empty ones are sent too. */
export function expenseFormFields(post: ExpensePostModel): FormFields {
  return [
    ['expense_name', post.expenseName],
    ['note', post.note],
    ['category', post.category],
    ['date', post.date],
    ['amount', post.amount],
    ['clientid', post.clientId],
  ];
}
