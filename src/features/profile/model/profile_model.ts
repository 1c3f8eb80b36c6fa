import {
  asJsonObject,
  optStatus,
  optText,
  parseReplyText,
  readTexts,
  writeTexts,
  type TextRecord,
} from '../../../common/models/json_fields';

export const PROFILE_STAFF_KEYS = [
  'staffid',
  'email',
  'firstname',
  'lastname',
  'facebook',
  'linkedin',
  'phonenumber',
  'skype',
  'datecreated',
  'profile_image',
  'admin',
  'role',
  'active',
  'default_language',
  'direction',
  'media_path_slug',
  'is_not_staff',
  'hourly_rate',
] as const;

/** The signed-in staff member, as the profile reply carries it. */
export type Staff = TextRecord<(typeof PROFILE_STAFF_KEYS)[number]>;

export const Staff = {
  fromJson: (json: unknown): Staff => readTexts(json, PROFILE_STAFF_KEYS, 'the profile'),
  toJson: (s: Staff) => writeTexts(s, PROFILE_STAFF_KEYS),
};

/** The reply of GET `profile`. */
export class ProfileModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    /** Absent when the reply has no record. */
    readonly data?: Staff,
  ) {}

  static fromJson(json: unknown): ProfileModel {
    const map = asJsonObject(json, 'the profile reply');
    const data = map.data === undefined || map.data === null ? undefined : Staff.fromJson(map.data);
    return new ProfileModel(optStatus(map), optText(map, 'message'), data);
  }

  /** Decodes a reply text; throws on an empty or unreadable one. */
  static fromText(text: string): ProfileModel {
    return ProfileModel.fromJson(parseReplyText(text));
  }

  static empty(): ProfileModel {
    return new ProfileModel();
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      ...(this.data ? { data: Staff.toJson(this.data) } : {}),
    };
  }
}
