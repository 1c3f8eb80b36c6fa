import { Controller } from '../../../platform/controller';
import { debugLog } from '../../../platform/debug_log';
import { nav, type NavHandle } from '../../../platform/navigation';
import { loadTranslationAsset, translations } from '../../../platform/translations';
import type { ApiClient } from '../../../core/service/api_service';
import { readStore, StoreKeys } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import type { LocalizationController } from '../../../common/controllers/localization_controller';

/** How long the splash shows once the language has loaded. */
export const splashDelayMs = 1000;

/** Where a start leads: the introduction until it was seen, then the remembered session or sign-in. */
export function nextRouteFor(rememberMe: boolean, onboardSeen: boolean): string {
  if (!onboardSeen) return Routes.onboard;
  if (rememberMe) return Routes.dashboard;
  return Routes.login;
}

/** Loads the stored language and, a second later, replaces the splash page by the user's first screen. */
export class SplashController extends Controller {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly apiClient: ApiClient,
    readonly localizationController: LocalizationController,
    private readonly fetchAsset?: (path: string) => Promise<string>,
  ) {
    super();
  }

  /**
   * `page` is the splash's own entry: only it is replaced, never a page that
   * was pushed over it in the meantime.
   */
  async gotoNextPage(page?: NavHandle | null): Promise<void> {
    try {
      await this.loadLanguage();
    } catch (e) {
      // A missing or broken asset leaves the keys in English; the user is never kept on the splash.
      debugLog('====> Language Error: ', e);
    }
    const store = this.apiClient.sharedPreferences;
    const rememberMe = readStore.rememberMe(store);
    const onboardSeen = readStore.onboard(store);
    this.update();
    void this.getData(rememberMe, onboardSeen, page);
  }

  async getData(rememberMe: boolean, onboardSeen: boolean, page?: NavHandle | null): Promise<void> {
    this.update();
    const route = nextRouteFor(rememberMe, onboardSeen);
    // The hold is long enough to fetch the next screen's code, so it opens at once.
    nav.preload(route);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (page) nav.replace(page, route);
      else nav.offNamed(route);
    }, splashDelayMs);
  }

  async loadLanguage(): Promise<void> {
    this.localizationController.loadCurrentLanguage();
    const { languageCode, countryCode } = this.localizationController.locale;
    const { text, table } = await loadTranslationAsset(languageCode, this.fetchAsset);
    void this.saveLanguageList(text).catch((e: unknown) => debugLog('====> Language List Error: ', e));
    translations.addTranslations({ [`${languageCode}_${countryCode}`]: table });
  }

  async saveLanguageList(text: string): Promise<void> {
    await this.apiClient.sharedPreferences.setString(StoreKeys.languageList, text);
  }

  onClose(): void {
    // The splash page is gone: its pending move has nothing left to replace.
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
