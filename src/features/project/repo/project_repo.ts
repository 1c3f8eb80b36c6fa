import { ApiClient, baseUrl, type ResponseModel } from '../../../core/service/api_service';
import { encodePathSegment } from '../../../core/helper/path_segment';
import { fetchAllCustomers } from '../../customer/repo/customer_repo';
import { projectFormFields, type ProjectPostModel } from '../model/project_post_model';

/** The sections of a project, each fetched from `projects/id/<id>/group/<name>`. */
export const PROJECT_GROUPS = ['tasks', 'invoices', 'estimates', 'proposals', 'discussions'] as const;
export type ProjectGroup = (typeof PROJECT_GROUPS)[number];

/** What the project screens ask the server. Replies come back unchanged; callers decode them. */
export class ProjectRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Decode with `ProjectsModel`. */
  getAllProjects(): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}projects`, 'get', undefined, true);
  }

  /** Decode with `ProjectDetailsModel`. */
  getProjectDetails(id: string): Promise<ResponseModel> {
    return this.apiClient.request(projectAddress(id), 'get', undefined, true);
  }

  /** The text travels as one path segment, "/", "?" and spaces included. */
  searchProject(text: string): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}projects/search/${encodePathSegment(text)}`, 'get', undefined, true);
  }

  /** One section of a project; decode with the list model of the group's own feature. */
  getProjectGroup(id: string, group: ProjectGroup): Promise<ResponseModel> {
    return this.apiClient.request(`${projectAddress(id)}/group/${group}`, 'get', undefined, true);
  }

  deleteProject(id: string): Promise<ResponseModel> {
    return this.apiClient.request(projectAddress(id), 'delete', undefined, true);
  }

  /** A create is a POST to `projects`; an update a PUT to `projects/id/<id>`, with the same fourteen fields. */
  createProject(post: ProjectPostModel, isUpdate: boolean, projectId?: string): Promise<ResponseModel> {
    const fields = projectFormFields(post);
    return isUpdate
      ? this.apiClient.request(projectAddress(projectId ?? ''), 'put', fields, true)
      : this.apiClient.request(`${baseUrl}projects`, 'post', fields, true);
  }

  /** The client choice of the form; decode with `CustomersModel`. */
  getAllCustomers(): Promise<ResponseModel> {
    return fetchAllCustomers(this.apiClient);
  }
}

function projectAddress(id: string): string {
  return `${baseUrl}projects/id/${encodePathSegment(id)}`;
}
