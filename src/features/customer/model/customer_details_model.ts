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

/** One customer's details: the 31 values of the list row, then its custom fields. */
export type Customer = Readonly<Partial<Record<CustomerKey, string>>> & {
  readonly customfields?: readonly CustomField[];
};

export const Customer = {
  fromJson(json: JsonObject): Customer {
    const customfields = optList(json, 'customfields', CustomField.fromJson);
    return customfields ? { ...strictTexts(json, CUSTOMER_KEYS), customfields } : strictTexts(json, CUSTOMER_KEYS);
  },
  toJson(customer: Customer): JsonObject {
    const out = writeTexts(customer, CUSTOMER_KEYS);
    if (customer.customfields) out.customfields = customer.customfields.map(CustomField.toJson);
    return out;
  },
};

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
