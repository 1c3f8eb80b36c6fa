import {
  anyText,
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

/**
 * The customer list: the reply of `customers` and of its search. Every client
 * choice of the app decodes the same reply with this model and reads `userid`
 * as the value and `company` as the label (estimates and invoices also copy
 * `billing_street`, proposals, estimates and invoices `default_currency`).
 */

export const CUSTOMER_KEYS = [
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
  'addedfrom',
] as const;

export type CustomerKey = (typeof CUSTOMER_KEYS)[number];

/** One row of the list; each value optional text, exactly as sent. */
export type Customer = Readonly<Partial<Record<CustomerKey, string>>>;

export const Customer = {
  fromJson(json: JsonObject): Customer {
    return strictTexts(json, CUSTOMER_KEYS);
  },
  toJson(customer: Customer): JsonObject {
    return writeTexts(customer, CUSTOMER_KEYS);
  },
};

export const SUMMARY_KEYS = [
  'customers_total',
  'customers_active',
  'customers_inactive',
  'contacts_active',
  'contacts_inactive',
  'contacts_last_login',
] as const;

export type SummaryKey = (typeof SUMMARY_KEYS)[number];

/**
 * The six counters of the list, each the text form of whatever the reply
 * carries; a missing or null counter reads "null".
 */
export type CustomerSummery = Readonly<Record<SummaryKey, string>>;

export const CustomerSummery = {
  fromJson(json: JsonObject): CustomerSummery {
    const out = {} as Record<SummaryKey, string>;
    for (const k of SUMMARY_KEYS) out[k] = anyText(json, k) ?? 'null';
    return out;
  },
  toJson(summary: CustomerSummery): JsonObject {
    const out: JsonObject = {};
    for (const k of SUMMARY_KEYS) out[k] = summary[k];
    return out;
  },
};

export interface CustomersModel {
  readonly status?: boolean;
  readonly message?: string;
  /** One record of counters, not a list; absent when the reply has none. */
  readonly overview?: CustomerSummery;
  /** Absent (not empty) when the reply's `data` is missing or null. */
  readonly data?: readonly Customer[];
}

export const CustomersModel = {
  empty(): CustomersModel {
    return {};
  },
  fromJson(json: JsonObject): CustomersModel {
    return dropAbsent({
      status: optBool(json, 'status'),
      message: strictText(json, 'message'),
      overview: optRecord(json, 'overview', CustomerSummery.fromJson),
      data: optList(json, 'data', Customer.fromJson),
    });
  },
  /** Decodes a reply text; throws `DecodeError` when it is not a customer list. */
  fromText(text: string): CustomersModel {
    return CustomersModel.fromJson(parseJsonObject(text));
  },
  toJson(model: CustomersModel): JsonObject {
    const out: JsonObject = { status: model.status ?? null, message: model.message ?? null };
    if (model.overview) out.overview = CustomerSummery.toJson(model.overview);
    if (model.data) out.data = model.data.map(Customer.toJson);
    return out;
  },
};

/**
 * For the client choices of other forms: the customer list that a reply
 * carries, whatever its success flag (a 404 holds `status` false and no rows),
 * or null when there is no reply text or it is not a customer list.
 */
export function decodeCustomersReply(response: { readonly responseJson: string }): CustomersModel | null {
  if (!response.responseJson) return null;
  try {
    return CustomersModel.fromText(response.responseJson);
  } catch {
    return null;
  }
}
