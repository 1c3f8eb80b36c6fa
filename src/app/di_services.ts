import { registry } from '../platform/registry';
import type { KeyValueStore } from '../platform/store/key_value_store';
import type { TranslationTable } from '../platform/translations';
import { ApiClient } from '../core/service/api_service';
import { KeyValueStoreKey } from '../core/service/store_keys';
import { LocalizationController } from '../common/controllers/localization_controller';
import { ThemeController } from '../common/controllers/theme_controller';
import { SplashController } from '../features/splash/controller/splash_controller';

/**
 * Registers the long-lived services lazily and answers the initial
 * translation map: one "en_US" table with a single empty entry.
 */
export async function init(openStore: () => Promise<KeyValueStore>): Promise<Record<string, TranslationTable>> {
  const sharedPreferences = await openStore();
  // Kept only if start-up has not registered the store already (it has).
  registry.lazyPut(KeyValueStoreKey, () => sharedPreferences, { fenix: true, permanent: true });
  registry.lazyPut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''), { permanent: true });
  registry.lazyPut(LocalizationController, () => new LocalizationController(registry.find(KeyValueStoreKey)), {
    permanent: true,
  });
  // Not permanent: the splash page looks it up first, so it goes with that page.
  registry.lazyPut(
    SplashController,
    () => new SplashController(registry.find(ApiClient), registry.find(LocalizationController)),
  );
  registry.lazyPut(ThemeController, () => new ThemeController(registry.find(KeyValueStoreKey)), { permanent: true });
  return { en_US: { '': '' } };
}
