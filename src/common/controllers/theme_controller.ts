import { Controller } from '../../platform/controller';
import type { KeyValueStore } from '../../platform/store/key_value_store';
import { debugLog } from '../../platform/debug_log';
import { StoreKeys } from '../../core/service/store_keys';

/** Light or dark theme for the whole app; "theme" true means dark, absent means light. */
export class ThemeController extends Controller {
  darkTheme = false;

  constructor(private readonly sharedPreferences: KeyValueStore) {
    super();
    this.darkTheme = sharedPreferences.getBool(StoreKeys.theme) ?? false;
    this.update();
  }

  /** The shell follows at once; the store write lands in the background (the last write wins). */
  changeTheme(): void {
    this.darkTheme = !this.darkTheme;
    this.sharedPreferences.setBool(StoreKeys.theme, this.darkTheme).catch((e: unknown) => {
      debugLog('====> theme not saved: ', e);
    });
    this.update();
  }
}
