import { asJsonObject, optStatus, parseReplyText } from './json_fields';
import { wireText } from './wire_texts';

/**
 * Replies that carry `status`, `message` and one record in `data` (the
 * profile, the privacy article, ...). `data` is absent when the reply has no
 * record or a null one.
 */

/** How the record reads and writes. */
export interface RecordCodec<T> {
  fromJson(json: unknown): T;
  toJson(record: T): Record<string, unknown>;
}

/**
 * The model class of such a reply, for records that need nothing more:
 * `export const ProfileModel = detailsReplyModel('the profile reply', Staff);`
 * `export type ProfileModel = InstanceType<typeof ProfileModel>;`
 */
export function detailsReplyModel<T>(what: string, codec: RecordCodec<T>) {
  return class DetailsReplyModel {
    constructor(
      readonly status?: boolean,
      readonly message?: string,
      /** Absent when the reply has no record. */
      readonly data?: T,
    ) {}

    static fromJson(json: unknown): DetailsReplyModel {
      const map = asJsonObject(json, what);
      const data = map.data === undefined || map.data === null ? undefined : codec.fromJson(map.data);
      return new DetailsReplyModel(optStatus(map), wireText(map, 'message'), data);
    }

    /** Decodes a reply text; throws on an empty or unreadable one. */
    static fromText(text: string): DetailsReplyModel {
      return DetailsReplyModel.fromJson(parseReplyText(text));
    }

    /** Nothing loaded yet: every value absent. */
    static empty(): DetailsReplyModel {
      return new DetailsReplyModel();
    }

    toJson(): Record<string, unknown> {
      return {
        status: this.status ?? null,
        message: this.message ?? null,
        ...(this.data !== undefined ? { data: codec.toJson(this.data) } : {}),
      };
    }
  };
}
