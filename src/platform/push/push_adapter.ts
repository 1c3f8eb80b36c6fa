/** A push message as the app sees it: its data keys and, if any, its notification part. */
export interface PushMessage {
  data: Readonly<Record<string, string>>;
  notification?: { title?: string; body?: string };
}

export interface PushAdapter {
  initialize(): Promise<void>;
  requestPermission(): Promise<void>;
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
