import { asJsonObject, optList, optStatus, parseReplyText, type JsonObject } from './json_fields';
import { wireText } from './wire_texts';

/**
 * Replies that carry `status`, `message` and a list of rows in `data` (the
 * reference lists, the staff list, ...). `data` is absent, not empty, when the
 * reply has no `data` or a null one, so a screen can tell "nothing sent" from
 * "an empty list".
 */

/** How one row of the list reads and writes. */
export interface RowCodec<T> {
  fromJson(json: JsonObject): T;
  toJson(row: T): Record<string, unknown>;
}

export interface ListReplyFields<T> {
  readonly status?: boolean;
  readonly message?: string;
  readonly data?: readonly T[];
}

/** Reads the envelope and its rows; `what` names the reply in the error for a value that is not an object. */
export function readListReply<T>(json: unknown, what: string, row: RowCodec<T>): ListReplyFields<T> {
  const map = asJsonObject(json, what);
  return { status: optStatus(map), message: wireText(map, 'message'), data: optList(map, 'data', row.fromJson) };
}

/** Writes `status` and `message` (absent as null), and `data` only when present. */
export function writeListReply<T>(reply: ListReplyFields<T>, row: RowCodec<T>): Record<string, unknown> {
  return {
    status: reply.status ?? null,
    message: reply.message ?? null,
    ...(reply.data ? { data: reply.data.map(row.toJson) } : {}),
  };
}

/**
 * The model class of such a reply, for lists that need nothing more:
 * `export const CountriesModel = listReplyModel('the countries reply', Country);`
 * `export type CountriesModel = InstanceType<typeof CountriesModel>;`
 */
export function listReplyModel<T>(what: string, row: RowCodec<T>) {
  return class ListReplyModel implements ListReplyFields<T> {
    constructor(
      readonly status?: boolean,
      readonly message?: string,
      readonly data?: readonly T[],
    ) {}

    static fromJson(json: unknown): ListReplyModel {
      const { status, message, data } = readListReply(json, what, row);
      return new ListReplyModel(status, message, data);
    }

    /** Nothing loaded yet: every value absent. */
    static empty(): ListReplyModel {
      return new ListReplyModel();
    }

    /** Decodes a reply text; throws on an empty or unreadable one. */
    static fromResponseText(text: string): ListReplyModel {
      return ListReplyModel.fromJson(parseReplyText(text));
    }

    /** The same as `fromResponseText`. */
    static fromText(text: string): ListReplyModel {
      return ListReplyModel.fromResponseText(text);
    }

    toJson(): Record<string, unknown> {
      return writeListReply(this, row);
    }
  };
}
