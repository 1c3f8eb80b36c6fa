/*
 * Checks how a language choice travels between the key-value store, the controller's `locale` and
 * the translation lookup. Most tests put a controller on an in-memory store and compare `locale`,
 * the stored strings or the looked-up text. The lookup is shared by the tests, so it is emptied
 * after each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationController } from './localization_controller';
import { memoryStore } from '../../platform/store/key_value_store';
import { registry } from '../../platform/registry';
import { nav } from '../../platform/navigation';
import { tableFromAssetText, tr, translations } from '../../platform/translations';
import { LocalStrings } from '../../core/utils/local_strings';
import { Converter } from '../../core/helper/converter';

/**
 * Reads the real language file below the working directory, so the tests must start from the
 * directory that holds `public`.
 */
const asset = (code: string) =>
  tableFromAssetText(readFileSync(join(process.cwd(), 'public/assets/lang', `${code}.json`), 'utf8'));

afterEach(() => {
  registry.reset();
  nav.reset();
  translations.clearTranslations();
  translations.locale = null;
  translations.fallbackLocale = null;
});

describe('LocalizationController', () => {
  // Each key falls back to the first offered language on its own: a stored `ar` without a country
  // gives ar with US, not the list's ar_SA.
  it.each([
    [{}, { languageCode: 'en', countryCode: 'US' }],
    [{ language_code: 'ar' }, { languageCode: 'ar', countryCode: 'US' }],
    [{ country_code: 'SA' }, { languageCode: 'en', countryCode: 'SA' }],
    [
      { language_code: 'de', country_code: '' },
      { languageCode: 'de', countryCode: '' },
    ],
  ])('reads the stored choice %j at construction', async (seed, locale) => {
    const controller = new LocalizationController(await memoryStore(seed));
    expect(controller.locale).toEqual(locale);
  });

  it('loadCurrentLanguage rereads the store and notifies', async () => {
    const store = await memoryStore();
    const controller = new LocalizationController(store);
    // The constructor has already loaded and notified once; subscribing after it keeps that call
    // out of the count.
    let notified = 0;
    controller.subscribe(() => notified++);
    await store.setString('language_code', 'fr');
    await store.setString('country_code', 'FR');
    controller.loadCurrentLanguage();
    expect(controller.locale).toEqual({ languageCode: 'fr', countryCode: 'FR' });
    expect(notified).toBe(1);
  });

  it('setLanguage switches the lookup and stores the choice; no country is stored as ""', async () => {
    const store = await memoryStore();
    const controller = new LocalizationController(store);
    translations.addTranslations({ ar_US: asset('ar') });
    // Building a controller does not touch the lookup, so its locale is set by hand. Only ar_US
    // has a table, so under en_US `tr` returns the key itself.
    translations.locale = { ...controller.locale };
    expect(tr('Draft')).toBe('Draft');

    controller.setLanguage({ languageCode: 'ar', countryCode: 'US' });
    expect(tr('Draft')).toBe('مسودة');
    expect(Converter.estimateStatusString('1')).toBe('مسودة');
    // `setLanguage` does not return the save, yet both values must be readable at once:
    // `saveLanguage` starts both writes before anything is awaited.
    expect(store.getString('language_code')).toBe('ar');
    expect(store.getString('country_code')).toBe('US');

    await controller.saveLanguage({ languageCode: 'hi', countryCode: '' });
    expect(store.getString('language_code')).toBe('hi');
    expect(store.getString('country_code')).toBe('');
  });

  it('offers the six languages in order, English first', () => {
    expect(LocalStrings.appLanguages.map((l) => `${l.languageCode}_${l.countryCode}`)).toEqual([
      'en_US',
      'ar_SA',
      'es_ES',
      'fr_FR',
      'de_DE',
      'hi_HI',
    ]);
    expect(LocalStrings.appLanguages[3].imageUrl).toBe('assets/images/language_frensh.png');
  });
});
