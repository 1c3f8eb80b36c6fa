import type { ActionPerformed, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { BigPicturePlugin } from './big_picture_plugin';
import type {
  BigPictureNotification,
  BigTextNotification,
  LocalNotificationsAdapter,
  NotificationChannel,
} from './local_notifications_adapter';

type Plugin = Pick<LocalNotificationsPlugin, 'createChannel' | 'schedule' | 'addListener'>;

/**
 * Local notifications on Android: big text through @capacitor/local-notifications,
 * big picture through the app's own plugin. Taps of both arrive through the
 * official plugin's action listener.
 */
export class CapacitorLocalNotifications implements LocalNotificationsAdapter {
  private smallIcon = '';

  constructor(
    private readonly plugin: Plugin,
    private readonly bigPicture: BigPicturePlugin,
  ) {}

  async initialize(smallIcon: string, onTap: (payload: string) => void): Promise<void> {
    this.smallIcon = smallIcon;
    await this.plugin.addListener('localNotificationActionPerformed', (action) => {
      if (action.actionId === 'dismiss') return;
      onTap(payloadOf(action));
    });
  }

  async showBigText(n: BigTextNotification): Promise<void> {
    await this.createChannel(n.channel);
    const title = plainText(n.title);
    const body = plainText(n.body);
    await this.plugin.schedule({
      notifications: [
        {
          id: n.id,
          title,
          body,
          largeBody: body,
          channelId: n.channel.id,
          smallIcon: this.smallIcon,
          sound: n.channel.sound,
          autoCancel: true,
          // Raises the priority for Android 7, which has no channels.
          foreground: n.channel.importance === 'max',
          extra: { payload: n.payload },
        },
      ],
    });
  }

  async showBigPicture(n: BigPictureNotification): Promise<void> {
    await this.createChannel(n.channel);
    await this.bigPicture.show({
      id: n.id,
      channelId: n.channel.id,
      title: n.title,
      body: n.body,
      largeIconPath: n.largeIconPath,
      bigPicturePath: n.bigPicturePath,
      smallIcon: this.smallIcon,
      sound: n.channel.sound,
      payload: n.payload,
    });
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

function payloadOf(action: ActionPerformed): string {
  const extra: unknown = action.notification?.extra;
  if (typeof extra === 'object' && extra !== null) {
    const payload = (extra as Record<string, unknown>).payload;
    if (typeof payload === 'string') return payload;
  }
  return '';
}

/**
 * The official plugin shows text as it is, so simple HTML becomes its text;
 * parsed into an inert document, never into the live page.
 */
export function plainText(html: string): string {
  if (!/[<&]/.test(html)) return html;
  const doc = new DOMParser().parseFromString(html.replace(/<br\s*\/?>/gi, '\n'), 'text/html');
  return doc.body.textContent ?? '';
}
