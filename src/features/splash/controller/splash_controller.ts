import { Controller } from '../../../platform/controller';
import { debugLog } from '../../../platform/debug_log';
import { nav, type NavHandle } from '../../../platform/navigation';
import { loadTranslationAsset, translations } from '../../../platform/translations';
import type { ApiClient } from '../../../core/service/api_service';
import { readStore, StoreKeys } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import type { LocalizationController } from '../../../common/controllers/localization_controller';
import { prefetchDashboard } from '../../dashboard/repo/dashboard_prefetch';

/** How long the splash shows at least, counted from its start; the language loads meanwhile. */
export const splashDelayMs = 1000;

/** Where a start leads: the introduction until it was seen, then the remembered session or sign-in. */
export function nextRouteFor(rememberMe: boolean, onboardSeen: boolean): string {
  if (!onboardSeen) return Routes.onboard;
  if (rememberMe) return Routes.dashboard;
  return Routes.login;
}

/** Loads the stored language and, a second after the start, replaces the splash page by the user's first screen. */
export class SplashController extends Controller {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private cancelHold: (() => void) | undefined;

  constructor(
    readonly apiClient: ApiClient,
    readonly localizationController: LocalizationController,
    private readonly fetchAsset?: (path: string) => Promise<string>,
  ) {
    super();
  }

  /**
   * `page` is the splash's own entry: only it is replaced, never a page that
   * was pushed over it in the meantime. The hold runs from the start, and the
   * language, the next screen's code and (for a remembered session) the
   * dashboard's figures load during it, so the next screen opens complete.
   */
  async gotoNextPage(page?: NavHandle | null): Promise<void> {
    const store = this.apiClient.sharedPreferences;
    const rememberMe = readStore.rememberMe(store);
    const onboardSeen = readStore.onboard(store);
    const held = this.hold();
    const route = this.prepare(rememberMe, onboardSeen);
    try {
      await this.loadLanguage();
    } catch (e) {
      // A missing or broken asset leaves the keys in English; the user is never kept on the splash.
      debugLog('====> Language Error: ', e);
    }
    this.update();
    void held.then((passed) => {
      if (!passed) return;
      if (page) nav.replace(page, route);
      else nav.offNamed(route);
    });
  }

  /** Starts fetching what the next screen needs and answers its route. */
  private prepare(rememberMe: boolean, onboardSeen: boolean): string {
    const route = nextRouteFor(rememberMe, onboardSeen);
    nav.preload(route);
    if (route === Routes.dashboard) prefetchDashboard(this.apiClient);
    return route;
  }

  /** True once the hold has passed; false when the splash closed first. */
  private hold(): Promise<boolean> {
    clearTimeout(this.timer);
    this.cancelHold?.();
    return new Promise((done) => {
      this.cancelHold = () => done(false);
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.cancelHold = undefined;
        done(true);
      }, splashDelayMs);
    });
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
    this.cancelHold?.();
    this.cancelHold = undefined;
  }
}
