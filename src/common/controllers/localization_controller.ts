import { Controller } from '../../platform/controller';
import type { KeyValueStore } from '../../platform/store/key_value_store';
import { translations, type Locale } from '../../platform/translations';

/** The user's language, kept under "language_code" and "country_code". */
export class LocalizationController extends Controller {
  locale: Locale;

  constructor(private readonly sharedPreferences: KeyValueStore) {
    super();
    this.locale = {
      languageCode: sharedPreferences.getString('language_code') ?? 'en',
      countryCode: sharedPreferences.getString('country_code') ?? 'US',
    };
  }

  setLanguage(locale: Locale): void {
    this.locale = locale;
    translations.updateLocale(locale);
    void this.sharedPreferences.setString('language_code', locale.languageCode);
    void this.sharedPreferences.setString('country_code', locale.countryCode);
    this.update();
  }
}
