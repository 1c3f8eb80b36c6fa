import {
  asJsonObject,
  optList,
  optStatus,
  optText,
  parseReplyText,
  readTexts,
  writeTexts,
  type TextRecord,
} from '../../../common/models/json_fields';

export const NOTIFICATION_KEYS = [
  'id',
  'isread',
  'isread_inline',
  'date',
  'description',
  'fromuserid',
  'fromclientid',
  'from_fullname',
  'touserid',
  'fromcompany',
  'link',
  'additional_data',
  'profile_image',
  'formatted_description',
  'full_date',
] as const;

/** One notification of the signed-in staff member. */
export type Notifications = TextRecord<(typeof NOTIFICATION_KEYS)[number]>;

export const Notifications = {
  fromJson: (json: unknown): Notifications => readTexts(json, NOTIFICATION_KEYS, 'a notification'),
  toJson: (n: Notifications) => writeTexts(n, NOTIFICATION_KEYS),
};

/** The reply of `notifications`: the whole list, in the server's order. */
export class NotificationsModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    /** Absent when the reply has no `data` or a null one. */
    readonly data?: readonly Notifications[],
  ) {}

  static fromJson(json: unknown): NotificationsModel {
    const map = asJsonObject(json, 'the notifications reply');
    return new NotificationsModel(
      optStatus(map),
      optText(map, 'message'),
      optList(map, 'data', Notifications.fromJson),
    );
  }

  /** Decodes a reply text; throws on an empty or unreadable one. */
  static fromText(text: string): NotificationsModel {
    return NotificationsModel.fromJson(parseReplyText(text));
  }

  static empty(): NotificationsModel {
    return new NotificationsModel();
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      ...(this.data ? { data: this.data.map(Notifications.toJson) } : {}),
    };
  }
}
