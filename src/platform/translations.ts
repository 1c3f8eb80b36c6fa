import { Controller } from './controller';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export type TranslationTable = Readonly<Record<string, string>>;

/**
 * The translation lookup. Every user-visible text goes through `tr`, keyed by
 * its English wording.
 */
export class TranslationLookup extends Controller {
  private tables = new Map<string, TranslationTable>();
  locale: Locale = { languageCode: 'en', countryCode: 'US' };
  fallbackLocale: Locale = { languageCode: 'en', countryCode: 'US' };

  /** Adds tables by locale name, replacing a table of the same name. */
  addTranslations(map: Readonly<Record<string, TranslationTable>>): void {
    for (const [name, table] of Object.entries(map)) this.tables.set(name, table);
    this.update();
  }

  clearTranslations(): void {
    this.tables.clear();
    this.update();
  }

  updateLocale(locale: Locale): void {
    this.locale = locale;
    this.update();
  }

  tr(key: string): string {
    return this.tables.get(`${this.locale.languageCode}_${this.locale.countryCode}`)?.[key] ?? key;
  }
}

export const translations = new TranslationLookup();

export function tr(key: string): string {
  return translations.tr(key);
}
