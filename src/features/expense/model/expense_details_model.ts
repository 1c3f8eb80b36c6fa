/*
 * Turns the reply for a single expense into typed objects and back. Text goes through fromText
 * into ExpenseDetailsModel.fromJson, which reads the envelope and hands the `data` object to
 * ExpenseDetails.fromJson; that one reads the flat expense keys and the nested currency block.
 * Parts that are absent are left out as keys, so readers test for undefined and not for null.
 */
import {
  asJsonObject,
  parseReplyText,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { wireEnvelope, wireRecord, wireTexts } from '../../../common/models/wire_texts';
import { EXPENSE_KEYS, type Expense } from './expense_model';

/** One expense: the reply of `expenses/id/<id>`, the list row's keys and the expense's currency. */

export const EXPENSE_CURRENCY_KEYS = [
  'id',
  'symbol',
  'name',
  'decimal_separator',
  'thousand_separator',
  'placement',
  'isdefault',
] as const;

/** The currency block of an expense. */
export type ExpenseCurrency = TextRecord<(typeof EXPENSE_CURRENCY_KEYS)[number]>;

export type ExpenseDetails = Expense & { readonly currency_data?: ExpenseCurrency };

export const ExpenseDetails = {
  fromJson(json: unknown): ExpenseDetails {
    const map = asJsonObject(json, 'an expense');
    const currency = wireRecord(map, 'currency_data', (c) => wireTexts(c, EXPENSE_CURRENCY_KEYS, 'a currency'));
    // Spreading {} leaves the currency_data key out altogether, where a plain assignment would
    // create it holding undefined.
    return { ...wireTexts(map, EXPENSE_KEYS, 'an expense'), ...(currency ? { currency_data: currency } : {}) };
  },
  toJson(expense: ExpenseDetails): JsonObject {
    // A missing currency is written as null, although reading leaves the key out; reading that
    // null again gives an absent currency.
    return {
      ...writeTexts(expense, EXPENSE_KEYS),
      currency_data: expense.currency_data ? writeTexts(expense.currency_data, EXPENSE_CURRENCY_KEYS) : null,
    };
  },
};

export interface ExpenseDetailsModel {
  readonly status?: boolean;
  readonly message?: string;
  /** Absent when the reply's `data` is missing or null. */
  readonly data?: ExpenseDetails;
}

export const ExpenseDetailsModel = {
  empty(): ExpenseDetailsModel {
    return {};
  },
  fromJson(json: unknown): ExpenseDetailsModel {
    const map = asJsonObject(json, 'the expense reply');
    const data = wireRecord(map, 'data', ExpenseDetails.fromJson);
    return { ...wireEnvelope(map), ...(data ? { data } : {}) };
  },
  fromText(text: string): ExpenseDetailsModel {
    return ExpenseDetailsModel.fromJson(parseReplyText(text));
  },
  toJson(model: ExpenseDetailsModel): JsonObject {
    // Absent status and message become null but absent data is omitted, so empty() is written as {
    // status: null, message: null }.
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      ...(model.data ? { data: ExpenseDetails.toJson(model.data) } : {}),
    };
  },
};
