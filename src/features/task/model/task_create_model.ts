/**
 * What `submitTask` sends: the form's texts, read when the user submits.
 * `repeatEvery` is already in the server's form (see `repeatFormFields`).
 */
export interface TaskCreateModel {
  readonly name: string;
  readonly startdate: string;
  readonly rel_type: string;
  readonly is_public: string;
  readonly billable: string;
  readonly hourly_rate: string;
  readonly duedate: string;
  readonly priority: string;
  readonly rel_id: string;
  readonly tags: string;
  readonly description: string;
  /** The repeat choice as form fields, `repeat_every` first. */
  readonly repeat: ReadonlyArray<readonly [string, string]>;
  /** Sent only for a task related to a project. */
  readonly milestone?: string;
}

/** The form fields in the order the server reads them; every field is sent, empty ones as "". */
export function taskFormFields(model: TaskCreateModel): Record<string, string> {
  const fields: Record<string, string> = {
    name: model.name,
    startdate: model.startdate,
    is_public: model.is_public,
    billable: model.billable,
    hourly_rate: model.hourly_rate,
    duedate: model.duedate,
    priority: model.priority,
  };
  for (const [key, value] of model.repeat) fields[key] = value;
  fields.rel_type = model.rel_type;
  fields.rel_id = model.rel_id;
  fields.tags = model.tags;
  fields.description = model.description;
  if (model.milestone !== undefined) fields.milestone = model.milestone;
  return fields;
}
