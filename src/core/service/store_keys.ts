/*
 * Names the persisted settings and gives each a typed reader. A caller passes its key-value store
 * to a reader, which looks up the matching key and, for most settings, replaces null with a
 * default, so those fallbacks live in one place. The readers keep no state.
 */
import { Token } from '../../platform/registry';
import type { KeyValueStore } from '../../platform/store/key_value_store';

/** Every key the app keeps between runs. */
export const StoreKeys = {
  accessToken: 'access_token',
  userId: 'user_id',
  rememberMe: 'remember me',
  onboard: 'onboardKey',
  languageCode: 'language_code',
  countryCode: 'country_code',
  theme: 'theme',
  languageList: 'language-list-key',
} as const;

export const KeyValueStoreKey = new Token<KeyValueStore>('KeyValueStore');

/** The stored values with the defaults that an absent key reads as. */
export const readStore = {
  accessToken: (s: KeyValueStore): string => s.getString(StoreKeys.accessToken) ?? '',
  rememberMe: (s: KeyValueStore): boolean => s.getBool(StoreKeys.rememberMe) ?? false,
  onboard: (s: KeyValueStore): boolean => s.getBool(StoreKeys.onboard) ?? false,
  languageCode: (s: KeyValueStore): string => s.getString(StoreKeys.languageCode) ?? 'en',
  countryCode: (s: KeyValueStore): string => s.getString(StoreKeys.countryCode) ?? 'US',
  theme: (s: KeyValueStore): boolean => s.getBool(StoreKeys.theme) ?? false,
  // The user id and the language list have no default: null reaches the caller, who must handle
  // it.
  userId: (s: KeyValueStore): string | null => s.getString(StoreKeys.userId),
  languageList: (s: KeyValueStore): string | null => s.getString(StoreKeys.languageList),
};
