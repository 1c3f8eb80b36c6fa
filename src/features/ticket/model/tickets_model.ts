import {
  asJsonObject,
  dropAbsent,
  optList,
  optStatus,
  optText,
  parseReplyText,
  readTexts,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';

/**
 * The ticket list, the reply of `tickets` and of a ticket search. A value of
 * another type where text belongs reads as absent; an object where a list
 * belongs fails the reply.
 */

export const TICKET_KEYS = [
  'ticketid',
  'userid',
  'name',
  'email',
  'subject',
  'message',
  'ticketkey',
  'priorityid',
  'project_name',
  'lastreply',
  'clientread',
  'adminread',
  'assigned',
  'date',
  'company',
  'profile_image',
  'department',
  'department_name',
  'priority',
  'priority_name',
  'service',
  'service_name',
  'status',
  'status_name',
  'statuscolor',
  'user_firstname',
  'user_lastname',
  'staff_firstname',
  'staff_lastname',
] as const;

/** One ticket row; `ticketid` is its identity, `message` HTML. */
export type Ticket = TextRecord<(typeof TICKET_KEYS)[number]>;

export const Ticket = {
  fromJson(json: unknown): Ticket {
    return readTexts(json, TICKET_KEYS, 'ticket');
  },
  toJson(ticket: Ticket): JsonObject {
    return writeTexts(ticket, TICKET_KEYS);
  },
};

const DATA_FIELD_KEYS = ['status', 'total', 'percent'] as const;

export type DataField = TextRecord<(typeof DATA_FIELD_KEYS)[number]>;

export const DataField = {
  fromJson(json: unknown): DataField {
    return readTexts(json, DATA_FIELD_KEYS, 'overview row');
  },
  toJson(row: DataField): JsonObject {
    return writeTexts(row, DATA_FIELD_KEYS);
  },
};

export interface TicketsModel {
  readonly status?: boolean;
  readonly message?: string;
  /** Absent when the reply has none; an empty list is a summary without cards. */
  readonly overview?: readonly DataField[];
  readonly data?: readonly Ticket[];
}

export const TicketsModel = {
  empty(): TicketsModel {
    return {};
  },
  fromJson(json: unknown): TicketsModel {
    const map = asJsonObject(json, 'reply');
    return dropAbsent({
      status: optStatus(map),
      message: optText(map, 'message'),
      overview: optList(map, 'overview', DataField.fromJson),
      data: optList(map, 'data', Ticket.fromJson),
    });
  },
  fromText(text: string): TicketsModel {
    return TicketsModel.fromJson(parseReplyText(text));
  },
  toJson(model: TicketsModel): JsonObject {
    const out: JsonObject = { status: model.status ?? null, message: model.message ?? null };
    if (model.overview) out.overview = model.overview.map(DataField.toJson);
    if (model.data) out.data = model.data.map(Ticket.toJson);
    return out;
  },
};
