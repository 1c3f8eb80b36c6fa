import { PushDispatcher, textData, type PushAdapter, type PushMessage } from './push_adapter';

/**
 * The browser build's messaging client: there is no Firebase in the browser,
 * so tests and the end-to-end flows inject messages into it instead.
 */
export class WebPushDouble implements PushAdapter {
  readonly topics: string[] = [];
  permissionRequests = 0;
  launchMessage: PushMessage | null = null;
  token: string | null = 'web-push-double-token';
  private readonly dispatch: PushDispatcher;

  constructor(isForeground: () => boolean = () => true) {
    this.dispatch = new PushDispatcher(isForeground);
  }

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.launchMessage;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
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

  /** A message arrives (foreground or background, by the app state). */
  inject(data: Record<string, unknown>, notification?: PushMessage['notification']): void {
    this.dispatch.received(notification ? { data: textData(data), notification } : { data: textData(data) });
  }

  /** The user opens the app from the system notification of a message. */
  openApp(data: Record<string, unknown>, notification?: PushMessage['notification']): void {
    this.dispatch.opened(notification ? { data: textData(data), notification } : { data: textData(data) });
  }
}

/** What the browser build exposes, so the end-to-end flows can drive push messages. */
export interface PushDoubleHandle {
  inject(data: Record<string, unknown>, notification?: PushMessage['notification']): void;
  openApp(data: Record<string, unknown>, notification?: PushMessage['notification']): void;
  topics(): readonly string[];
}

declare global {
  interface Window {
    __velkcrmPush?: PushDoubleHandle;
  }
}

export function exposePushDouble(double: WebPushDouble, target: Window = window): void {
  target.__velkcrmPush = {
    inject: (data, notification) => double.inject(data, notification),
    openApp: (data, notification) => double.openApp(data, notification),
    topics: () => [...double.topics],
  };
}
