import {
  asJsonObject,
  dropAbsent,
  parseReplyText,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { wireEnvelope, wireList, wireRecord, wireText, wireTexts } from '../../../common/models/wire_texts';
import { textForm } from './text_form';

/**
 * One project with what belongs to it: the reply of `projects/id/<id>`.
 * Values are JSON strings or null, except the feature switches and the task
 * counts, which the server may send as any JSON value and which are held as
 * their text ("null" when missing). The vault's credentials are dropped here:
 * they never reach the app's state.
 */

/** The project's own columns, in the server's order. */
export const PROJECT_OWN_KEYS = [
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
] as const;

const DETAILS_TEXT_KEYS = [
  'total_logged_time',
  'status_name',
  'addedfrom_name',
  'total_expenses',
  'billable_expenses',
  'billed_expenses',
  'unbilled_expenses',
] as const;

export const CLIENT_DATA_KEYS = [
  'userid',
  'company',
  'phonenumber',
  'country',
  'city',
  'zip',
  'state',
  'address',
  'website',
  'datecreated',
  'active',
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
  'default_language',
  'default_currency',
  'show_primary_contact',
  'registration_confirmed',
  'addedfrom',
] as const;

/** The project's client, of which only `company` is shown. */
export type ClientData = TextRecord<(typeof CLIENT_DATA_KEYS)[number]>;
export const ClientData = {
  fromJson: (json: unknown): ClientData => wireTexts(json, CLIENT_DATA_KEYS, 'client_data'),
  toJson: (client: ClientData): JsonObject => writeTexts(client, CLIENT_DATA_KEYS),
};

export const FEATURE_KEYS = [
  'project_overview',
  'project_tasks',
  'project_timesheets',
  'project_milestones',
  'project_files',
  'project_discussions',
  'project_gantt',
  'project_tickets',
  'project_contracts',
  'project_proposals',
  'project_estimates',
  'project_invoices',
  'project_subscriptions',
  'project_expenses',
  'project_credit_notes',
  'project_notes',
  'project_activity',
] as const;

/** The feature switches, each as its text; a feature is on only when it reads exactly "1". */
export type AvailableFeatures = TextRecord<(typeof FEATURE_KEYS)[number]>;
export const AvailableFeatures = {
  /** Every switch empty: every feature off. */
  empty: (): AvailableFeatures => ({}),
  fromJson(json: unknown): AvailableFeatures {
    const map = asJsonObject(json, 'available_features');
    const out: Partial<Record<(typeof FEATURE_KEYS)[number], string>> = {};
    for (const key of FEATURE_KEYS) out[key] = textForm(map, key);
    return out;
  },
  toJson: (features: AvailableFeatures): JsonObject => writeTexts(features, FEATURE_KEYS),
};

const PERMISSION_KEYS = [
  'view_tasks',
  'create_tasks',
  'edit_tasks',
  'comment_on_tasks',
  'view_task_comments',
  'view_task_attachments',
  'view_task_checklist_items',
  'upload_on_tasks',
  'view_task_total_logged_time',
  'view_finance_overview',
  'upload_files',
  'open_discussions',
  'view_milestones',
  'view_gantt',
  'view_timesheets',
  'view_activity_log',
  'view_team_members',
  'hide_tasks_on_main_tasks_table',
] as const;

export type Settings = TextRecord<(typeof PERMISSION_KEYS)[number]> & {
  readonly available_features?: AvailableFeatures;
};
export const Settings = {
  fromJson(json: unknown): Settings {
    const map = asJsonObject(json, 'settings');
    return dropAbsent({
      available_features: wireRecord(map, 'available_features', AvailableFeatures.fromJson),
      ...wireTexts(map, PERMISSION_KEYS, 'settings'),
    });
  },
  toJson(settings: Settings): JsonObject {
    const out: JsonObject = {};
    if (settings.available_features) out.available_features = AvailableFeatures.toJson(settings.available_features);
    return { ...out, ...writeTexts(settings, PERMISSION_KEYS) };
  },
};

const MEMBER_KEYS = ['staff_id', 'staff_name', 'email'] as const;
export type ProjectMembers = TextRecord<(typeof MEMBER_KEYS)[number]>;
export const ProjectMembers = {
  fromJson: (json: unknown): ProjectMembers => wireTexts(json, MEMBER_KEYS, 'project member'),
  toJson: (member: ProjectMembers): JsonObject => writeTexts(member, MEMBER_KEYS),
};

/**
 * The keys of a shared vault entry that the app keeps. The entry's
 * `username` and `password` (the client's server credentials) are read past
 * and never held, so nothing can show, log, store or send them.
 */
const VAULT_KEYS = [
  'id',
  'customer_id',
  'server_address',
  'port',
  'description',
  'creator',
  'creator_name',
  'visibility',
  'share_in_projects',
  'last_updated',
  'last_updated_from',
  'date_created',
] as const;
const VAULT_CREDENTIAL_KEYS = ['username', 'password'] as const;

export type Vault = TextRecord<(typeof VAULT_KEYS)[number]>;
export const Vault = {
  fromJson(json: unknown): Vault {
    const map = asJsonObject(json, 'vault entry');
    // Still checked for shape, so a malformed entry fails the reply as any other field would.
    for (const key of VAULT_CREDENTIAL_KEYS) wireText(map, key);
    return wireTexts(map, VAULT_KEYS, 'vault entry');
  },
  toJson: (vault: Vault): JsonObject => writeTexts(vault, VAULT_KEYS),
};

type OwnKey = (typeof PROJECT_OWN_KEYS)[number];
type DetailsTextKey = (typeof DETAILS_TEXT_KEYS)[number];

export type ProjectDetails = TextRecord<OwnKey | DetailsTextKey> & {
  readonly shared_vault_entries?: readonly Vault[];
  /** Absent when the reply has none (the server always sends one; the app then shows the default switches). */
  readonly settings?: Settings;
  /** Absent when the reply has none. */
  readonly client_data?: ClientData;
  readonly project_members?: readonly ProjectMembers[];
  /** The counts as their text: "12" for 12, "null" when missing. */
  readonly total_tasks: string;
  readonly open_tasks: string;
};

export const ProjectDetails = {
  fromJson(json: unknown): ProjectDetails {
    const map = asJsonObject(json, 'project');
    return dropAbsent({
      ...wireTexts(map, PROJECT_OWN_KEYS, 'project'),
      shared_vault_entries: wireList(map, 'shared_vault_entries', Vault.fromJson),
      settings: wireRecord(map, 'settings', Settings.fromJson),
      client_data: wireRecord(map, 'client_data', ClientData.fromJson),
      project_members: wireList(map, 'project_members', ProjectMembers.fromJson),
      ...wireTexts(map, DETAILS_TEXT_KEYS, 'project'),
      total_tasks: textForm(map, 'total_tasks'),
      open_tasks: textForm(map, 'open_tasks'),
    });
  },
  toJson(details: ProjectDetails): JsonObject {
    const out: JsonObject = writeTexts(details, PROJECT_OWN_KEYS);
    if (details.shared_vault_entries) out.shared_vault_entries = details.shared_vault_entries.map(Vault.toJson);
    if (details.settings) out.settings = Settings.toJson(details.settings);
    if (details.client_data) out.client_data = ClientData.toJson(details.client_data);
    if (details.project_members) out.project_members = details.project_members.map(ProjectMembers.toJson);
    return {
      ...out,
      ...writeTexts(details, DETAILS_TEXT_KEYS),
      total_tasks: details.total_tasks,
      open_tasks: details.open_tasks,
    };
  },
  /** The switches that decide the tabs: the record's own, or every one off. */
  features(details: ProjectDetails | undefined): AvailableFeatures {
    return details?.settings?.available_features ?? AvailableFeatures.empty();
  },
};

export interface ProjectDetailsModel {
  readonly status?: boolean;
  readonly message?: string;
  readonly data?: ProjectDetails;
}

export const ProjectDetailsModel = {
  empty: (): ProjectDetailsModel => ({}),
  fromJson(json: unknown): ProjectDetailsModel {
    const map = asJsonObject(json, 'reply');
    return dropAbsent({ ...wireEnvelope(map), data: wireRecord(map, 'data', ProjectDetails.fromJson) });
  },
  /** Decodes a reply text; throws when it is not a project's details. */
  fromText: (text: string): ProjectDetailsModel => ProjectDetailsModel.fromJson(parseReplyText(text)),
  toJson(model: ProjectDetailsModel): JsonObject {
    const out: JsonObject = { status: model.status ?? null, message: model.message ?? null };
    if (model.data) out.data = ProjectDetails.toJson(model.data);
    return out;
  },
};
