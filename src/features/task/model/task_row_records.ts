import {
  asJsonObject,
  dropAbsent,
  optList,
  readTexts,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';

/**
 * The inner records that a task row and a task's details both carry. Each of
 * the two reply files names them as its own (`Comments`, `Attachments`,
 * `ProjectData`); they read the same keys.
 */

export const TASK_ATTACHMENT_KEYS = [
  'id',
  'rel_id',
  'rel_type',
  'file_name',
  'filetype',
  'visible_to_customer',
  'attachment_key',
  'external',
  'external_link',
  'thumbnail_link',
  'staffid',
  'contact_id',
  'task_comment_id',
  'dateadded',
] as const;

/** One file attached to a task or to one of its comments. */
export type TaskAttachment = TextRecord<(typeof TASK_ATTACHMENT_KEYS)[number]>;

export const TaskAttachment = {
  fromJson(json: unknown): TaskAttachment {
    return readTexts(json, TASK_ATTACHMENT_KEYS, 'attachment');
  },
  toJson(attachment: TaskAttachment): JsonObject {
    return writeTexts(attachment, TASK_ATTACHMENT_KEYS);
  },
};

export const TASK_COMMENT_KEYS = [
  'id',
  'content',
  'contact_id',
  'staffid',
  'dateadded',
  'firstname',
  'lastname',
  'file_id',
  'staff_full_name',
] as const;

/** One comment: its texts (`content` is HTML) and, when sent, its files (absent, not empty, when not). */
export type TaskComment = TextRecord<(typeof TASK_COMMENT_KEYS)[number]> & {
  readonly attachments?: readonly TaskAttachment[];
};

export const TaskComment = {
  fromJson(json: unknown): TaskComment {
    const map = asJsonObject(json, 'comment');
    return dropAbsent({
      ...readTexts(map, TASK_COMMENT_KEYS, 'comment'),
      attachments: optList(map, 'attachments', TaskAttachment.fromJson),
    });
  },
  toJson(comment: TaskComment): JsonObject {
    const out: JsonObject = writeTexts(comment, TASK_COMMENT_KEYS);
    if (comment.attachments) out.attachments = comment.attachments.map(TaskAttachment.toJson);
    return out;
  },
};

export const TASK_PROJECT_KEYS = ['id', 'name', 'description', 'status'] as const;

/** The project a task belongs to. */
export type TaskProjectData = TextRecord<(typeof TASK_PROJECT_KEYS)[number]>;

export const TaskProjectData = {
  fromJson(json: unknown): TaskProjectData {
    return readTexts(json, TASK_PROJECT_KEYS, 'project_data');
  },
  toJson(project: TaskProjectData): JsonObject {
    return writeTexts(project, TASK_PROJECT_KEYS);
  },
};

/** The task's own columns, in the server's order: the same in a list row and in the details. */
export const TASK_COLUMN_KEYS = [
  'id',
  'name',
  'description',
  'priority',
  'dateadded',
  'startdate',
  'duedate',
  'datefinished',
  'addedfrom',
  'is_added_from_contact',
  'status',
  'recurring_type',
  'repeat_every',
  'recurring',
  'is_recurring_from',
  'cycles',
  'total_cycles',
  'custom_recurring',
  'last_recurring_date',
  'rel_id',
  'rel_type',
  'is_public',
  'billable',
  'billed',
  'invoice_id',
  'hourly_rate',
  'milestone',
  'kanban_order',
  'milestone_order',
  'visible_to_client',
  'deadline_notified',
] as const;

export type TaskColumnKey = (typeof TASK_COLUMN_KEYS)[number];
