import type { LocalNotificationsAdapter } from '../../platform/local_notifications/local_notifications_adapter';
import type { PushMessage } from '../../platform/push/push_adapter';
import { debugLog } from '../../platform/debug_log';

/** Push messages shown as local notifications. */
export const NotificationService = {
  async initialize(plugin: LocalNotificationsAdapter): Promise<void> {
    await plugin.initialize('notification_icon', () => {});
  },
};

/** Runs while the app is in the background: it only logs. */
export async function myBackgroundMessageHandler(_message: PushMessage): Promise<void> {
  debugLog('====> Background message received');
}
