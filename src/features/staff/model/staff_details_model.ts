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
import { STAFF_KEYS } from './staff_model';

const PERMISSION_KEYS = ['staff_id', 'feature', 'capability'] as const;

/** One granted capability; the permissions tab shows `feature` over `capability`. */
export type Permission = TextRecord<(typeof PERMISSION_KEYS)[number]>;

export const Permission = {
  fromJson: (json: unknown): Permission => readTexts(json, PERMISSION_KEYS, 'a permission'),
  toJson: (permission: Permission) => writeTexts(permission, PERMISSION_KEYS),
};

/** The details record names the member's id `staffid`; the list row's `id` is not read here. */
export const STAFF_DETAILS_KEYS = ['staffid', ...STAFF_KEYS.slice(1)] as const;

export type StaffDetailsKey = (typeof STAFF_DETAILS_KEYS)[number];

/** One member with the capabilities granted to them. */
export type StaffDetails = TextRecord<StaffDetailsKey> & { readonly permissions?: readonly Permission[] };

export const StaffDetails = {
  fromJson(json: unknown): StaffDetails {
    const record = readTexts(json, STAFF_DETAILS_KEYS, 'a staff member');
    const permissions = optList(asJsonObject(json, 'a staff member'), 'permissions', Permission.fromJson);
    return permissions ? { ...record, permissions } : record;
  },
  toJson(details: StaffDetails): Record<string, unknown> {
    const out: Record<string, unknown> = writeTexts(details, STAFF_DETAILS_KEYS);
    if (details.permissions) out.permissions = details.permissions.map(Permission.toJson);
    return out;
  },
};

/** The reply of `staffs/id/<id>`. */
export class StaffDetailsModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    /** Absent when the reply has no `data` or a null one. */
    readonly data?: StaffDetails,
  ) {}

  static fromJson(json: unknown): StaffDetailsModel {
    const map = asJsonObject(json, 'the staff details reply');
    const data = map.data === undefined || map.data === null ? undefined : StaffDetails.fromJson(map.data);
    return new StaffDetailsModel(optStatus(map), optText(map, 'message'), data);
  }

  static empty(): StaffDetailsModel {
    return new StaffDetailsModel();
  }

  /** Decodes a reply text; throws on an empty or unreadable one. */
  static fromText(text: string): StaffDetailsModel {
    return StaffDetailsModel.fromJson(parseReplyText(text));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) out.data = StaffDetails.toJson(this.data);
    return out;
  }
}
