import { ApiClient, baseUrl, type ResponseModel } from '../../../core/service/api_service';
import { encodePathSegment } from '../../../core/helper/path_segment';
import { fetchAllCustomers, fetchCustomerContacts } from '../../customer/repo/customer_repo';
import { ticketFormFields, type TicketCreateModel } from '../model/ticket_create_model';

/** What the ticket screens ask the server. Replies come back unchanged; callers decode them. */
export class TicketRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Decode with `TicketsModel`. */
  getAllTickets(): Promise<ResponseModel> {
    return this.get('tickets');
  }

  /** Decode with `TicketDetailsModel`. */
  getTicketDetails(id: string): Promise<ResponseModel> {
    return this.get(ticketPath(id));
  }

  /** Decode with `TicketsModel`; the text travels as one path segment. */
  searchTicket(text: string): Promise<ResponseModel> {
    return this.get(`tickets/search/${encodePathSegment(text)}`);
  }

  deleteTicket(id: string): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}${ticketPath(id)}`, 'delete', undefined, true);
  }

  /** A create is a POST to `tickets`; an update a PUT to `tickets/id/<id>`, with the same seven fields. */
  createTicket(post: TicketCreateModel, isUpdate: boolean, ticketId?: string): Promise<ResponseModel> {
    const fields = ticketFormFields(post);
    return isUpdate
      ? this.apiClient.request(`${baseUrl}${ticketPath(ticketId ?? '')}`, 'put', fields, true)
      : this.apiClient.request(`${baseUrl}tickets`, 'post', fields, true);
  }

  /** Decode with `DepartmentModel`. */
  getTicketDepartments(): Promise<ResponseModel> {
    return this.get('miscellaneous/ticket_departments');
  }

  /** Decode with `PriorityModel`. */
  getTicketPriorities(): Promise<ResponseModel> {
    return this.get('miscellaneous/ticket_priorities');
  }

  /** Decode with `ServiceModel`. */
  getTicketServices(): Promise<ResponseModel> {
    return this.get('miscellaneous/ticket_services');
  }

  /** Decode with `CustomersModel`. */
  getAllCustomers(): Promise<ResponseModel> {
    return fetchAllCustomers(this.apiClient);
  }

  /** Decode with `ContactsModel`. */
  getCustomerContacts(customerId: string): Promise<ResponseModel> {
    return fetchCustomerContacts(this.apiClient, customerId);
  }

  private get(path: string): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}${path}`, 'get', undefined, true);
  }
}

function ticketPath(id: string): string {
  return `tickets/id/${encodePathSegment(id)}`;
}
