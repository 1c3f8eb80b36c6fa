import { withCustomFields, type WithCustomFields } from './customer_details_model';
import {
  dropAbsent,
  optBool,
  optList,
  strictText,
  parseJsonObject,
  type JsonObject,
} from '../../../common/models/json_fields';

/**
 * The contact values the app keeps, in the reply's order. The reply also
 * carries `password`, `new_pass_key`, `email_verification_key` and
 * `customer_api_key`; those credentials are never read into a record, so they
 * cannot be shown, logged or written back.
 */
export const CONTACT_KEYS = [
  'id',
  'userid',
  'is_primary',
  'firstname',
  'lastname',
  'email',
  'phonenumber',
  'title',
  'datecreated',
  'new_pass_key_requested',
  'email_verified_at',
  'email_verification_sent_at',
  'last_ip',
  'last_login',
  'last_password_change',
  'active',
  'profile_image',
  'direction',
  'invoice_emails',
  'estimate_emails',
  'credit_note_emails',
  'contract_emails',
  'task_emails',
  'project_emails',
  'ticket_email',
  'client_message',
  'invoice_message',
  'tasks_message',
  'projects_message',
  'proposals_message',
  'payments_message',
  'ticket_message',
  'client_forward_phone',
  'invoice_forward_phone',
  'tasks_forward_phone',
  'projects_forward_phone',
  'proposals_forward_phone',
  'payments_forward_phone',
  'ticket_forward_phone',
] as const;

export const CONTACT_CREDENTIAL_KEYS = ['password', 'new_pass_key', 'email_verification_key', 'customer_api_key'];

export type ContactKey = (typeof CONTACT_KEYS)[number];

/** One contact person of a customer. The ticket forms read `id`, `firstname` and `lastname`. */
export type Contact = WithCustomFields<ContactKey>;

export const Contact = withCustomFields(CONTACT_KEYS);

export interface ContactsModel {
  readonly status?: boolean;
  readonly message?: string;
  readonly data?: readonly Contact[];
}

export const ContactsModel = {
  empty(): ContactsModel {
    return {};
  },
  fromJson(json: JsonObject): ContactsModel {
    return dropAbsent({
      status: optBool(json, 'status'),
      message: strictText(json, 'message'),
      data: optList(json, 'data', Contact.fromJson),
    });
  },
  fromText(text: string): ContactsModel {
    return ContactsModel.fromJson(parseJsonObject(text));
  },
  toJson(model: ContactsModel): JsonObject {
    const out: JsonObject = { status: model.status ?? null, message: model.message ?? null };
    if (model.data) out.data = model.data.map(Contact.toJson);
    return out;
  },
};
