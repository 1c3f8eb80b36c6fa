import {
  asJsonObject,
  optStatus,
  optText,
  parseReplyText,
  readTexts,
  writeTexts,
  type TextRecord,
} from '../../../common/models/json_fields';

export const PRIVACY_DATA_KEYS = [
  'slug',
  'article_id',
  'article_group',
  'subject',
  'description',
  'active_article',
  'active_group',
  'group_name',
] as const;

/** The policy article; `description` is an HTML fragment. */
export type Data = TextRecord<(typeof PRIVACY_DATA_KEYS)[number]>;

export const Data = {
  fromJson: (json: unknown): Data => readTexts(json, PRIVACY_DATA_KEYS, 'the privacy article'),
  toJson: (d: Data) => writeTexts(d, PRIVACY_DATA_KEYS),
};

/** The reply of `miscellaneous/privacy`. */
export class PrivacyResponseModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    /** Absent when the reply has no article. */
    readonly data?: Data,
  ) {}

  static fromJson(json: unknown): PrivacyResponseModel {
    const map = asJsonObject(json, 'the privacy reply');
    const data = map.data === undefined || map.data === null ? undefined : Data.fromJson(map.data);
    return new PrivacyResponseModel(optStatus(map), optText(map, 'message'), data);
  }

  /** Decodes a reply text; throws on an empty or unreadable one. */
  static fromText(text: string): PrivacyResponseModel {
    return PrivacyResponseModel.fromJson(parseReplyText(text));
  }

  static empty(): PrivacyResponseModel {
    return new PrivacyResponseModel();
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      ...(this.data ? { data: Data.toJson(this.data) } : {}),
    };
  }
}
