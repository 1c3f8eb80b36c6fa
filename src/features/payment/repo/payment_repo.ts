import { ApiClient, baseUrl, type ResponseModel } from '../../../core/service/api_service';
import { encodePathSegment } from '../../../core/helper/path_segment';

/** What the payment screens ask the server. Replies come back unchanged; callers decode them. */
export class PaymentRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Decode with `PaymentsModel`. */
  getAllPayments(): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}payments`, 'get', undefined, true);
  }

  /** Decode with `PaymentDetailsModel`. */
  getPaymentDetails(id: string): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}payments/id/${encodePathSegment(id)}`, 'get', undefined, true);
  }

  /** Decode with `PaymentsModel`. */
  searchPayment(text: string): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}payments/search/${encodePathSegment(text)}`, 'get', undefined, true);
  }
}
