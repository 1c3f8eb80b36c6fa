import { ApiClient, baseUrl, type ResponseModel } from '../../../core/service/api_service';
import { encodePathSegment } from '../../../core/helper/path_segment';
import { ReferenceDataRequests } from '../../../common/models/reference_data_requests';
import { fetchAllCustomers } from '../../customer/repo/customer_repo';
import { proposalFormFields, type ProposalPostModel } from '../model/proposal_post_model';

/** The whole lead list, no paging; the task form's lead choice sends the same request. */
export function fetchAllLeads(apiClient: ApiClient): Promise<ResponseModel> {
  return apiClient.request(`${baseUrl}leads`, 'get', undefined, true);
}

/** The proposal list; the task form's proposal choice sends the same request. */
export function fetchAllProposals(apiClient: ApiClient): Promise<ResponseModel> {
  return apiClient.request(`${baseUrl}proposals`, 'get', undefined, true);
}

/** What the proposal screens ask the server. Replies come back unchanged; callers decode them. */
export class ProposalRepo {
  private readonly reference: ReferenceDataRequests;

  constructor(readonly apiClient: ApiClient) {
    this.reference = new ReferenceDataRequests(apiClient, baseUrl);
  }

  /** Decode with `ProposalsModel`. */
  getAllProposals(): Promise<ResponseModel> {
    return fetchAllProposals(this.apiClient);
  }

  /** Decode with `ProposalDetailsModel`. */
  getProposalDetails(id: string): Promise<ResponseModel> {
    return this.apiClient.request(proposalAddress(id), 'get', undefined, true);
  }

  /** The text goes into one path segment, so "/", "?", "#" and spaces stay inside it. */
  searchProposal(text: string): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}proposals/search/${encodePathSegment(text)}`, 'get', undefined, true);
  }

  deleteProposal(id: string): Promise<ResponseModel> {
    return this.apiClient.request(proposalAddress(id), 'delete', undefined, true);
  }

  /** A create is a POST to `proposals`; an update a PUT to `proposals/id/<id>`, with the same fields. */
  createProposal(post: ProposalPostModel, isUpdate: boolean, proposalId?: string): Promise<ResponseModel> {
    const fields = proposalFormFields(post);
    return isUpdate
      ? this.apiClient.request(proposalAddress(proposalId ?? ''), 'put', fields, true)
      : this.apiClient.request(`${baseUrl}proposals`, 'post', fields, true);
  }

  /** Decode with `LeadsModel`. */
  getAllLeads(): Promise<ResponseModel> {
    return fetchAllLeads(this.apiClient);
  }

  /** Decode with `CustomersModel`. */
  getAllCustomers(): Promise<ResponseModel> {
    return fetchAllCustomers(this.apiClient);
  }

  /** Decode with `CurrenciesModel`. */
  getCurrencies(): Promise<ResponseModel> {
    return this.reference.getCurrencies();
  }

  /** The item catalogue; decode with `ItemsModel`. */
  getItems(): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}items`, 'get', undefined, true);
  }

  /** Decode with `SettingsModel`. */
  getSettingsData(): Promise<ResponseModel> {
    return this.reference.getSettingsData();
  }
}

function proposalAddress(id: string): string {
  return `${baseUrl}proposals/id/${encodePathSegment(id)}`;
}
