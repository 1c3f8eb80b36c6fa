import { Controller } from './controller';

export interface Locale {
  languageCode: string;
  /** "" when the locale names no country. */
  countryCode: string;
}

export type TranslationTable = Readonly<Record<string, string>>;

/** "en_US" for (en, US); just the language code when there is no country. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * The translation lookup. Every user-visible text goes through `tr`, keyed by
 * its English wording. Tables are kept by locale name in the order their names
 * first entered the lookup (a Map keeps an entry's place when it is replaced).
 */
export class TranslationLookup extends Controller {
  private tables = new Map<string, TranslationTable>();
  /** No current locale means every key answers itself. */
  locale: Locale | null = null;
  /** The locale at start; it does not change during a run. */
  fallbackLocale: Locale | null = null;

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
    this.locale = { ...locale };
    this.update();
  }

  /** Names of the tables held, in the order they first entered. */
  get tableNames(): string[] {
    return [...this.tables.keys()];
  }

  tr(key: string): string {
    const locale = this.locale;
    if (!locale) return key;
    const exact = this.tables.get(`${locale.languageCode}_${locale.countryCode}`);
    if (exact && hasKey(exact, key)) return exact[key];
    const similar = this.lastTableOfLanguage(locale.languageCode);
    if (similar && hasKey(similar, key)) return similar[key];
    const fallback = this.fallbackLocale;
    if (fallback) {
      const full = this.tables.get(`${fallback.languageCode}_${fallback.countryCode}`);
      if (full && hasKey(full, key)) return full[key];
      const byLanguage = this.tables.get(fallback.languageCode);
      if (byLanguage && hasKey(byLanguage, key)) return byLanguage[key];
    }
    return key;
  }

  private lastTableOfLanguage(languageCode: string): TranslationTable | undefined {
    let found: TranslationTable | undefined;
    for (const [name, table] of this.tables) {
      if (name.split('_')[0] === languageCode) found = table;
    }
    return found;
  }
}

function hasKey(table: TranslationTable, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * One table from the whole text of a translation asset: every member, in the
 * asset's order, with its value as text (a number becomes its decimal text).
 * Throws when the text is not a JSON object.
 */
export function tableFromAssetText(text: string): Record<string, string> {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('a translation asset must be one JSON object');
  }
  const table: Record<string, string> = {};
  for (const [name, value] of Object.entries(parsed as Record<string, unknown>)) {
    table[name] = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  }
  return table;
}

/** The asset path of a language's translations, relative to the app's base. */
export function translationAssetPath(languageCode: string): string {
  return `assets/lang/${languageCode}.json`;
}

/** Reads a language's asset whole; fails (rejects) when it is missing or not valid JSON. */
export async function loadTranslationAsset(
  languageCode: string,
  fetchText: (path: string) => Promise<string> = fetchAssetText,
): Promise<{ text: string; table: Record<string, string> }> {
  const text = await fetchText(translationAssetPath(languageCode));
  return { text, table: tableFromAssetText(text) };
}

async function fetchAssetText(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`asset ${path} not found`);
  return response.text();
}

export const translations = new TranslationLookup();

export function tr(key: string): string {
  return translations.tr(key);
}
