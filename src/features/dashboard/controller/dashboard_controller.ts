import { Controller } from '../../../platform/controller';
import { debugLog } from '../../../platform/debug_log';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { StoreKeys } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { DashboardModel } from '../model/dashboard_model';
import type { DashboardRepo } from '../repo/dashboard_repo';
import { writeDone } from '../../../common/controllers/reply_feedback';

/** A reply's message for a snack bar; an absent one leaves the snack bar its own default text. */
function shown(message: string | undefined): string {
  return !message || message === 'null' ? '' : tr(message);
}

/** The value is in memory at once; a failing disk write is only logged. */
async function persist(write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (e) {
    debugLog('====> Store Error: ', e);
  }
}

/** The dashboard's figures and flags, and the sign-out. */
export class DashboardController extends Controller {
  isLoading = true;
  isLogoutLoading = false;
  /** Index of the carousel card in view; kept across reloads. */
  currentPage = 0;
  dashboardModel: DashboardModel = DashboardModel.empty();
  /** The first load may take the reply the splash asked for; every later one asks anew. */
  private loaded = false;

  constructor(readonly dashboardRepo: DashboardRepo) {
    super();
  }

  /** A page that is about to load shows the loader from its first frame. */
  markLoading(): true {
    this.isLoading = true;
    return true;
  }

  /** Loads with the full-screen loader, or quietly for a pull-to-refresh (`shouldLoad` false). */
  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    this.isLoading = shouldLoad;
    this.update();
    await this.loadData();
    this.isLoading = false;
    this.update();
  }

  /**
   * Replaces the model only with a reply that decodes; a failed request or a
   * reply that cannot be read shows an error and keeps what is on screen.
   */
  async loadData(): Promise<void> {
    const first = !this.loaded;
    this.loaded = true;
    const response = await (first ? this.dashboardRepo.getFirstData() : this.dashboardRepo.getData());
    if (response.isSuccess) {
      try {
        this.dashboardModel = DashboardModel.fromText(response.responseJson);
      } catch (e) {
        debugLog('====> Dashboard Reply Error: ', e);
        CustomSnackBar.error(tr('Something went wrong'));
      }
    } else {
      CustomSnackBar.error(shown(response.message));
    }
    this.isLoading = false;
    this.update();
  }

  setCurrentPage(index: number): void {
    if (this.currentPage === index) return;
    this.currentPage = index;
    this.update();
  }

  /** Ends the session on the server; only a confirmed sign-out clears the stored session. */
  async logout(): Promise<void> {
    this.isLogoutLoading = true;
    this.update();
    const response = await this.dashboardRepo.logout();
    if (writeDone(response)) {
      const store = this.dashboardRepo.apiClient.sharedPreferences;
      await persist(store.setString(StoreKeys.accessToken, ''));
      await persist(store.setBool(StoreKeys.rememberMe, false));
      CustomSnackBar.success(shown(response.message));
      nav.offAllNamed(Routes.login);
    }
    this.isLogoutLoading = false;
    this.update();
  }
}
