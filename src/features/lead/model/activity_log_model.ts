/*
 * Decodes a lead's activity log and writes it back. One key list drives the entry type, the reader
 * and the writer, so a key added there reaches all three, and `listReplyModel` builds the model of
 * the whole reply from the entry's two functions.
 */
import { listReplyModel } from '../../../common/models/list_reply';
import { writeTexts, type JsonObject, type TextRecord } from '../../../common/models/json_fields';
import { wireTexts } from '../../../common/models/wire_texts';

export const ACTIVITY_LOG_KEYS = [
  'id',
  'leadid',
  'description',
  'date',
  'staffid',
  'full_name',
  'custom_activity',
  'additional_data',
] as const;

/** One entry of a lead's activity log; `additional_data` is server HTML. */
export type ActivityLog = TextRecord<(typeof ACTIVITY_LOG_KEYS)[number]>;

export const ActivityLog = {
  fromJson: (json: JsonObject): ActivityLog => wireTexts(json, ACTIVITY_LOG_KEYS, 'ActivityLog'),
  toJson: (entry: ActivityLog): JsonObject => writeTexts(entry, ACTIVITY_LOG_KEYS),
};

/** The reply of `leads/activity_log/id/<id>`. */
export const ActivityLogModel = listReplyModel('the activity log reply', ActivityLog);
export type ActivityLogModel = InstanceType<typeof ActivityLogModel>;
