import type { FormFields } from '../../../platform/http/http_adapter';

/** The seven values of the contract form, each the field's text as typed or picked (possibly empty). */
export interface ContractPostModel {
  readonly subject: string;
  /** The chosen customer's `userid`. */
  readonly client: string;
  /** "yyyy-MM-dd" */
  readonly startDate: string;
  /** "yyyy-MM-dd", or empty */
  readonly endDate: string;
  readonly contractValue: string;
  readonly description: string;
  /** HTML text, typed as plain text. */
  readonly content: string;
}

/** The form fields of a create or update, in the order the server reads them; empty ones are sent too. */
export function contractFormFields(post: ContractPostModel): FormFields {
  return [
    ['subject', post.subject],
    ['client', post.client],
    ['datestart', post.startDate],
    ['dateend', post.endDate],
    ['contract_value', post.contractValue],
    ['description', post.description],
    ['content', post.content],
  ];
}
