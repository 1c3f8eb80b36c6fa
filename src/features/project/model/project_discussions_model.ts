/*
 * Decodes the reply text of a project's discussions into typed records and encodes them again.
 * `fromText` parses the text and hands it to `fromJson`, which reads the envelope and passes each
 * entry of `data` to `Discussion.fromJson`. A bad entry throws there, and since nothing here
 * catches it, the whole reply fails.
 */
import {
  asJsonObject,
  dropAbsent,
  parseReplyText,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { wireEnvelope, wireList, wireTexts } from '../../../common/models/wire_texts';
import { textForm } from './text_form';

/** The discussions of one project: the reply of `projects/id/<id>/group/discussions`. */

const DISCUSSION_KEYS = [
  'id',
  'project_id',
  'subject',
  'description',
  'show_to_customer',
  'datecreated',
  'last_activity',
  'staff_id',
  'contact_id',
] as const;

export type Discussion = TextRecord<(typeof DISCUSSION_KEYS)[number]> & {
  /** The comment count as its text: "3" for 3, "null" when missing. */
  readonly total_comments: string;
};

export const Discussion = {
  fromJson(json: unknown): Discussion {
    const map = asJsonObject(json, 'discussion');
    // The count bypasses `wireTexts`, which refuses numbers: 3 becomes "3" through `textForm`.
    return { ...wireTexts(map, DISCUSSION_KEYS, 'discussion'), total_comments: textForm(map, 'total_comments') };
  },
  toJson(discussion: Discussion): JsonObject {
    // The count goes out as held, so one that was missing is written as the text "null", not as
    // JSON null.
    return { ...writeTexts(discussion, DISCUSSION_KEYS), total_comments: discussion.total_comments };
  },
};

export interface ProjectDiscussionsModel {
  readonly status?: boolean;
  readonly message?: string;
  readonly data?: readonly Discussion[];
}

export const ProjectDiscussionsModel = {
  empty: (): ProjectDiscussionsModel => ({}),
  fromJson(json: unknown): ProjectDiscussionsModel {
    const map = asJsonObject(json, 'reply');
    return dropAbsent({ ...wireEnvelope(map), data: wireList(map, 'data', Discussion.fromJson) });
  },
  fromText: (text: string): ProjectDiscussionsModel => ProjectDiscussionsModel.fromJson(parseReplyText(text)),
  toJson(model: ProjectDiscussionsModel): JsonObject {
    const out: JsonObject = { status: model.status ?? null, message: model.message ?? null };
    // An empty list is truthy and is written as `[]`; only an absent one leaves the key out.
    if (model.data) out.data = model.data.map(Discussion.toJson);
    return out;
  },
};
