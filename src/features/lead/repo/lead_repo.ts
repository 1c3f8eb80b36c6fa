import { ApiClient, baseUrl, type ResponseModel } from '../../../core/service/api_service';
import { encodePathSegment } from '../../../core/helper/path_segment';
import { AppConstants } from '../../../core/utils/app_constants';
import { fetchAllStaff } from '../../staff/repo/staff_repo';
import { leadFormFields, type LeadCreateModel } from '../model/lead_create_model';
import type { ReminderCreateModel } from '../model/reminders_model';
import type { DownloadRequest } from '../../../common/components/file_download_dialog/download_file';

/** Leads per page of the list. */
export const LEAD_PAGE_SIZE = 10;

/** The sort keys the server knows for the lead list. */
export type LeadSortKey = 'id' | 'date_desc' | 'date_asc' | 'name_asc' | 'name_desc';

/** What one page of the lead list is asked with; an absent value is not sent. */
export interface LeadListQuery {
  readonly sortKey?: string;
  readonly statusId?: string;
  readonly sourceId?: string;
}

/**
 * The address of one page after the API base: limit and offset, then sort,
 * status and source, each only when given, always in this order.
 */
export function leadPagePath(page: number, { sortKey, statusId, sourceId }: LeadListQuery = {}): string {
  const query = new URLSearchParams({ limit: String(LEAD_PAGE_SIZE), offset: String(page * LEAD_PAGE_SIZE) });
  if (isGiven(sortKey)) query.append('sort', sortKey);
  if (isGiven(statusId)) query.append('status', statusId);
  if (isGiven(sourceId)) query.append('source', sourceId);
  return `leads?${query.toString()}`;
}

/**
 * The whole lead list (no query), shared by the forms of other features that
 * offer a lead choice (proposals, tasks): decode the reply with `LeadsModel`.
 */
export function fetchAllLeadsForChoice(apiClient: ApiClient): Promise<ResponseModel> {
  return apiClient.request(`${baseUrl}leads`, 'get', undefined, true);
}

/**
 * What the lead screens ask the server. Every request sends the session
 * headers; replies come back unchanged and the callers decode them. Other lead
 * screens add their operations to this class.
 */
export class LeadRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of the list: page 0 is offset 0, page 3 offset 30. */
  getAllLeads(page: number, sortKey?: string, sourceId?: string, statusId?: string): Promise<ResponseModel> {
    return this.get(leadPagePath(page, { sortKey, sourceId, statusId }));
  }

  /** The text goes into one path segment, so "/", "?", "#" and spaces stay inside it. */
  searchLead(text: string): Promise<ResponseModel> {
    return this.get(`leads/search/${encodePathSegment(text)}`);
  }

  getKanbanLeads(): Promise<ResponseModel> {
    return this.get('kanban_leads');
  }

  getLeadStatuses(): Promise<ResponseModel> {
    return this.get('miscellaneous/leads_statuses');
  }

  getLeadSources(): Promise<ResponseModel> {
    return this.get('miscellaneous/leads_sources');
  }

  /** The staff list (decode with `StaffsModel`), one request with the staff feature's. */
  getStaff(): Promise<ResponseModel> {
    return fetchAllStaff(this.apiClient);
  }

  // ----- one lead -----

  /** Decode with `LeadDetailsModel`. */
  getLeadDetails(id: string): Promise<ResponseModel> {
    return this.get(`leads/id/${encodePathSegment(id)}`);
  }

  deleteLead(id: string): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}leads/id/${encodePathSegment(id)}`, 'delete', undefined, true);
  }

  /** A create is a POST to `leads`; an update a PUT to `leads/id/<id>`, with the same eighteen fields. */
  createLead(lead: LeadCreateModel, isUpdate: boolean, leadId?: string): Promise<ResponseModel> {
    const fields = leadFormFields(lead);
    return isUpdate
      ? this.apiClient.request(`${baseUrl}leads/id/${encodePathSegment(leadId ?? '')}`, 'put', fields, true)
      : this.apiClient.request(`${baseUrl}leads`, 'post', fields, true);
  }

  /** Decode with `NotesModel`. */
  getLeadNotes(id: string): Promise<ResponseModel> {
    return this.get(`leads/notes/id/${encodePathSegment(id)}`);
  }

  postLeadNote(id: string, description: string, dateContacted: string): Promise<ResponseModel> {
    return this.apiClient.request(
      `${baseUrl}leads/notes/id/${encodePathSegment(id)}`,
      'post',
      [
        ['description', description],
        ['date_contacted', dateContacted],
      ],
      true,
    );
  }

  /** Decode with `RemindersModel`. */
  getLeadReminders(id: string): Promise<ResponseModel> {
    return this.get(`leads/reminders/id/${encodePathSegment(id)}`);
  }

  /** Posted to `leads/reminders/<id>`, without the "id/" segment the list's address has. */
  postLeadReminder(id: string, reminder: ReminderCreateModel): Promise<ResponseModel> {
    return this.apiClient.request(
      `${baseUrl}leads/reminders/${encodePathSegment(id)}`,
      'post',
      [
        ['date', reminder.date],
        ['staff', reminder.staff],
        ['description', reminder.description],
        ['notify_by_email', reminder.notifyByEmail],
      ],
      true,
    );
  }

  /** Decode with `ActivityLogModel`. */
  getLeadActivityLog(id: string): Promise<ResponseModel> {
    return this.get(`leads/activity_log/id/${encodePathSegment(id)}`);
  }

  /**
   * The address of one attachment's bytes, on the server's root beside the
   * API base. The file is fetched by the download dialog as one binary
   * request, never through the JSON client, so its bytes cannot end the session.
   */
  attachmentDownloadUrl(attachmentKey: string): string {
    return `${serverRoot()}download/file/lead_attachment/${encodePathSegment(attachmentKey)}`;
  }

  /** The attachment's request: a POST without fields, with the session headers. */
  attachmentDownload(attachmentKey: string): DownloadRequest {
    return { method: 'POST', url: this.attachmentDownloadUrl(attachmentKey), sessionHeaders: true };
  }

  /** A GET of `path` after the API base, with the session headers. */
  protected get(path: string): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}${path}`, 'get', undefined, true);
  }
}

/** The server's root: the API base without its last path segment ("velk_admin_api/"). */
export function serverRoot(base: string = AppConstants.baseUrl): string {
  const url = new URL(base);
  url.pathname = url.pathname.replace(/[^/]+\/?$/, '');
  url.search = '';
  url.hash = '';
  return url.toString();
}

/** An id made only of dots cannot travel as a path segment (addresses fold it): such an id sends nothing. */
export function isSendableId(id: string | null | undefined): id is string {
  return typeof id === 'string' && id.trim() !== '' && !/^\.+$/.test(id);
}

/** A sort key, status or source id that is held: not absent, not empty. */
function isGiven(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}
