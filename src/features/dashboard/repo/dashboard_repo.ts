import { ApiClient, baseUrl, type ResponseModel } from '../../../core/service/api_service';

/** What the dashboard asks the server: its figures and the sign-out. Replies come back unchanged. */
export class DashboardRepo {
  constructor(readonly apiClient: ApiClient) {}

  getData(): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}dashboard`, 'get', undefined, true);
  }

  logout(): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}auth/logout`, 'get', undefined, true);
  }
}
