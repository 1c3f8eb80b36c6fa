// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/registry';
import { nav, type NavHandle } from '../../../platform/navigation';
import { setDebugSink } from '../../../platform/debug_log';
import { translations, tr } from '../../../platform/translations';
import { memoryStore, type KeyValueStore } from '../../../platform/store/key_value_store';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey, StoreKeys } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import { LocalizationController } from '../../../common/controllers/localization_controller';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { chooseLanguage } from './choose_language';

/** The assets as the app ships them. */
const assets = (path: string) => readFile(resolve('public', path), 'utf8');

/**
 * Both are replaced before each test: `store` is what the assertions read back, `sheet` is the
 * handle that `chooseLanguage` is asked to close.
 */
let store: KeyValueStore;
let sheet: NavHandle;

beforeEach(async () => {
  // The registry, navigator, snack bar queue and translations are module-wide objects, so whatever
  // one test leaves in them would reach the next without these resets.
  registry.reset();
  nav.reset();
  snackBarQueue.reset();
  setDebugSink(() => {});
  nav.setRoutes([Routes.dashboard, Routes.settings].map((name) => ({ name, screen: () => null })));
  nav.offAllNamed(Routes.dashboard);
  nav.toNamed(Routes.settings);
  // The stack is now dashboard, settings, sheet, which `stack()` reports as page, page, sheet.
  sheet = nav.showBottomSheet(() => null).handle;
  // As after a start in English: the splash has stored the asset's text and added its table.
  store = await memoryStore({ [StoreKeys.languageList]: '{"Settings":"Settings"}' });
  registry.put(KeyValueStoreKey, store);
  // No `DashboardRepo` is registered, so `chooseLanguage` builds one around this client and
  // reaches the store through the client's `sharedPreferences`.
  registry.put(ApiClient, new ApiClient(store, ''));
  registry.put(LocalizationController, new LocalizationController(store));
  translations.clearTranslations();
  translations.addTranslations({ en_US: JSON.parse(await assets('assets/lang/en.json')) });
  translations.fallbackLocale = { languageCode: 'en', countryCode: 'US' };
  translations.updateLocale({ languageCode: 'en', countryCode: 'US' });
});

/**
 * Kinds are enough here: they tell whether the sheet went and both pages stayed.
 */
const stack = () => nav.stack.map((e) => e.kind);

describe('choosing a language', () => {
  it('makes its table the only one, under code_US, switches at once, stores the choice and closes the sheet', async () => {
    expect(await chooseLanguage('de', sheet, assets)).toBe(true);
    expect(translations.tableNames).toEqual(['de_US']);
    expect(translations.locale).toEqual({ languageCode: 'de', countryCode: 'US' });
    expect(registry.find(LocalizationController).locale).toEqual({ languageCode: 'de', countryCode: 'US' });
    expect(tr('Settings')).toBe('Einstellungen');
    expect(store.getString(StoreKeys.languageCode)).toBe('de');
    expect(store.getString(StoreKeys.countryCode)).toBe('US');
    // This key started out holding the asset's JSON text; a choice overwrites it with the bare
    // language code.
    expect(store.getString(StoreKeys.languageList)).toBe('de');
    expect(stack()).toEqual(['page', 'page']);
  });

  it('shows a text that the chosen table lacks in its English wording', async () => {
    const german = JSON.parse(await assets('assets/lang/de.json')) as Record<string, string>;
    // Removes the entry from the parsed copy; the file under public/ is untouched. The fetcher
    // below ignores the path it is given and serves this copy.
    delete german['Dark Mode'];
    await chooseLanguage('de', sheet, async () => JSON.stringify(german));
    // The en_US table was cleared by the choice, so the fallback locale has no table of its own
    // left. The expected wording is the same as the key.
    expect(tr('Dark Mode')).toBe('Dark Mode');
    expect(tr('Language')).toBe('Sprache');
  });

  it('reloads the language already in use and stores the same values again', async () => {
    await chooseLanguage('fr', sheet, assets);
    // The first choice closed the sheet from the setup, so the second needs a sheet and handle of
    // its own to close.
    const again = nav.showBottomSheet(() => null).handle;
    await chooseLanguage('fr', again, assets);
    expect(translations.tableNames).toEqual(['fr_US']);
    expect(tr('Settings')).toBe('Paramètres');
    expect([store.getString(StoreKeys.languageCode), store.getString(StoreKeys.languageList)]).toEqual(['fr', 'fr']);
    expect(stack()).toEqual(['page', 'page']);
  });

  // The cases fail at different depths: the fetch rejects, the text does not parse, or it parses
  // to an array instead of a key-to-text object. All of them must surface as a rejection of the
  // load, which `chooseLanguage` turns into false.
  it.each([
    ['a missing asset', () => Promise.reject(new Error('asset assets/lang/xx.json not found'))],
    ['an asset that is not JSON', () => Promise.resolve('<html>404</html>')],
    ['an asset that is a list', () => Promise.resolve('["Settings"]')],
  ])('stops at %s: nothing stored, tables and locale as they were, the sheet open', async (_, fetchAsset) => {
    expect(await chooseLanguage('de', sheet, fetchAsset)).toBe(false);
    expect(translations.tableNames).toEqual(['en_US']);
    expect(translations.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    // The setup never wrote a language code, so null shows that `setLanguage` was not reached; the
    // old list text below shows the same for the earlier `setString`.
    expect(store.getString(StoreKeys.languageCode)).toBeNull();
    expect(store.getString(StoreKeys.languageList)).toBe('{"Settings":"Settings"}');
    expect(stack()).toEqual(['page', 'page', 'sheet']);
  });

  it('closes its own sheet even while a snack bar shows, and never the page under it', async () => {
    // The snack bar is showing when the choice ends, so this checks that closing goes by the
    // sheet's handle and not by whatever is on top.
    snackBarQueue.show('error', 'Something went wrong');
    await chooseLanguage('es', sheet, assets);
    expect(stack()).toEqual(['page', 'page']);
    expect(nav.currentRoute).toBe(Routes.settings);
    // The sheet is gone already: a late second close touches nothing.
    await chooseLanguage('es', sheet, assets);
    expect(nav.currentRoute).toBe(Routes.settings);
  });

  it('lets the choice that finishes last decide, when two overlap', async () => {
    // The promise executor runs at once, so the real resolver has replaced this empty function
    // before either choice starts.
    let releaseFrench: () => void = () => {};
    const slowFrench = new Promise<void>((r) => (releaseFrench = r));
    const fetchAsset = async (path: string) => {
      // Holds back French alone; the German asset is read straight away.
      if (path.endsWith('fr.json')) await slowFrench;
      return assets(path);
    };
    // Deliberately not awaited: French stops inside its load, before it has touched the store or
    // the tables, and German then runs from start to end.
    const french = chooseLanguage('fr', sheet, fetchAsset);
    await chooseLanguage('de', sheet, fetchAsset);
    expect(translations.tableNames).toEqual(['de_US']);
    // French resumes after its load, clears the German table and stores "fr". Its sheet was
    // already closed by the German choice, so that last step finds nothing to close.
    releaseFrench();
    await french;
    expect(translations.tableNames).toEqual(['fr_US']);
    expect(translations.locale?.languageCode).toBe('fr');
    expect(store.getString(StoreKeys.languageCode)).toBe('fr');
  });
});
