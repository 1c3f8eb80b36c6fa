import { ApiClient, baseUrl, type ResponseModel } from '../../../core/service/api_service';
import { encodePathSegment } from '../../../core/helper/path_segment';
import { fetchAllCustomers } from '../../customer/repo/customer_repo';
import { contractFormFields, type ContractPostModel } from '../model/contract_post_model';

/** What the contract screens ask the server. Replies come back unchanged; callers decode them. */
export class ContractRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Decode with `ContractsModel`. */
  getAllContracts(): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}contracts`, 'get', undefined, true);
  }

  /** Decode with `ContractDetailsModel`. */
  getContractDetails(id: string): Promise<ResponseModel> {
    return this.apiClient.request(contractAddress(id), 'get', undefined, true);
  }

  /** A create is a POST to `contracts`; an update a PUT to `contracts/id/<id>`, with the same seven fields. */
  createContract(post: ContractPostModel, contractId: string | undefined, isUpdate: boolean): Promise<ResponseModel> {
    const fields = contractFormFields(post);
    return isUpdate
      ? this.apiClient.request(contractAddress(contractId ?? ''), 'put', fields, true)
      : this.apiClient.request(`${baseUrl}contracts`, 'post', fields, true);
  }

  deleteContract(id: string): Promise<ResponseModel> {
    return this.apiClient.request(contractAddress(id), 'delete', undefined, true);
  }

  /** The client choice of the form; decode with `CustomersModel`. */
  getAllCustomers(): Promise<ResponseModel> {
    return fetchAllCustomers(this.apiClient);
  }
}

function contractAddress(id: string): string {
  return `${baseUrl}contracts/id/${encodePathSegment(id)}`;
}
