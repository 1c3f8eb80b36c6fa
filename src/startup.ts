import { registry } from './platform/registry';
import { debugLog } from './platform/debug_log';
import type { KeyValueStore } from './platform/store/key_value_store';
import type { PushAdapter, PushMessage } from './platform/push/push_adapter';
import type { TranslationTable } from './platform/translations';
import { KeyValueStoreKey } from './core/service/store_keys';
import { init } from './app/di_services';

export interface StartupDeps {
  push: PushAdapter;
  openStore: () => Promise<KeyValueStore>;
  /** Prepares local notifications with their tap handler and attaches the message listeners. */
  initializeNotifications: () => Promise<void>;
  backgroundMessageHandler: (message: PushMessage) => Promise<void>;
  run: (translationsMap: Record<string, TranslationTable>) => void;
}

/** From process start to the first screen, in the app's fixed order. */
export async function main(deps: StartupDeps): Promise<void> {
  let pushReady = true;
  try {
    await deps.push.initialize();
  } catch (e) {
    // The browser build has no Firebase; the app runs without push then.
    pushReady = false;
    debugLog('====> Notification Error: ', e);
  }
  if (pushReady) {
    deps.push.requestPermission().catch(() => undefined);
    try {
      await deps.push.getInitialMessage();
      await deps.initializeNotifications();
      deps.push.setBackgroundMessageHandler(deps.backgroundMessageHandler);
    } catch (e) {
      debugLog('====> Notification Error: ', e);
    }
  }
  const store = await deps.openStore();
  registry.lazyPut(KeyValueStoreKey, () => store, { permanent: true });
  const translationsMap = await init(deps.openStore);
  // Certificate validation stays the platform's standard one; there is nothing to override.
  deps.run(translationsMap);
}
