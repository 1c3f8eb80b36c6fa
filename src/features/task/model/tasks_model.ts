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

/**
 * The task list reply: one page of the paged list, a task search, and a
 * project's tasks section all decode with `TasksModel`.
 */

export { TaskAttachment as Attachments, TaskComment as Comments, TaskProjectData as ProjectData };

const DATA_FIELD_KEYS = ['status', 'total', 'percent'] as const;

/** One summary row: `status` is the label (shown translated), `total` the count. */
export type DataField = TextRecord<(typeof DATA_FIELD_KEYS)[number]>;

export const DataField = {
  fromJson(json: unknown): DataField {
    return readTexts(json, DATA_FIELD_KEYS, 'overview row');
  },
  toJson(row: DataField): JsonObject {
    return writeTexts(row, DATA_FIELD_KEYS);
  },
};

/** One task of the list. Lists are absent (not empty) when the row has none. */
export type Task = TextRecord<TaskColumnKey | 'milestone_name'> & {
  readonly comments?: readonly TaskComment[];
  readonly attachments?: readonly TaskAttachment[];
  readonly project_data?: TaskProjectData;
};

export const Task = {
  fromJson(json: unknown): Task {
    const map = asJsonObject(json, 'task');
    return dropAbsent({
      ...readTexts(map, TASK_COLUMN_KEYS, 'task'),
      comments: optList(map, 'comments', TaskComment.fromJson),
      milestone_name: optText(map, 'milestone_name'),
      attachments: optList(map, 'attachments', TaskAttachment.fromJson),
      project_data: optRecord(map, 'project_data', TaskProjectData.fromJson),
    });
  },
  toJson(task: Task): JsonObject {
    const out: JsonObject = writeTexts(task, TASK_COLUMN_KEYS);
    if (task.comments) out.comments = task.comments.map(TaskComment.toJson);
    out.milestone_name = task.milestone_name ?? null;
    if (task.attachments) out.attachments = task.attachments.map(TaskAttachment.toJson);
    if (task.project_data) out.project_data = TaskProjectData.toJson(task.project_data);
    return out;
  },
};

export interface TasksModel {
  readonly status?: boolean;
  readonly message?: string;
  /** Absent when the reply has none: the list then shows no summary. */
  readonly overview?: readonly DataField[];
  /** Absent when the reply's `data` is missing or null. */
  readonly data?: readonly Task[];
}

export const TasksModel = {
  empty(): TasksModel {
    return {};
  },
  fromJson(json: unknown): TasksModel {
    const map = asJsonObject(json, 'reply');
    return dropAbsent({
      status: optStatus(map),
      message: optText(map, 'message'),
      overview: optList(map, 'overview', DataField.fromJson),
      data: optList(map, 'data', Task.fromJson),
    });
  },
  /** Decodes a reply text; throws when it is not a task list. */
  fromText(text: string): TasksModel {
    return TasksModel.fromJson(parseReplyText(text));
  },
  toJson(model: TasksModel): JsonObject {
    const out: JsonObject = { status: model.status ?? null, message: model.message ?? null };
    if (model.overview) out.overview = model.overview.map(DataField.toJson);
    if (model.data) out.data = model.data.map(Task.toJson);
    return out;
  },
};
