import { ApiClient, baseUrl, type ResponseModel } from '../../../core/service/api_service';

/** Asks the server for its privacy policy. */
export class PrivacyRepo {
  constructor(readonly apiClient: ApiClient) {}

  loadPrivacyPolicyData(): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}miscellaneous/privacy`, 'get', undefined, true);
  }
}
