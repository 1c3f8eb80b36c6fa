import { ApiClient, baseUrl, type ResponseModel } from '../../../core/service/api_service';
import { encodePathSegment } from '../../../core/helper/path_segment';
import { fetchAllCustomers } from '../../customer/repo/customer_repo';
import { expenseFormFields, type ExpensePostModel } from '../model/expense_post_model';

/** What the expense screens ask the server. Replies come back unchanged; callers decode them. */
export class ExpenseRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Decode with `ExpenseModel`. */
  getAllExpenses(): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}expenses`, 'get', undefined, true);
  }

  /** Decode with `ExpenseDetailsModel`. */
  getExpenseDetails(id: string): Promise<ResponseModel> {
    return this.apiClient.request(expenseAddress(id), 'get', undefined, true);
  }

  /** Decode with `ExpenseModel`. */
  searchExpense(text: string): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}expenses/search/${encodePathSegment(text)}`, 'get', undefined, true);
  }

  deleteExpense(id: string): Promise<ResponseModel> {
    return this.apiClient.request(expenseAddress(id), 'delete', undefined, true);
  }

  /** A create is a POST to `expenses`; an update a PUT to `expenses/id/<id>`, with the same six fields. */
  createExpense(post: ExpensePostModel, expenseId: string | undefined, isUpdate: boolean): Promise<ResponseModel> {
    const fields = expenseFormFields(post);
    return isUpdate
      ? this.apiClient.request(expenseAddress(expenseId ?? ''), 'put', fields, true)
      : this.apiClient.request(`${baseUrl}expenses`, 'post', fields, true);
  }

  /** The category choice; decode with `ExpenseCategoryModel`. */
  getExpenseCategory(): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}miscellaneous/expense_categories`, 'get', undefined, true);
  }

  /** The client choice; decode with `CustomersModel`. */
  getAllCustomers(): Promise<ResponseModel> {
    return fetchAllCustomers(this.apiClient);
  }
}

function expenseAddress(id: string): string {
  return `${baseUrl}expenses/id/${encodePathSegment(id)}`;
}
