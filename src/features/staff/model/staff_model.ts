import { parseReplyText, writeTexts, type TextRecord } from '../../../common/models/json_fields';
import { wireTexts } from '../../../common/models/wire_texts';
import { readListReply, writeListReply } from '../../../common/models/list_reply';

/**
 * The 24 keys of one staff row, in the server's order. The leads forms' staff
 * choices read `id` as the value and `full_name` as the label, so both keep
 * their names.
 */
export const STAFF_KEYS = [
  'id',
  'email',
  'firstname',
  'lastname',
  'facebook',
  'linkedin',
  'phonenumber',
  'skype',
  'datecreated',
  'profile_image',
  'last_ip',
  'last_login',
  'last_activity',
  'last_password_change',
  'admin',
  'role',
  'active',
  'default_language',
  'direction',
  'media_path_slug',
  'is_not_staff',
  'hourly_rate',
  'email_signature',
  'full_name',
] as const;

export type StaffKey = (typeof STAFF_KEYS)[number];

/** One row of the staff list; every value optional text, exactly as sent. */
export type Staff = TextRecord<StaffKey>;

export const Staff = {
  fromJson: (json: unknown): Staff => wireTexts(json, STAFF_KEYS, 'a staff member'),
  toJson: (staff: Staff) => writeTexts(staff, STAFF_KEYS),
};

/** The reply of `staffs` and of the staff search. */
export class StaffsModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    /** The members in the server's order; absent (not empty) when the reply has no `data` or a null one. */
    readonly data?: readonly Staff[],
  ) {}

  static fromJson(json: unknown): StaffsModel {
    const { status, message, data } = readListReply(json, 'the staff list reply', Staff);
    return new StaffsModel(status, message, data);
  }

  /** Nothing loaded yet: every value absent. */
  static empty(): StaffsModel {
    return new StaffsModel();
  }

  /** Decodes a reply text; throws on an empty or unreadable one. */
  static fromText(text: string): StaffsModel {
    return StaffsModel.fromJson(parseReplyText(text));
  }

  /** The same list without the rows whose `id` is `id`. */
  without(id: string): StaffsModel {
    return new StaffsModel(
      this.status,
      this.message,
      this.data?.filter((row) => row.id !== id),
    );
  }

  toJson(): Record<string, unknown> {
    return writeListReply(this, Staff);
  }
}
