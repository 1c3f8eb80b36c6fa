import { listReplyModel } from '../../../common/models/list_reply';
import { writeTexts, type JsonObject, type TextRecord } from '../../../common/models/json_fields';
import { wireTexts } from '../../../common/models/wire_texts';

export const REMINDER_KEYS = [
  'id',
  'description',
  'rel_id',
  'rel_type',
  'date',
  'isnotified',
  'staffid',
  'creator',
] as const;

/** One reminder set on a lead. */
export type Reminder = TextRecord<(typeof REMINDER_KEYS)[number]>;

export const Reminder = {
  fromJson: (json: JsonObject): Reminder => wireTexts(json, REMINDER_KEYS, 'Reminder'),
  toJson: (reminder: Reminder): JsonObject => writeTexts(reminder, REMINDER_KEYS),
};

/** The reply of `leads/reminders/id/<id>`. */
export const RemindersModel = listReplyModel('the reminders reply', Reminder);
export type RemindersModel = InstanceType<typeof RemindersModel>;

/** One reminder to send, in posting order; the flag is "1" or "0". */
export interface ReminderCreateModel {
  readonly date: string;
  readonly staff: string;
  readonly description: string;
  readonly notifyByEmail: '1' | '0';
}
