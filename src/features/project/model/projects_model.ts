import {
  asJsonObject,
  dropAbsent,
  parseReplyText,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { wireEnvelope, wireList, wireTexts } from '../../../common/models/wire_texts';

/**
 * The project list, the reply of `projects` and of a project search; the task
 * form's "Related To" reads the same reply (`id` the value, `name` the label).
 * Values must be JSON strings or null: a number, boolean, object or list where
 * text belongs fails the whole reply, so no half-read list is shown.
 */

/** The project's own columns, then its client's, as the server joins them. */
export const PROJECT_KEYS = [
  'id',
  'name',
  'description',
  'status',
  'clientid',
  'billing_type',
  'start_date',
  'deadline',
  'project_created',
  'date_finished',
  'progress',
  'progress_from_tasks',
  'project_cost',
  'project_rate_per_hour',
  'estimated_hours',
  'addedfrom',
  'contact_notification',
  'notify_contacts',
  'userid',
  'company',
  'vat',
  'phonenumber',
  'country',
  'city',
  'zip',
  'state',
  'address',
  'website',
  'datecreated',
  'active',
  'leadid',
  'billing_street',
  'billing_city',
  'billing_state',
  'billing_zip',
  'billing_country',
  'shipping_street',
  'shipping_city',
  'shipping_state',
  'shipping_zip',
  'shipping_country',
  'longitude',
  'latitude',
  'default_language',
  'default_currency',
  'show_primary_contact',
  'stripe_id',
  'registration_confirmed',
] as const;

type ProjectKey = (typeof PROJECT_KEYS)[number];

/** One project row; the client's `userid` is held as `userId`. */
export type Project = TextRecord<Exclude<ProjectKey, 'userid'>> & { readonly userId?: string };

export const Project = {
  fromJson(json: unknown): Project {
    const { userid: userId, ...rest } = wireTexts(json, PROJECT_KEYS, 'project');
    return dropAbsent({ ...rest, userId });
  },
  toJson(project: Project): JsonObject {
    const { userId, ...rest } = project;
    return writeTexts({ ...rest, userid: userId }, PROJECT_KEYS);
  },
};

const DATA_FIELD_KEYS = ['status', 'total', 'percent'] as const;

/** One summary entry: `status` the label, `total` the count. */
export type DataField = TextRecord<(typeof DATA_FIELD_KEYS)[number]>;

export const DataField = {
  fromJson(json: unknown): DataField {
    return wireTexts(json, DATA_FIELD_KEYS, 'overview row');
  },
  toJson(row: DataField): JsonObject {
    return writeTexts(row, DATA_FIELD_KEYS);
  },
};

export interface ProjectsModel {
  readonly status?: boolean;
  readonly message?: string;
  readonly overview?: readonly DataField[];
  /** Absent when the reply has no `data`. */
  readonly data?: readonly Project[];
}

export const ProjectsModel = {
  empty(): ProjectsModel {
    return {};
  },
  fromJson(json: unknown): ProjectsModel {
    const map = asJsonObject(json, 'reply');
    return dropAbsent({
      ...wireEnvelope(map),
      overview: wireList(map, 'overview', DataField.fromJson),
      data: wireList(map, 'data', Project.fromJson),
    });
  },
  /** Decodes a reply text; throws when it is not a project list. */
  fromText(text: string): ProjectsModel {
    return ProjectsModel.fromJson(parseReplyText(text));
  },
  toJson(model: ProjectsModel): JsonObject {
    const out: JsonObject = { status: model.status ?? null, message: model.message ?? null };
    if (model.overview) out.overview = model.overview.map(DataField.toJson);
    if (model.data) out.data = model.data.map(Project.toJson);
    return out;
  },
};
