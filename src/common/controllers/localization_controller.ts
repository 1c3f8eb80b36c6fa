import { Controller } from '../../platform/controller';
import type { KeyValueStore } from '../../platform/store/key_value_store';
import { debugLog } from '../../platform/debug_log';
import { translations, type Locale } from '../../platform/translations';
import { StoreKeys } from '../../core/service/store_keys';
import { LocalStrings } from '../../core/utils/local_strings';

/** The user's language, kept under "language_code" and "country_code". */
export class LocalizationController extends Controller {
  locale: Locale;

  constructor(private readonly sharedPreferences: KeyValueStore) {
    super();
    const first = LocalStrings.appLanguages[0];
    this.locale = { languageCode: first.languageCode, countryCode: first.countryCode };
    this.loadCurrentLanguage();
  }

  /** Reads the stored choice; the store answers from memory, so `locale` is set on return. */
  loadCurrentLanguage(): void {
    const first = LocalStrings.appLanguages[0];
    this.locale = {
      languageCode: this.sharedPreferences.getString(StoreKeys.languageCode) ?? first.languageCode,
      countryCode: this.sharedPreferences.getString(StoreKeys.countryCode) ?? first.countryCode,
    };
    this.update();
  }

  /** Switches the lookup (every open page re-renders) and stores the choice in the background. */
  setLanguage(locale: Locale): void {
    translations.updateLocale(locale);
    this.locale = { ...locale };
    this.saveLanguage(locale).catch((e: unknown) => debugLog('====> language not saved: ', e));
    this.update();
  }

  saveLanguage(locale: Locale): Promise<void> {
    return Promise.all([
      this.sharedPreferences.setString(StoreKeys.languageCode, locale.languageCode),
      this.sharedPreferences.setString(StoreKeys.countryCode, locale.countryCode ?? ''),
    ]).then(() => undefined);
  }
}
