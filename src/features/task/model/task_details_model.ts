/*
 * Decodes the reply for a single task into typed records and writes such records back as plain
 * JSON. Reply text is parsed first, then the envelope reader passes `data` to the task reader,
 * which passes nested lists and the project on to their own readers. Writing walks the same tree
 * in the same order. Nothing here holds state, and the key lists drive type, reading and writing
 * alike.
 */
import {
  asJsonObject,
  dropAbsent,
  optList,
  optRecord,
  optStatus,
  optText,
  parseReplyText,
  readTexts,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { TASK_COLUMN_KEYS, TaskAttachment, TaskComment, TaskProjectData, type TaskColumnKey } from './task_row_records';

/** The details reply of one task, with its checklist, comments, files and custom fields. */

export { TaskAttachment as Attachments, TaskComment as Comments, TaskProjectData as ProjectData };

/**
 * The `as const` keeps the literal names; without it the derived record type would accept any
 * string as a key. A key added here is typed, read and written at once.
 */
const CHECKLIST_KEYS = [
  'id',
  'taskid',
  'description',
  'finished',
  'dateadded',
  'addedfrom',
  'finished_from',
  'list_order',
  'assigned',
] as const;

/** One checklist entry; `finished` "1" means done. */
export type ChecklistItems = TextRecord<(typeof CHECKLIST_KEYS)[number]>;

export const ChecklistItems = {
  fromJson(json: unknown): ChecklistItems {
    return readTexts(json, CHECKLIST_KEYS, 'checklist item');
  },
  toJson(item: ChecklistItems): JsonObject {
    return writeTexts(item, CHECKLIST_KEYS);
  },
};

const CUSTOM_FIELD_KEYS = ['label', 'value'] as const;

export type CustomField = TextRecord<(typeof CUSTOM_FIELD_KEYS)[number]>;

export const CustomField = {
  fromJson(json: unknown): CustomField {
    return readTexts(json, CUSTOM_FIELD_KEYS, 'custom field');
  },
  toJson(field: CustomField): JsonObject {
    return writeTexts(field, CUSTOM_FIELD_KEYS);
  },
};

export type TaskDetails = TextRecord<TaskColumnKey | 'milestone_name'> & {
  readonly comments?: readonly TaskComment[];
  readonly checklist_items?: readonly ChecklistItems[];
  readonly attachments?: readonly TaskAttachment[];
  readonly project_data?: TaskProjectData;
  readonly customfields?: readonly CustomField[];
};

export const TaskDetails = {
  fromJson(json: unknown): TaskDetails {
    const map = asJsonObject(json, 'task');
    // One checked object feeds both the flat columns and the nested parts. A reader that throws on
    // a nested value fails the whole task, so no half-read task is returned.
    return dropAbsent({
      ...readTexts(map, TASK_COLUMN_KEYS, 'task'),
      comments: optList(map, 'comments', TaskComment.fromJson),
      checklist_items: optList(map, 'checklist_items', ChecklistItems.fromJson),
      milestone_name: optText(map, 'milestone_name'),
      attachments: optList(map, 'attachments', TaskAttachment.fromJson),
      project_data: optRecord(map, 'project_data', TaskProjectData.fromJson),
      customfields: optList(map, 'customfields', CustomField.fromJson),
    });
  },
  toJson(task: TaskDetails): JsonObject {
    const out: JsonObject = writeTexts(task, TASK_COLUMN_KEYS);
    // An empty array is truthy, so `[]` is written as an empty list, while an absent list leaves
    // its key out. The functions can be passed unbound because they do not use `this`.
    if (task.comments) out.comments = task.comments.map(TaskComment.toJson);
    if (task.checklist_items) out.checklist_items = task.checklist_items.map(ChecklistItems.toJson);
    // Unlike the lists, this key is written even when the task has no value, as null.
    out.milestone_name = task.milestone_name ?? null;
    if (task.attachments) out.attachments = task.attachments.map(TaskAttachment.toJson);
    if (task.project_data) out.project_data = TaskProjectData.toJson(task.project_data);
    if (task.customfields) out.customfields = task.customfields.map(CustomField.toJson);
    return out;
  },
};

export interface TaskDetailsModel {
  readonly status?: boolean;
  readonly message?: string;
  /** Absent when the reply's `data` is missing or null. */
  readonly data?: TaskDetails;
}

export const TaskDetailsModel = {
  empty(): TaskDetailsModel {
    return {};
  },
  fromJson(json: unknown): TaskDetailsModel {
    const map = asJsonObject(json, 'reply');
    return dropAbsent({
      status: optStatus(map),
      message: optText(map, 'message'),
      data: optRecord(map, 'data', TaskDetails.fromJson),
    });
  },
  /** Decodes a reply text; throws when it is not one task. */
  fromText(text: string): TaskDetailsModel {
    return TaskDetailsModel.fromJson(parseReplyText(text));
  },
  toJson(model: TaskDetailsModel): JsonObject {
    // `??` keeps a `status` of false as false; only a missing one becomes null. An empty model
    // therefore gives `{ status: null, message: null }` with no `data` key.
    const out: JsonObject = { status: model.status ?? null, message: model.message ?? null };
    if (model.data) out.data = TaskDetails.toJson(model.data);
    return out;
  },
};
