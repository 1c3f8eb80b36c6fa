import { ApiClient, baseUrl, type ResponseModel } from '../../../core/service/api_service';
import { takePrefetchedDashboard } from './dashboard_prefetch';

/** What the dashboard asks the server: its figures and the sign-out. Replies come back unchanged. */
export class DashboardRepo {
  constructor(readonly apiClient: ApiClient) {}

  getData(): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}dashboard`, 'get', undefined, true);
  }

  /** The page's first load: the reply the splash asked for, when there is one for this session. */
  getFirstData(): Promise<ResponseModel> {
    return takePrefetchedDashboard(this.apiClient) ?? this.getData();
  }

  logout(): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}auth/logout`, 'get', undefined, true);
  }
}
