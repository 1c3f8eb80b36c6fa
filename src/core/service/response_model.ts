/** The outcome of one request to the admin API; only `ApiClient.request` builds it. */
export class ResponseModel {
  constructor(
    /** True for an HTTP 200 reply whose `status` is not false. */
    readonly isSuccess: boolean,
    /** Already passed through the translation lookup. */
    readonly message: string,
    /** The reply's text for HTTP 200, 401 and 404; "" for every other outcome. */
    readonly responseJson: string,
  ) {}
}
