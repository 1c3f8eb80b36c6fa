/*
 * Describes the privacy article's text fields and builds the reply model around them. One key list
 * drives the type, the reading and the writing.
 */
import { readTexts, writeTexts, type TextRecord } from '../../../common/models/json_fields';
import { detailsReplyModel } from '../../../common/models/details_reply';

/**
 * The const assertion keeps the literal names, from which Data derives its fields.
 */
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
export const PrivacyResponseModel = detailsReplyModel('the privacy reply', Data);
/**
 * Lets one name serve as both the class and its instance type.
 */
export type PrivacyResponseModel = InstanceType<typeof PrivacyResponseModel>;
