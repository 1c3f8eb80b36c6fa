import {
  asJsonObject,
  parseReplyText,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { wireEnvelope, wireList, wireRecord, wireTexts } from '../../../common/models/wire_texts';

/**
 * One ticket, the reply of `tickets/id/<id>`: a flat row that joins the
 * ticket with its department, status, service, client, contact, staff member
 * and priority, then its replies with their attachments. Every value is a
 * JSON string or null; anything else makes the reply malformed.
 *
 * The row also carries credentials (the department's mail password, the
 * contact's keys, the staff member's codes and secrets). They are never read
 * into the record, so nothing can show, log, store or send them.
 */

export const TICKET_CREDENTIAL_KEYS = [
  'password',
  'new_pass_key',
  'email_verification_key',
  'customer_api_key',
  'two_factor_auth_code',
  'google_auth_secret',
  'mail_password',
  'whatsapp_auth_code',
] as const;

/** The kept keys, in the reply's order (the credentials left out). */
export const TICKET_DETAILS_KEYS = [
  // the ticket
  'ticketid',
  'adminreplying',
  'userid',
  'contactid',
  'merged_ticket_id',
  'email',
  'name',
  'department',
  'priority',
  'status',
  'service',
  'ticketkey',
  'subject',
  'message',
  'admin',
  'date',
  'project_id',
  'lastreply',
  'clientread',
  'adminread',
  'assigned',
  'staff_id_replying',
  'cc',
  // the department and its mail import
  'departmentid',
  'imap_username',
  'email_from_header',
  'host',
  'encryption',
  'folder',
  'delete_after_import',
  'calendar_id',
  'hidefromclient',
  // the status
  'ticketstatusid',
  'isdefault',
  'statuscolor',
  'statusorder',
  // the service
  'serviceid',
  // the client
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
  'addedfrom',
  // the contact (`id` is the contact's, not the ticket's)
  'id',
  'is_primary',
  'firstname',
  'lastname',
  'title',
  'new_pass_key_requested',
  'email_verified_at',
  'email_verification_sent_at',
  'last_ip',
  'last_login',
  'last_password_change',
  'profile_image',
  'direction',
  'invoice_emails',
  'estimate_emails',
  'credit_note_emails',
  'contract_emails',
  'task_emails',
  'project_emails',
  'ticket_emails',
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
  // the staff member
  'staffid',
  'facebook',
  'linkedin',
  'skype',
  'last_activity',
  'role',
  'media_path_slug',
  'is_not_staff',
  'hourly_rate',
  'two_factor_auth_enabled',
  'two_factor_auth_code_requested',
  'email_signature',
  'mail_signature',
  'last_email_check',
  'whatsapp_auth_enabled',
  'whatsapp_auth_code_requested',
  // the priority
  'priorityid',
  // the joined names
  'from_name',
  'ticket_email',
  'department_name',
  'priority_name',
  'service_name',
  'status_name',
  'user_firstname',
  'user_lastname',
  'staff_firstname',
  'staff_lastname',
] as const;

const ATTACHMENT_KEYS = ['id', 'ticketid', 'replyid', 'file_name', 'filetype', 'dateadded'] as const;

/** One file attached to a reply; `id` and `file_name` make its preview address. */
export type Attachment = TextRecord<(typeof ATTACHMENT_KEYS)[number]>;

export const Attachment = {
  fromJson(json: unknown): Attachment {
    return wireTexts(json, ATTACHMENT_KEYS, 'attachment');
  },
  toJson(attachment: Attachment): JsonObject {
    return writeTexts(attachment, ATTACHMENT_KEYS);
  },
};

const REPLY_KEYS = [
  'id',
  'from_name',
  'reply_email',
  'admin',
  'userid',
  'message',
  'date',
  'contactid',
  'submitter',
] as const;

/** One reply of the ticket: `message` is HTML, `submitter` the author shown. */
export type TicketReply = TextRecord<(typeof REPLY_KEYS)[number]> & { readonly attachments?: readonly Attachment[] };

export const TicketReply = {
  fromJson(json: unknown): TicketReply {
    const map = asJsonObject(json, 'ticket reply');
    const attachments = wireList(map, 'attachments', Attachment.fromJson);
    return { ...wireTexts(map, REPLY_KEYS, 'ticket reply'), ...(attachments ? { attachments } : {}) };
  },
  toJson(reply: TicketReply): JsonObject {
    const out = writeTexts(reply, REPLY_KEYS);
    if (reply.attachments) out.attachments = reply.attachments.map(Attachment.toJson);
    return out;
  },
};

export type TicketDetails = TextRecord<(typeof TICKET_DETAILS_KEYS)[number]> & {
  readonly ticket_replies?: readonly TicketReply[];
};

export const TicketDetails = {
  fromJson(json: unknown): TicketDetails {
    const map = asJsonObject(json, 'ticket');
    const replies = wireList(map, 'ticket_replies', TicketReply.fromJson);
    return { ...wireTexts(map, TICKET_DETAILS_KEYS, 'ticket'), ...(replies ? { ticket_replies: replies } : {}) };
  },
  toJson(details: TicketDetails): JsonObject {
    const out = writeTexts(details, TICKET_DETAILS_KEYS);
    if (details.ticket_replies) out.ticket_replies = details.ticket_replies.map(TicketReply.toJson);
    return out;
  },
};

export interface TicketDetailsModel {
  readonly status?: boolean;
  readonly message?: string;
  /** Absent when the reply's `data` is missing or null. */
  readonly data?: TicketDetails;
}

export const TicketDetailsModel = {
  empty(): TicketDetailsModel {
    return {};
  },
  fromJson(json: unknown): TicketDetailsModel {
    const map = asJsonObject(json, 'reply');
    const data = wireRecord(map, 'data', TicketDetails.fromJson);
    return { ...wireEnvelope(map), ...(data ? { data } : {}) };
  },
  fromText(text: string): TicketDetailsModel {
    return TicketDetailsModel.fromJson(parseReplyText(text));
  },
  toJson(model: TicketDetailsModel): JsonObject {
    const out: JsonObject = { status: model.status ?? null, message: model.message ?? null };
    if (model.data) out.data = TicketDetails.toJson(model.data);
    return out;
  },
};
