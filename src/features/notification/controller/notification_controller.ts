import { Controller } from '../../../platform/controller';
import { debugLog } from '../../../platform/debug_log';
import { tr } from '../../../platform/translations';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { NotificationsModel } from '../model/notifications_model';
import type { NotificationRepo } from '../repo/notification_repo';

/** The server's notification list; read-only. */
export class NotificationController extends Controller {
  isLoading = true;
  notificationsModel: NotificationsModel = NotificationsModel.empty();

  constructor(readonly notificationRepo: NotificationRepo) {
    super();
  }

  /** A page that is about to load shows the loader from its first frame (no notification). */
  markLoading(): void {
    this.isLoading = true;
  }

  /** With the full-screen loader, or quietly for a pull (`shouldLoad` false). */
  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    this.isLoading = shouldLoad;
    this.update();
    await this.loadNotifications();
    this.isLoading = false;
    this.update();
  }

  /** Keeps the previous list when the request fails or its reply cannot be read. */
  async loadNotifications(): Promise<void> {
    const response = await this.notificationRepo.getAllNotifications();
    if (response.isSuccess) {
      try {
        this.notificationsModel = NotificationsModel.fromText(response.responseJson);
      } catch (e) {
        debugLog('====> Notifications Reply Error: ', e);
        CustomSnackBar.error(tr('Something went wrong'));
      }
    } else {
      CustomSnackBar.error(tr(response.message));
    }
    this.isLoading = false;
    this.update();
  }
}
