import { ApiClient, baseUrl, type ResponseModel } from '../../../core/service/api_service';
import { encodePathSegment } from '../../../core/helper/path_segment';
import { ReferenceDataRequests } from '../../../common/models/reference_data_requests';
import { fetchAllCustomers } from '../../customer/repo/customer_repo';
import { fetchItems } from '../../item/repo/item_repo';
import { estimateFormFields, type EstimatePostModel } from '../model/estimate_post_model';

/** What the estimate screens ask the server. Replies come back unchanged; callers decode them. */
export class EstimateRepo {
  private readonly reference: ReferenceDataRequests;

  constructor(readonly apiClient: ApiClient) {
    this.reference = new ReferenceDataRequests(apiClient, baseUrl);
  }

  /** Decode with `EstimatesModel`. */
  getAllEstimates(): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}estimates`, 'get', undefined, true);
  }

  /** Decode with `EstimateDetailsModel`. */
  getEstimateDetails(id: string): Promise<ResponseModel> {
    return this.apiClient.request(estimateAddress(id), 'get', undefined, true);
  }

  /** Decode with `EstimatesModel`. */
  searchEstimate(text: string): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}estimates/search/${encodePathSegment(text)}`, 'get', undefined, true);
  }

  deleteEstimate(id: string): Promise<ResponseModel> {
    return this.apiClient.request(estimateAddress(id), 'delete', undefined, true);
  }

  /** A create is a POST to `estimates`; an update a PUT to `estimates/id/<id>`, with the same fields. */
  createEstimate(post: EstimatePostModel, estimateId: string | undefined, isUpdate: boolean): Promise<ResponseModel> {
    const fields = estimateFormFields(post);
    return isUpdate
      ? this.apiClient.request(estimateAddress(estimateId ?? ''), 'put', fields, true)
      : this.apiClient.request(`${baseUrl}estimates`, 'post', fields, true);
  }

  /** Decode with `SettingsModel`. */
  getSettingsData(): Promise<ResponseModel> {
    return this.reference.getSettingsData();
  }

  /** Decode with `ItemsModel`. */
  getItems(): Promise<ResponseModel> {
    return fetchItems(this.apiClient);
  }

  /** Decode with `CustomersModel`. */
  getAllCustomers(): Promise<ResponseModel> {
    return fetchAllCustomers(this.apiClient);
  }

  /** Decode with `CurrenciesModel`. */
  getCurrencies(): Promise<ResponseModel> {
    return this.reference.getCurrencies();
  }
}

function estimateAddress(id: string): string {
  return `${baseUrl}estimates/id/${encodePathSegment(id)}`;
}
