import type { KeyValueStore } from '../../platform/store/key_value_store';

/** The client through which every admin-API request goes. */
export class ApiClient {
  constructor(
    readonly sharedPreferences: KeyValueStore,
    public token: string,
  ) {}

  initToken(): void {
    this.token = this.sharedPreferences.getString('access_token') ?? '';
  }
}
