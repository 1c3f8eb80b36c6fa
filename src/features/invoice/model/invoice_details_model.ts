/*
 * Turns the text of an invoice details reply into a typed, read-only record and writes such a
 * record back to JSON. Text enters through the model's fromText, which parses it, reads the
 * envelope and hands the data block to the invoice reader, which in turn calls a reader for each
 * nested block. Nothing here catches an error, so one wrongly typed value deep inside rejects the
 * whole reply. Writing follows the same tree with the matching toJson functions.
 */
import { Attachments } from '../../../common/models/attachments';
import { ClientData } from '../../../common/models/client_data';
import {
  DecodeError,
  asJsonObject,
  dropAbsent,
  optBool,
  parseReplyText,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { ITEM_KEYS, Item } from '../../../common/models/items_model';
import { Payment } from '../../../common/models/payment';
import { wireEnvelope, wireList, wireRecord, wireText, wireTexts } from '../../../common/models/wire_texts';
import { INVOICE_BASE_KEYS } from './invoices_model';

/**
 * The reply of `invoices/id/<id>`: one invoice with its lines, client, project
 * and payments. Every value is a JSON string or null (the flag a boolean, the
 * allowed modes a list); any other type makes the whole reply malformed.
 */

export const PROJECT_DATA_KEYS = ['id', 'name', 'description', 'status'] as const;
export type ProjectData = TextRecord<(typeof PROJECT_DATA_KEYS)[number]>;
/**
 * Shares its name with the type above, so one import gives both the shape and its reader and
 * writer.
 */
export const ProjectData = {
  fromJson: (json: unknown): ProjectData => wireTexts(json, PROJECT_DATA_KEYS, 'the project block'),
  toJson: (p: ProjectData): JsonObject => writeTexts(p, PROJECT_DATA_KEYS),
};

/**
 * The modes are a list in this reply but one text in a list row, so the key leaves the text keys
 * and is read by idList. The type predicate matters: a plain filter would keep the key in the
 * type, where its text value would clash with the list declared below.
 */
const DETAILS_TEXT_KEYS = INVOICE_BASE_KEYS.filter(
  (k): k is Exclude<(typeof INVOICE_BASE_KEYS)[number], 'allowed_payment_modes'> => k !== 'allowed_payment_modes',
);

/**
 * These two extra keys are not covered by the array above, so fromJson and toJson each name them
 * separately; another key added here needs both lines too.
 */
type DetailsTextKey = (typeof DETAILS_TEXT_KEYS)[number] | 'total_left_to_pay' | 'scheduled_email';

export type InvoiceDetails = TextRecord<DetailsTextKey> & {
  /** The ids of the payment modes the invoice allows, each as text. */
  readonly allowed_payment_modes?: readonly string[];
  readonly visible_attachments_to_customer_found?: boolean;
  readonly project_data?: ProjectData;
  readonly client?: ClientData;
  readonly items?: readonly Item[];
  readonly payments?: readonly Payment[];
  readonly attachments?: readonly Attachments[];
};

/** A list of ids, each a text or a number (written as its decimal text); anything else is unreadable. */
function idList(json: JsonObject, key: string): string[] | undefined {
  const v = json[key];
  // Null and a missing key both give undefined, while an empty list stays an empty list.
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new DecodeError(`${key} is not a list`);
  // [1, "2"] becomes ["1", "2"], so ids compare as text throughout; an object in first place fails
  // with "allowed_payment_modes[0] is not an id".
  return v.map((element: unknown, i) => {
    if (typeof element === 'string') return element;
    if (typeof element === 'number') return String(element);
    throw new DecodeError(`${key}[${i}] is not an id`);
  });
}

const line = (json: unknown): Item => wireTexts(json, ITEM_KEYS, 'a document line');

export const InvoiceDetails = {
  fromJson(json: unknown): InvoiceDetails {
    const map = asJsonObject(json, 'the invoice');
    return dropAbsent({
      ...wireTexts(map, DETAILS_TEXT_KEYS, 'the invoice'),
      allowed_payment_modes: idList(map, 'allowed_payment_modes'),
      total_left_to_pay: wireText(map, 'total_left_to_pay'),
      visible_attachments_to_customer_found: optBool(map, 'visible_attachments_to_customer_found'),
      scheduled_email: wireText(map, 'scheduled_email'),
      project_data: wireRecord(map, 'project_data', ProjectData.fromJson),
      client: wireRecord(map, 'client', ClientData.fromJson),
      items: wireList(map, 'items', line),
      payments: wireList(map, 'payments', Payment.fromJson),
      attachments: wireList(map, 'attachments', Attachments.fromJson),
    });
  },
  toJson(d: InvoiceDetails): JsonObject {
    // Absent values are written as null, so a missing key and a null one look alike after a round
    // trip; an empty modes list is still written as [].
    return {
      ...writeTexts(d, DETAILS_TEXT_KEYS),
      allowed_payment_modes: d.allowed_payment_modes ? [...d.allowed_payment_modes] : null,
      total_left_to_pay: d.total_left_to_pay ?? null,
      visible_attachments_to_customer_found: d.visible_attachments_to_customer_found ?? null,
      scheduled_email: d.scheduled_email ?? null,
      project_data: d.project_data ? ProjectData.toJson(d.project_data) : null,
      client: d.client ? ClientData.toJson(d.client) : null,
      items: d.items?.map(Item.toJson) ?? null,
      payments: d.payments?.map(Payment.toJson) ?? null,
      attachments: d.attachments?.map(Attachments.toJson) ?? null,
    };
  },
};

export class InvoiceDetailsModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    /** Absent when the reply has no record. */
    readonly data?: InvoiceDetails,
  ) {}

  static fromJson(json: unknown): InvoiceDetailsModel {
    const map = asJsonObject(json, 'the invoice reply');
    const { status, message } = wireEnvelope(map);
    return new InvoiceDetailsModel(status, message, wireRecord(map, 'data', InvoiceDetails.fromJson));
  }

  /**
   * Names the class instead of using `this`, because the controller passes this method around as a
   * bare decode function.
   */
  static fromText(text: string): InvoiceDetailsModel {
    return InvoiceDetailsModel.fromJson(parseReplyText(text));
  }

  static empty(): InvoiceDetailsModel {
    return new InvoiceDetailsModel();
  }

  toJson(): JsonObject {
    // Without a record `data` is passed as undefined, whereas a missing status or message is
    // written as null.
    return dropAbsent({
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data ? InvoiceDetails.toJson(this.data) : undefined,
    });
  }
}
