import { ApiClient, baseUrl, type ResponseModel } from '../../../core/service/api_service';
import { encodePathSegment } from '../../../core/helper/path_segment';
import { ReferenceDataRequests } from '../../../common/models/reference_data_requests';
import { fetchAllCustomers } from '../../customer/repo/customer_repo';
import {
  invoiceFormFields,
  paymentFormFields,
  type InvoicePostModel,
  type PaymentPostModel,
} from '../model/invoice_post_model';

/** What the invoice screens ask the server. Replies come back unchanged; callers decode them. */
export class InvoiceRepo {
  private readonly reference: ReferenceDataRequests;

  constructor(readonly apiClient: ApiClient) {
    this.reference = new ReferenceDataRequests(apiClient, baseUrl);
  }

  /** Decode with `InvoicesModel`. */
  getAllInvoices(): Promise<ResponseModel> {
    return this.get(`${baseUrl}invoices`);
  }

  /** Decode with `InvoiceDetailsModel`. */
  getInvoiceDetails(id: string): Promise<ResponseModel> {
    return this.get(invoiceAddress(id));
  }

  /** The text goes into one path segment, so "/", "?", "#", "%" and spaces stay inside it. */
  searchInvoice(text: string): Promise<ResponseModel> {
    return this.get(`${baseUrl}invoices/search/${encodePathSegment(text)}`);
  }

  deleteInvoice(id: string): Promise<ResponseModel> {
    return this.apiClient.request(invoiceAddress(id), 'delete', undefined, true);
  }

  /** A create is a POST to `invoices`; an update a PUT to `invoices/id/<id>`, with the same fields. */
  createInvoice(post: InvoicePostModel, invoiceId: string | undefined, isUpdate: boolean): Promise<ResponseModel> {
    const fields = invoiceFormFields(post);
    return isUpdate
      ? this.apiClient.request(invoiceAddress(invoiceId ?? ''), 'put', fields, true)
      : this.apiClient.request(`${baseUrl}invoices`, 'post', fields, true);
  }

  recordInvoicePayment(invoiceId: string, post: PaymentPostModel): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}invoices/payment`, 'post', paymentFormFields(invoiceId, post), true);
  }

  getPaymentModes(): Promise<ResponseModel> {
    return this.reference.getPaymentModes();
  }

  getSettingsData(): Promise<ResponseModel> {
    return this.reference.getSettingsData();
  }

  getCurrencies(): Promise<ResponseModel> {
    return this.reference.getCurrencies();
  }

  getAllCustomers(): Promise<ResponseModel> {
    return fetchAllCustomers(this.apiClient);
  }

  /** The catalogue behind the line picker; decode with `ItemsModel`. */
  getItems(): Promise<ResponseModel> {
    return this.get(`${baseUrl}items`);
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', undefined, true);
  }
}

function invoiceAddress(id: string): string {
  return `${baseUrl}invoices/id/${encodePathSegment(id)}`;
}
