/** A push message as the app sees it: its data keys and, if any, its notification part. */
export interface PushMessage {
  data: Readonly<Record<string, string>>;
  notification?: { title?: string; body?: string; titleLocKey?: string };
}

export interface PushAdapter {
  initialize(): Promise<void>;
  requestPermission(): Promise<void>;
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** Messages whose system notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  /** Messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/**
 * Hands each incoming message to the right listeners. The messaging client
 * reports data messages even while the app is in the background, so the app
 * state decides whether a message is a foreground one or a background one.
 */
export class PushDispatcher {
  private messageListeners: Array<(message: PushMessage) => void> = [];
  private openedListeners: Array<(message: PushMessage) => void> = [];
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  constructor(private readonly isForeground: () => boolean) {}

  onMessage(listener: (message: PushMessage) => void): void {
    this.messageListeners.push(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.openedListeners.push(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  received(message: PushMessage): void {
    if (this.isForeground()) {
      for (const l of [...this.messageListeners]) l(message);
    } else {
      this.backgroundHandler?.(message).catch(() => undefined);
    }
  }

  opened(message: PushMessage): void {
    for (const l of [...this.openedListeners]) l(message);
  }
}

/** The messaging client's data map as text values; absent and null values are left out. */
export function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    out[key] = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return out;
}
