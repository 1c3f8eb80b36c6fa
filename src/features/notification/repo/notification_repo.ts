import { ApiClient, baseUrl, type ResponseModel } from '../../../core/service/api_service';

/** Asks the server for the signed-in staff member's notifications. */
export class NotificationRepo {
  constructor(readonly apiClient: ApiClient) {}

  getAllNotifications(): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}notifications`, 'get', undefined, true);
  }
}
