/*
 * Describes the profile record by one list of keys, from which the `Staff` type, its reader and
 * its writer all follow, and wraps it in the reply model that `ProfileController` decodes.
 */
import { readTexts, writeTexts, type TextRecord } from '../../../common/models/json_fields';
import { detailsReplyModel } from '../../../common/models/details_reply';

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

/**
 * Shares its name with the type; TypeScript keeps types and values apart, so `Staff` serves as
 * both.
 */
export const Staff = {
  fromJson: (json: unknown): Staff => readTexts(json, PROFILE_STAFF_KEYS, 'the profile'),
  toJson: (s: Staff) => writeTexts(s, PROFILE_STAFF_KEYS),
};

/** The reply of GET `profile`. */
export const ProfileModel = detailsReplyModel('the profile reply', Staff);
export type ProfileModel = InstanceType<typeof ProfileModel>;
