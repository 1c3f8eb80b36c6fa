import type { FormFields } from '../../../platform/http/http_adapter';

/** The fourteen posted fields of the project form, in the order the server reads them. */
export const PROJECT_POST_KEYS = [
  'name',
  'clientid',
  'billing_type',
  'start_date',
  'status',
  'progress_from_tasks',
  'project_cost',
  'progress',
  'project_rate_per_hour',
  'estimated_hours',
  'project_members',
  'deadline',
  'tags',
  'description',
] as const;

export type ProjectPostKey = (typeof PROJECT_POST_KEYS)[number];

/** The texts of one submit, each as held (possibly empty). */
export type ProjectPostModel = { readonly [K in ProjectPostKey]: string };

/** The form body: all fourteen fields in order, empty ones too. */
export function projectFormFields(post: ProjectPostModel): FormFields {
  return PROJECT_POST_KEYS.map((key) => [key, post[key]] as const);
}
