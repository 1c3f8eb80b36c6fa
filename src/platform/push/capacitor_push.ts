import type { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { PushDispatcher, textData, type PushAdapter, type PushMessage } from './push_adapter';

type Messaging = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'getToken' | 'subscribeToTopic' | 'addListener' | 'isSupported'
>;

/** Firebase Cloud Messaging on Android, through @capacitor-firebase/messaging. */
export class CapacitorPush implements PushAdapter {
  private readonly dispatch: PushDispatcher;
  private listening: Promise<PluginListenerHandle[]> | null = null;

  constructor(
    private readonly messaging: Messaging,
    isForeground: () => boolean,
  ) {
    this.dispatch = new PushDispatcher(isForeground);
  }

  /** The Firebase app itself starts natively from google-services.json; here the listeners attach. */
  async initialize(): Promise<void> {
    const { isSupported } = await this.messaging.isSupported();
    if (!isSupported) throw new Error('push messaging is not supported on this device');
    // The plugin keeps events until a listener is attached, so nothing is lost before this.
    this.listening ??= Promise.all([
      this.messaging.addListener('notificationReceived', ({ notification }) =>
        this.dispatch.received(toMessage(notification)),
      ),
      this.messaging.addListener('notificationActionPerformed', ({ notification }) =>
        this.dispatch.opened(toMessage(notification)),
      ),
    ]);
    await this.listening;
  }

  async requestPermission(): Promise<void> {
    await this.messaging.requestPermissions();
  }

  /**
   * The plugin reports no launch message: a tap that starts a closed app opens
   * it at its usual first screen, and start-up does nothing with it anyway.
   */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async getToken(): Promise<string | null> {
    const { token } = await this.messaging.getToken();
    return token ? token : null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.messaging.subscribeToTopic({ topic });
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this.dispatch.onMessage(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.dispatch.onMessageOpenedApp(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.dispatch.setBackgroundMessageHandler(handler);
  }
}

/** The plugin sets title and body only when the message has a notification part. */
export function toMessage(notification: Notification): PushMessage {
  const data = textData(notification.data);
  const hasPart = notification.title !== undefined || notification.body !== undefined;
  return hasPart ? { data, notification: { title: notification.title, body: notification.body } } : { data };
}
