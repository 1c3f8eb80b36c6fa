import { ApiClient, baseUrl, type ResponseModel } from '../../../core/service/api_service';
import { encodePathSegment } from '../../../core/helper/path_segment';
import { fetchAllCustomers } from '../../customer/repo/customer_repo';
import { taskFormFields, type TaskCreateModel } from '../model/task_create_model';

/** The choices of the paged list's query, each sent only when set. */
export interface TaskQuery {
  readonly sortKey?: string | null;
  readonly statusFilter?: string | null;
  readonly priorityFilter?: string | null;
}

export const TASK_PAGE_SIZE = 10;

/** `tasks?limit=10&offset=<page × 10>`, then `&sort=`, `&status=`, `&priority=`, each only when set. */
export function taskPageAddress(page: number, query: TaskQuery): string {
  let address = `${baseUrl}tasks?limit=${TASK_PAGE_SIZE}&offset=${page * TASK_PAGE_SIZE}`;
  // The values are fixed codes; encoded all the same, so nothing else can ride along.
  if (query.sortKey) address += `&sort=${encodeURIComponent(query.sortKey)}`;
  if (query.statusFilter) address += `&status=${encodeURIComponent(query.statusFilter)}`;
  if (query.priorityFilter) address += `&priority=${encodeURIComponent(query.priorityFilter)}`;
  return address;
}

/** What the task screens ask the server. Replies come back unchanged; callers decode them. */
export class TaskRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of the list; decode with `TasksModel`. */
  getAllTasks(page: number, query: TaskQuery = {}): Promise<ResponseModel> {
    return this.apiClient.request(taskPageAddress(page, query), 'get', undefined, true);
  }

  /** Decode with `TaskDetailsModel`. */
  getTaskDetails(id: string): Promise<ResponseModel> {
    return this.apiClient.request(taskAddress(id), 'get', undefined, true);
  }

  /** The text goes into one path segment, so "/", "?", "#" and spaces stay inside it. */
  searchTask(text: string): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}tasks/search/${encodePathSegment(text)}`, 'get', undefined, true);
  }

  deleteTask(id: string): Promise<ResponseModel> {
    return this.apiClient.request(taskAddress(id), 'delete', undefined, true);
  }

  /** A create is a POST to `tasks`; an update a PUT to `tasks/id/<id>`, with the same fields. */
  createTask(model: TaskCreateModel, isUpdate: boolean, taskId?: string): Promise<ResponseModel> {
    const fields = taskFormFields(model);
    return isUpdate
      ? this.apiClient.request(taskAddress(taskId ?? ''), 'put', fields, true)
      : this.apiClient.request(`${baseUrl}tasks`, 'post', fields, true);
  }

  // The whole lists behind "Related To"; each decodes with its own feature's list model.

  getAllCustomers(): Promise<ResponseModel> {
    return fetchAllCustomers(this.apiClient);
  }

  getAllProjects(): Promise<ResponseModel> {
    return this.wholeList('projects');
  }

  getAllInvoices(): Promise<ResponseModel> {
    return this.wholeList('invoices');
  }

  /** The whole lead list, without the paged list's query. */
  getAllLeads(): Promise<ResponseModel> {
    return this.wholeList('leads');
  }

  getAllContracts(): Promise<ResponseModel> {
    return this.wholeList('contracts');
  }

  getAllEstimates(): Promise<ResponseModel> {
    return this.wholeList('estimates');
  }

  getAllProposals(): Promise<ResponseModel> {
    return this.wholeList('proposals');
  }

  private wholeList(path: string): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}${path}`, 'get', undefined, true);
  }
}

function taskAddress(id: string): string {
  return `${baseUrl}tasks/id/${encodePathSegment(id)}`;
}
