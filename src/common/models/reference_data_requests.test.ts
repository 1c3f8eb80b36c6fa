// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { ApiClient } from '../../core/service/api_service';
import { memoryStore, type PreloadedStore } from '../../platform/store/key_value_store';
import { FetchHttp } from '../../platform/http/fetch_http';
import { nav } from '../../platform/navigation';
import { ReferenceDataRequests } from './reference_data_requests';
import { CurrenciesModel } from './currencies_model';
import { CountriesModel } from './countries_model';
import { PaymentModesModel } from './payment_modes_model';
import { SettingsModel } from './settings_model';

/**
 * The server is shared by the whole file, while the store and the requests object are rebuilt
 * before each test.
 */
let server: DevServer;
let store: PreloadedStore;
let requests: ReferenceDataRequests;

// Startup is awaited because the setup before each test reads `server.baseUrl` and asks the server
// for a token.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  nav.reset();
  // The token the server issues is stored under `access_token`, the same key the header check
  // reads back, so a match means the client sent what the store holds.
  store = await memoryStore({ access_token: server.issueToken(), 'remember me': true });
  requests = new ReferenceDataRequests(new ApiClient(store, '', new FetchHttp()), server.baseUrl);
});

describe('reference data from the stand-in', () => {
  it('loads the four lists with the session headers, decoding them with their models', async () => {
    const settings = SettingsModel.fromResponseText((await requests.getSettingsData()).responseJson);
    expect(settings.status).toBe(true);
    expect(settings.data?.invoice_prefix).toBeTruthy();
    expect(settings.data?.base_currency?.id).toBeTruthy();

    const currencies = CurrenciesModel.fromResponseText((await requests.getCurrencies()).responseJson);
    expect(currencies.data?.length).toBeGreaterThan(1);
    // `every` is true for an empty list, so the length check above it is what makes this line
    // prove anything about rows.
    expect(currencies.data?.every((c) => c.id && c.name)).toBe(true);

    const countries = CountriesModel.fromResponseText((await requests.getCountries()).responseJson);
    expect(countries.data?.length).toBeGreaterThan(10);
    expect(countries.data?.every((c) => c.country_id && c.short_name)).toBe(true);

    const modes = PaymentModesModel.fromResponseText((await requests.getPaymentModes()).responseJson);
    expect(modes.data?.length).toBeGreaterThan(1);

    // The requests pass the method as lower-case "get" and the log shows "GET". The authorization
    // header equals the stored token exactly, with no scheme word in front.
    for (const path of [
      'miscellaneous/general',
      'miscellaneous/currencies',
      'miscellaneous/countries',
      'miscellaneous/payment_modes',
    ]) {
      const sent = server.log.last(path);
      expect(sent?.method).toBe('GET');
      expect(sent?.headers.authorization).toBe(store.getString('access_token'));
    }
  });

  it('an empty list answers 404 with status false, which still decodes for the dropdown', async () => {
    // `splice(0)` empties the array in place, so the table object held by the server is itself
    // left without rows.
    server.db.table('currencies').splice(0);
    const response = await requests.getCurrencies();
    expect(response.isSuccess).toBe(false);
    const model = CurrenciesModel.fromResponseText(response.responseJson);
    expect(model.status).toBe(false);
    expect(model.data).toBeUndefined();
  });

  it('a server error leaves nothing to decode, so the caller keeps what it had', async () => {
    // The faulty reply carries a JSON body with a message, yet `responseJson` comes back as an
    // empty string. Parsing that throws, unlike the 404 above, whose body is handed on and decodes
    // normally.
    server.faults.add({
      path: 'miscellaneous/countries',
      kind: 'json',
      status: 500,
      body: { status: false, message: 'Database down' },
    });
    const response = await requests.getCountries();
    expect(response.isSuccess).toBe(false);
    expect(response.responseJson).toBe('');
    expect(() => CountriesModel.fromResponseText(response.responseJson)).toThrow();
  });
});
