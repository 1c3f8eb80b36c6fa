import { CUSTOMER_KEYS, type CustomerKey } from './customers_model';
import {
  dropAbsent,
  optBool,
  optList,
  optRecord,
  strictText,
  parseJsonObject,
  strictTexts,
  writeTexts,
  type JsonObject,
} from '../../../common/models/json_fields';

/** A custom field of a customer or a contact; held, not shown. */
export type CustomField = Readonly<{ label?: string; value?: string }>;

export const CustomField = {
  fromJson(json: JsonObject): CustomField {
    return strictTexts(json, ['label', 'value'] as const);
  },
  toJson(field: CustomField): JsonObject {
    return writeTexts(field, ['label', 'value'] as const);
  },
};

/** A record of text values, in `keys` order, followed by its custom fields when it has them. */
export type WithCustomFields<K extends string> = Readonly<Partial<Record<K, string>>> & {
  readonly customfields?: readonly CustomField[];
};

/** Reads and writes such a record: the customer details and each contact. */
export function withCustomFields<K extends string>(keys: readonly K[]) {
  return {
    fromJson(json: JsonObject): WithCustomFields<K> {
      const texts = strictTexts(json, keys);
      const customfields = optList(json, 'customfields', CustomField.fromJson);
      return customfields ? { ...texts, customfields } : texts;
    },
    toJson(record: WithCustomFields<K>): JsonObject {
      const out: JsonObject = writeTexts(record, keys);
      if (record.customfields) out.customfields = record.customfields.map(CustomField.toJson);
      return out;
    },
  };
}

/** One customer's details: the 31 values of the list row, then its custom fields. */
export type Customer = WithCustomFields<CustomerKey>;

export const Customer = withCustomFields(CUSTOMER_KEYS);

export interface CustomerDetailsModel {
  readonly status?: boolean;
  readonly message?: string;
  readonly data?: Customer;
}

export const CustomerDetailsModel = {
  empty(): CustomerDetailsModel {
    return {};
  },
  fromJson(json: JsonObject): CustomerDetailsModel {
    return dropAbsent({
      status: optBool(json, 'status'),
      message: strictText(json, 'message'),
      data: optRecord(json, 'data', Customer.fromJson),
    });
  },
  fromText(text: string): CustomerDetailsModel {
    return CustomerDetailsModel.fromJson(parseJsonObject(text));
  },
  toJson(model: CustomerDetailsModel): JsonObject {
    const out: JsonObject = { status: model.status ?? null, message: model.message ?? null };
    if (model.data) out.data = Customer.toJson(model.data);
    return out;
  },
};
