import {
  asJsonObject,
  parseReplyText,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { wireEnvelope, wireList, wireTexts } from '../../../common/models/wire_texts';

/**
 * The expense list: the reply of `expenses` and of `expenses/search/<text>`.
 * Each row is an expense joined with its client, payment mode, taxes,
 * category and currency. The list has no summary.
 */

export const EXPENSE_KEYS = [
  'id',
  'category',
  'currency',
  'amount',
  'tax',
  'tax2',
  'reference_no',
  'note',
  'expense_name',
  'clientid',
  'project_id',
  'billable',
  'invoiceid',
  'paymentmode',
  'date',
  'recurring_type',
  'repeat_every',
  'recurring',
  'cycles',
  'total_cycles',
  'custom_recurring',
  'last_recurring_date',
  'create_invoice_billable',
  'send_invoice_to_customer',
  'recurring_from',
  'dateadded',
  'addedfrom',
  'userid',
  'company',
  'vat',
  'phonenumber',
  'country',
  'city',
  'zip',
  'state',
  'address',
  'website',
  'datecreated',
  'active',
  'leadid',
  'billing_street',
  'billing_city',
  'billing_state',
  'billing_zip',
  'billing_country',
  'shipping_street',
  'shipping_city',
  'shipping_state',
  'shipping_zip',
  'shipping_country',
  'longitude',
  'latitude',
  'default_language',
  'default_currency',
  'show_primary_contact',
  'stripe_id',
  'registration_confirmed',
  'name',
  'description',
  'show_on_pdf',
  'invoices_only',
  'expenses_only',
  'selected_by_default',
  'tax_rate',
  'category_name',
  'payment_mode_name',
  'tax_name',
  'tax_name2',
  'taxrate2',
  'expenseid',
] as const;

/** One expense row: every value optional text, exactly as sent. */
export type Expense = TextRecord<(typeof EXPENSE_KEYS)[number]>;

export const Expense = {
  fromJson(json: unknown): Expense {
    return wireTexts(json, EXPENSE_KEYS, 'an expense');
  },
  toJson(expense: Expense): JsonObject {
    return writeTexts(expense, EXPENSE_KEYS);
  },
};

export interface ExpenseModel {
  readonly status?: boolean;
  readonly message?: string;
  /** Absent (not empty) when the reply's `data` is missing or null. */
  readonly data?: readonly Expense[];
}

export const ExpenseModel = {
  empty(): ExpenseModel {
    return {};
  },
  fromJson(json: unknown): ExpenseModel {
    const map = asJsonObject(json, 'the expense list');
    const data = wireList(map, 'data', Expense.fromJson);
    return { ...wireEnvelope(map), ...(data ? { data } : {}) };
  },
  fromText(text: string): ExpenseModel {
    return ExpenseModel.fromJson(parseReplyText(text));
  },
  toJson(model: ExpenseModel): JsonObject {
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      ...(model.data ? { data: model.data.map(Expense.toJson) } : {}),
    };
  },
};
