import { ApiClient, baseUrl, type ResponseModel } from '../../../core/service/api_service';
import { encodePathSegment } from '../../../core/helper/path_segment';
import { ReferenceDataRequests } from '../../../common/models/reference_data_requests';
import { customerFormFields, type CustomerPostModel } from '../model/customer_post_model';
import { contactFormFields, type ContactPostModel } from '../model/contact_post_model';

/**
 * The customer list request, shared by every form with a client choice: their
 * repositories' own `getAllCustomers` call this and decode the reply with
 * `CustomersModel` (see `decodeCustomersReply`).
 */
export function fetchAllCustomers(apiClient: ApiClient): Promise<ResponseModel> {
  return apiClient.request(`${baseUrl}customers`, 'get', undefined, true);
}

/** The contacts of one customer, shared with the ticket forms (decode with `ContactsModel`). */
export function fetchCustomerContacts(apiClient: ApiClient, customerId: string): Promise<ResponseModel> {
  return apiClient.request(`${baseUrl}contacts/id/${encodePathSegment(customerId)}`, 'get', undefined, true);
}

/** What the customer screens ask the server. Replies come back unchanged; callers decode them. */
export class CustomerRepo {
  private readonly reference: ReferenceDataRequests;

  constructor(readonly apiClient: ApiClient) {
    this.reference = new ReferenceDataRequests(apiClient, baseUrl);
  }

  getAllCustomers(): Promise<ResponseModel> {
    return fetchAllCustomers(this.apiClient);
  }

  getCustomerDetails(id: string): Promise<ResponseModel> {
    return this.apiClient.request(customerAddress(id), 'get', undefined, true);
  }

  /** The text goes into one path segment, so "/", "?", "#" and spaces stay inside it. */
  searchCustomer(text: string): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}customers/search/${encodePathSegment(text)}`, 'get', undefined, true);
  }

  deleteCustomer(id: string): Promise<ResponseModel> {
    return this.apiClient.request(customerAddress(id), 'delete', undefined, true);
  }

  getCustomerContacts(customerId: string): Promise<ResponseModel> {
    return fetchCustomerContacts(this.apiClient, customerId);
  }

  getCustomerGroups(): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}miscellaneous/client_groups`, 'get', undefined, true);
  }

  getCurrencies(): Promise<ResponseModel> {
    return this.reference.getCurrencies();
  }

  getCountries(): Promise<ResponseModel> {
    return this.reference.getCountries();
  }

  /** A create is a POST to `customers`; an update a PUT to `customers/id/<id>`. */
  submitCustomer(post: CustomerPostModel, customerId: string | undefined, isUpdate: boolean): Promise<ResponseModel> {
    const fields = customerFormFields(post);
    return isUpdate
      ? this.apiClient.request(customerAddress(customerId ?? ''), 'put', fields, true)
      : this.apiClient.request(`${baseUrl}customers`, 'post', fields, true);
  }

  createContact(post: ContactPostModel): Promise<ResponseModel> {
    const fields = contactFormFields(post);
    return this.apiClient.request(`${baseUrl}contacts/id/${encodePathSegment(post.customerId)}`, 'post', fields, true);
  }
}

function customerAddress(id: string): string {
  return `${baseUrl}customers/id/${encodePathSegment(id)}`;
}
