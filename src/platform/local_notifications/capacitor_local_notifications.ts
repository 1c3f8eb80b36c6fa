import type { ActionPerformed, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { BigPicturePlugin, BigTextOptions } from './big_picture_plugin';
import { debugLog } from '../debug_log';
import type {
  BigPictureNotification,
  BigTextNotification,
  LocalNotificationsAdapter,
  NotificationChannel,
} from './local_notifications_adapter';

type Plugin = Pick<LocalNotificationsPlugin, 'createChannel' | 'addListener'>;

/** A random text of 128 bits, new for every run of the app. */
export function newTapToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Local notifications on Android: big text and big picture through the app's
 * own plugin, which renders their simple HTML; channels and taps through
 * @capacitor/local-notifications. The launcher activity can be started by any
 * app with made-up extras, so a tap counts only when it carries this run's
 * token, which only the app's own notifications hold.
 */
export class CapacitorLocalNotifications implements LocalNotificationsAdapter {
  private smallIcon = '';

  constructor(
    private readonly plugin: Plugin,
    private readonly notifications: BigPicturePlugin,
    private readonly tapToken: string = newTapToken(),
  ) {}

  async initialize(smallIcon: string, onTap: (payload: string) => void): Promise<void> {
    this.smallIcon = smallIcon;
    await this.plugin.addListener('localNotificationActionPerformed', (action) => {
      if (action.actionId === 'dismiss') return;
      const payload = ownPayload(action, this.tapToken);
      if (payload === null) {
        debugLog("====> Notification tap ignored: not one of the app's notifications");
        return;
      }
      onTap(payload);
    });
  }

  async showBigText(n: BigTextNotification): Promise<void> {
    await this.createChannel(n.channel);
    await this.notifications.showBigText(this.options(n));
  }

  async showBigPicture(n: BigPictureNotification): Promise<void> {
    await this.createChannel(n.channel);
    await this.notifications.show({
      ...this.options(n),
      largeIconPath: n.largeIconPath,
      bigPicturePath: n.bigPicturePath,
    });
  }

  private options(n: BigTextNotification): BigTextOptions {
    return {
      id: n.id,
      channelId: n.channel.id,
      title: n.title,
      body: n.body,
      smallIcon: this.smallIcon,
      sound: n.channel.sound,
      payload: n.payload,
      tapToken: this.tapToken,
    };
  }

  private createChannel(c: NotificationChannel): Promise<void> {
    return this.plugin.createChannel({
      id: c.id,
      name: c.name,
      importance: c.importance === 'max' ? 5 : 3,
      sound: c.sound,
      vibration: c.vibration,
      lights: c.lights,
    });
  }
}

/** The payload of one of the app's own notifications ("" when it has none); null for any other tap. */
function ownPayload(action: ActionPerformed, tapToken: string): string | null {
  const extra: unknown = action.notification?.extra;
  if (typeof extra !== 'object' || extra === null) return null;
  const fields = extra as Record<string, unknown>;
  if (typeof fields.tapToken !== 'string' || !sameText(fields.tapToken, tapToken)) return null;
  return typeof fields.payload === 'string' ? fields.payload : '';
}

/** Compares in time independent of where the texts differ. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length || b === '') return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}
