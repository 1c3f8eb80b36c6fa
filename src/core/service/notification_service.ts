import type {
  BigTextNotification,
  LocalNotificationsAdapter,
  NotificationChannel,
} from '../../platform/local_notifications/local_notifications_adapter';
import type { PushMessage } from '../../platform/push/push_adapter';
import { PICTURE_LIMITS } from '../../platform/http/http_adapter';
import { platformService } from '../../platform/services';
import { debugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { tr } from '../../platform/translations';
import { Routes } from '../route/route_names';
import { isOpenableId } from '../helper/path_segment';

/** What every local notification carries, keys in this order; a missing value is the text "null". */
export interface NotificationPayload {
  title: string;
  body: string;
  image: string;
  type: string;
  type_id: string;
}

/** Every notification has this id, so a new one replaces the one before. */
export const NOTIFICATION_ID = 0;
export const SMALL_ICON = 'notification_icon';
export const SOUND = 'notification';
export const LARGE_ICON_FILE = 'largeIcon';
export const BIG_PICTURE_FILE = 'bigPicture';

/** The record a tapped notification opens, by its `type`. */
export const notificationRoutes: ReadonlyMap<string, string> = new Map([
  ['invoice', Routes.invoiceDetails],
  ['lead', Routes.leadDetails],
  ['task', Routes.taskDetails],
  ['project', Routes.projectDetails],
  ['proposal', Routes.proposalDetails],
  ['estimate', Routes.estimateDetails],
]);

type PayloadKey = keyof NotificationPayload;

function read(data: Readonly<Record<string, string>>, key: string): string | null {
  return Object.hasOwn(data, key) ? (data[key] ?? null) : null;
}

function text(value: string | undefined | null): string {
  return value ?? 'null';
}

function notificationPart(message: PushMessage): string {
  const n = message.notification;
  return `${text(n?.title)}/${text(n?.body)}/${text(n?.titleLocKey)}`;
}

/** The channel, its id and name translated when a notification is shown. */
function channel(): NotificationChannel {
  const name = tr('VelkCRM');
  return { id: name, name, sound: SOUND, importance: 'max', vibration: true, lights: false };
}

// Picture messages run one at a time: they all write the same two files.
let pictureQueue: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(task: () => Promise<T>): Promise<T> {
  const run = pictureQueue.then(task, task);
  pictureQueue = run.catch(() => undefined);
  return run;
}

// Arrival order of messages: a message whose picture is still loading when a
// later one has been shown is dropped, so the tray keeps the latest message.
let arrivals = 0;
let lastShown = 0;

/** Push messages become local notifications; a tapped one opens the record it names. */
export const NotificationService = {
  /** Prepares local notifications (not awaited) and attaches the message listeners. */
  async initialize(plugin: LocalNotificationsAdapter): Promise<void> {
    plugin
      .initialize(SMALL_ICON, (payload) => NotificationService.onNotificationTap(payload))
      .catch((e: unknown) => debugLog('====> Notification Error: ', e));
    const push = platformService('push');
    push.onMessage((message) => {
      debugLog(`====> onMessage: ${notificationPart(message)}`);
      debugLog(`id ${JSON.stringify(message.data)}`);
      NotificationService.showNotification(message, plugin).catch((e: unknown) =>
        debugLog('====> Notification Error: ', e),
      );
    });
    // Such a message comes in the extras of a launch intent, which any app can make up:
    // nothing of it is fetched or shown.
    push.onMessageOpenedApp((message) => {
      debugLog(`====> onOpenApp: ${notificationPart(message)}`);
    });
  },

  /** The payload of a message: an empty picture address counts as none. */
  payloadOf(message: PushMessage): NotificationPayload {
    const value = (key: PayloadKey): string => text(read(message.data, key));
    return {
      title: value('title'),
      body: value('body'),
      image: text(read(message.data, 'image') || null),
      type: value('type'),
      type_id: value('type_id'),
    };
  },

  /** Big picture when the message has a picture (big text if that fails), else big text. */
  async showNotification(message: PushMessage, plugin: LocalNotificationsAdapter): Promise<void> {
    const ticket = ++arrivals;
    const stillLatest = (): boolean => ticket > lastShown;
    const shown = (): void => {
      lastShown = Math.max(lastShown, ticket);
    };
    debugLog(`====> Notification Data: ${JSON.stringify(message.data)}`);
    const image = read(message.data, 'image');
    const payload = NotificationService.payloadOf(message);
    debugLog(`====> Notification Payload Data: ${JSON.stringify(payload)}`);
    if (image) {
      try {
        if (await NotificationService.showBigPictureNotificationHiddenLargeIcon(payload, plugin, stillLatest)) shown();
        return;
      } catch (e) {
        debugLog('====> Notification Picture Error: ', e);
      }
    }
    if (!stillLatest()) return;
    await NotificationService.showBigTextNotification(payload, plugin);
    shown();
  },

  async showBigTextNotification(payload: NotificationPayload, plugin: LocalNotificationsAdapter): Promise<void> {
    await plugin.showBigText(bigText(payload));
  },

  /**
   * Loads the picture twice, into "largeIcon" and then "bigPicture", and shows
   * it; answers false when `wanted` says a later message has been shown meanwhile.
   */
  showBigPictureNotificationHiddenLargeIcon(
    payload: NotificationPayload,
    plugin: LocalNotificationsAdapter,
    wanted: () => boolean = () => true,
  ): Promise<boolean> {
    return oneAtATime(async () => {
      if (!wanted()) return false;
      const largeIconPath = await NotificationService._downloadAndSaveFile(payload.image, LARGE_ICON_FILE);
      const bigPicturePath = await NotificationService._downloadAndSaveFile(payload.image, BIG_PICTURE_FILE);
      if (!wanted()) return false;
      await plugin.showBigPicture({ ...bigText(payload), largeIconPath, bigPicturePath });
      return true;
    });
  },

  /** A plain GET without the session header; anything but 2xx fails. Answers the saved file's path. */
  async _downloadAndSaveFile(url: string, fileName: string): Promise<string> {
    if (!/^https?:\/\//i.test(url)) throw new Error('the picture address is not http(s)');
    // Its own short limits: a picture that never comes gives the big-text form instead.
    const response = await platformService('http').getBytes(url, [], PICTURE_LIMITS);
    if (response.status < 200 || response.status > 299) {
      throw new Error(`the picture answered HTTP ${response.status}`);
    }
    return platformService('files').writeFile(fileName, response.body);
  },

  /** Opens the details route that the payload names; anything unexpected opens nothing. */
  onNotificationTap(payload: string): void {
    try {
      let type = 'general';
      let id: string | null = null;
      if (payload !== '') {
        const decoded: unknown = JSON.parse(payload);
        if (typeof decoded !== 'object' || decoded === null) return;
        const map = decoded as Record<string, unknown>;
        type = String(map.type);
        id = typeof map.type_id === 'string' ? map.type_id : map.type_id == null ? null : String(map.type_id);
        debugLog(`====> Notification Type: ${type} || Type Id: ${id}`);
      }
      // "null" is what the payload holds for a message without an id; an id of only dots cannot be asked for.
      if (!isOpenableId(id)) return;
      if (type === 'message') return;
      const route = notificationRoutes.get(type);
      if (!route) return;
      // The push itself skips the record already on top, even under a dialog.
      void nav.toNamed(route, id);
    } catch {
      // A payload that is not JSON, or a failing navigation, ends the tap.
    }
  },
};

function bigText(payload: NotificationPayload): BigTextNotification {
  return {
    id: NOTIFICATION_ID,
    channel: channel(),
    title: payload.title,
    body: payload.body,
    payload: JSON.stringify(payload),
  };
}

/** Run by the messaging client for a message that arrives while the app is in the background: it only logs. */
export async function myBackgroundMessageHandler(message: PushMessage): Promise<void> {
  if (!message.notification) return;
  debugLog(`====> Notification onBackground: ${notificationPart(message)}`);
}
