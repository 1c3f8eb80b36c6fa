import {
  asJsonObject,
  dropAbsent,
  parseReplyText,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { wireEnvelope, wireList, wireTexts } from '../../../common/models/wire_texts';
import { DataField } from '../../dashboard/model/data_field';

/**
 * The invoice list: the reply of `invoices`, of its search and of a project's
 * invoice group. The task form's "Related To" reads `id` and `number` of its
 * rows; the project's invoices section shows them with `InvoiceCard`.
 */

/** The columns an invoice row and the details record share, in the server's order. */
export const INVOICE_BASE_KEYS = [
  'id',
  'sent',
  'datesend',
  'clientid',
  'deleted_customer_name',
  'number',
  'prefix',
  'number_format',
  'datecreated',
  'date',
  'duedate',
  'currency',
  'coupon_id',
  'subtotal',
  'total_tax',
  'coupon_discount',
  'total',
  'adjustment',
  'addedfrom',
  'hash',
  'status',
  'clientnote',
  'adminnote',
  'last_overdue_reminder',
  'last_due_reminder',
  'cancel_overdue_reminders',
  'allowed_payment_modes',
  'token',
  'discount_percent',
  'discount_total',
  'discount_type',
  'recurring',
  'recurring_type',
  'custom_recurring',
  'cycles',
  'total_cycles',
  'is_recurring_from',
  'last_recurring_date',
  'terms',
  'sale_agent',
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
  'include_shipping',
  'show_shipping_on_invoice',
  'show_quantity_as',
  'project_id',
  'subscription_id',
  'short_link',
  'isdefault',
  'currencyid',
  'symbol',
  'currency_name',
  'placement',
  'decimal_separator',
  'thousand_separator',
] as const;

export const INVOICE_KEYS = [...INVOICE_BASE_KEYS, 'client_name'] as const;

export type InvoiceKey = (typeof INVOICE_KEYS)[number];

/** One row of the list; each value optional text, exactly as sent (`allowed_payment_modes` too). */
export type Invoice = TextRecord<InvoiceKey>;

export const Invoice = {
  /** A value that is not a JSON string or null makes the whole reply malformed. */
  fromJson(json: unknown): Invoice {
    return wireTexts(json, INVOICE_KEYS, 'an invoice');
  },
  toJson(invoice: Invoice): JsonObject {
    return writeTexts(invoice, INVOICE_KEYS);
  },
};

export class InvoicesModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    /** The summary per status; absent when the reply has none. */
    readonly overview?: readonly DataField[],
    /** Absent (not empty) when the reply's `data` is missing or null. */
    readonly data?: readonly Invoice[],
  ) {}

  static fromJson(json: unknown): InvoicesModel {
    const map = asJsonObject(json, 'the invoice list');
    const { status, message } = wireEnvelope(map);
    return new InvoicesModel(
      status,
      message,
      wireList(map, 'overview', DataField.fromWire),
      wireList(map, 'data', Invoice.fromJson),
    );
  }

  static fromText(text: string): InvoicesModel {
    return InvoicesModel.fromJson(parseReplyText(text));
  }

  /** Nothing loaded yet: every value absent. */
  static empty(): InvoicesModel {
    return new InvoicesModel();
  }

  toJson(): JsonObject {
    return dropAbsent({
      status: this.status ?? null,
      message: this.message ?? null,
      overview: this.overview?.map(DataField.toJson),
      data: this.data?.map(Invoice.toJson),
    });
  }
}
