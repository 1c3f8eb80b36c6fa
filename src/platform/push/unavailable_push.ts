import type { PushAdapter } from './push_adapter';

/** Where there is no messaging client: initialising fails, so start-up skips push. */
export class UnavailablePush implements PushAdapter {
  async initialize(): Promise<void> {
    throw new Error('push messaging is not available here');
  }
  async requestPermission(): Promise<void> {}
  async getInitialMessage() {
    return null;
  }
  async getToken() {
    return null;
  }
  async subscribeToTopic(): Promise<void> {}
  onMessage(): void {}
  onMessageOpenedApp(): void {}
  setBackgroundMessageHandler(): void {}
}
