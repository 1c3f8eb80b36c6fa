import { debugLog } from '../../../platform/debug_log';
import { nav, type NavHandle } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { loadTranslationAsset, translations } from '../../../platform/translations';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey, StoreKeys } from '../../../core/service/store_keys';
import { LocalizationController } from '../../../common/controllers/localization_controller';
import { DashboardRepo } from '../../dashboard/repo/dashboard_repo';

/** The chosen table is named after the locale the app switches to: the language with "US". */
export const CHOSEN_COUNTRY = 'US';

/**
 * Makes `languageCode` the app's language: its asset becomes the only
 * translation table, the locale switches at once and the choice is stored;
 * then the language sheet (`sheet`, its own entry) closes. A missing or
 * broken asset stops before anything changes, and the sheet stays open.
 * Answers whether the language was taken.
 */
export async function chooseLanguage(
  languageCode: string,
  sheet: NavHandle | null,
  fetchAsset?: (path: string) => Promise<string>,
): Promise<boolean> {
  const apiClient = registry.find(ApiClient);
  if (!registry.isRegistered(DashboardRepo)) registry.put(DashboardRepo, new DashboardRepo(apiClient));
  if (!registry.isRegistered(LocalizationController)) {
    registry.put(LocalizationController, new LocalizationController(registry.find(KeyValueStoreKey)));
  }

  let table: Record<string, string>;
  try {
    ({ table } = await loadTranslationAsset(languageCode, fetchAsset));
  } catch (e) {
    debugLog('====> Language Error: ', e);
    return false;
  }

  const store = registry.find(DashboardRepo).apiClient.sharedPreferences;
  try {
    await store.setString(StoreKeys.languageList, languageCode);
  } catch (e) {
    // The value is in memory already; only the disk write failed.
    debugLog('====> Language List Error: ', e);
  }

  translations.clearTranslations();
  translations.addTranslations({ [`${languageCode}_${CHOSEN_COUNTRY}`]: table });
  registry.find(LocalizationController).setLanguage({ languageCode, countryCode: CHOSEN_COUNTRY });
  nav.close(sheet);
  return true;
}
