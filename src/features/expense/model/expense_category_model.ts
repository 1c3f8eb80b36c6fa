import { asJsonObject, DecodeError, parseReplyText, type JsonObject } from '../../../common/models/json_fields';
import { wireEnvelope, wireList, wireText } from '../../../common/models/wire_texts';

/** The expense categories behind the form's category choice: `miscellaneous/expense_categories`. */

export interface ExpenseCategory {
  /** The category id as text, whether the server sent it as text or as a number; absent when it sent none. */
  readonly id?: string;
  readonly name?: string;
  readonly description?: string;
}

/** An id as its text form: a JSON number becomes its decimal text ("4" and 4 are the same category). */
function idText(json: JsonObject): string | undefined {
  const v = json.id;
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new DecodeError('id is not text or a number');
}

export const ExpenseCategory = {
  fromJson(json: unknown): ExpenseCategory {
    const map = asJsonObject(json, 'an expense category');
    const out: { id?: string; name?: string; description?: string } = {};
    const id = idText(map);
    const name = wireText(map, 'name');
    const description = wireText(map, 'description');
    if (id !== undefined) out.id = id;
    if (name !== undefined) out.name = name;
    if (description !== undefined) out.description = description;
    return out;
  },
  toJson(category: ExpenseCategory): JsonObject {
    return { id: category.id ?? null, name: category.name ?? null, description: category.description ?? null };
  },
};

export interface ExpenseCategoryModel {
  readonly status?: boolean;
  readonly message?: string;
  readonly data?: readonly ExpenseCategory[];
}

export const ExpenseCategoryModel = {
  empty(): ExpenseCategoryModel {
    return {};
  },
  fromJson(json: unknown): ExpenseCategoryModel {
    const map = asJsonObject(json, 'the expense categories');
    const data = wireList(map, 'data', ExpenseCategory.fromJson);
    return { ...wireEnvelope(map), ...(data ? { data } : {}) };
  },
  fromText(text: string): ExpenseCategoryModel {
    return ExpenseCategoryModel.fromJson(parseReplyText(text));
  },
  toJson(model: ExpenseCategoryModel): JsonObject {
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      ...(model.data ? { data: model.data.map(ExpenseCategory.toJson) } : {}),
    };
  },
};
