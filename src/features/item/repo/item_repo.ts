import { ApiClient, baseUrl, type ResponseModel } from '../../../core/service/api_service';
import { encodePathSegment } from '../../../core/helper/path_segment';

/**
 * The catalogue request, the same for every feature whose forms pick lines
 * from the catalogue (estimates, proposals, invoices): GET `items`.
 */
export function fetchItems(apiClient: ApiClient): Promise<ResponseModel> {
  return apiClient.request(`${baseUrl}items`, 'get', undefined, true);
}

/** What the item screens ask the server. Replies come back unchanged; callers decode them. */
export class ItemRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Decode with `ItemsModel`. */
  getItems(): Promise<ResponseModel> {
    return fetchItems(this.apiClient);
  }

  /** Decode with `ItemDetailsModel`. */
  getItemDetails(id: string): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}items/id/${encodePathSegment(id)}`, 'get', undefined, true);
  }

  /** Decode with `ItemsModel`. */
  searchItem(text: string): Promise<ResponseModel> {
    return this.apiClient.request(`${baseUrl}items/search/${encodePathSegment(text)}`, 'get', undefined, true);
  }
}
