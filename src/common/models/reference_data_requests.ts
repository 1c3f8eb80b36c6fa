import type { ResponseModel } from '../../core/service/response_model';
import type { RequestFields } from '../../core/service/api_service';

/** What the reference requests need of the API client. */
export interface ApiRequester {
  request(url: string, method: string, fields?: RequestFields | null, withHeaders?: boolean): Promise<ResponseModel>;
}

export const ReferencePaths = {
  settings: 'miscellaneous/general',
  currencies: 'miscellaneous/currencies',
  countries: 'miscellaneous/countries',
  paymentModes: 'miscellaneous/payment_modes',
} as const;

/**
 * The four reference-data requests that feature repositories offer
 * (`getSettingsData`, `getCurrencies`, `getCountries`, `getPaymentModes`): a
 * GET with the session headers, the reply handed back unchanged. Callers decode
 * `responseJson` with the matching model whatever `isSuccess` says, so a 404's
 * `status` false reaches the dropdown.
 */
export class ReferenceDataRequests {
  constructor(
    private readonly apiClient: ApiRequester,
    /** The API base, ending in "/". */
    private readonly baseUrl: string,
  ) {}

  getSettingsData(): Promise<ResponseModel> {
    return this.get(ReferencePaths.settings);
  }

  getCurrencies(): Promise<ResponseModel> {
    return this.get(ReferencePaths.currencies);
  }

  getCountries(): Promise<ResponseModel> {
    return this.get(ReferencePaths.countries);
  }

  getPaymentModes(): Promise<ResponseModel> {
    return this.get(ReferencePaths.paymentModes);
  }

  private get(path: string): Promise<ResponseModel> {
    return this.apiClient.request(`${this.baseUrl}${path}`, 'get', {}, true);
  }
}
