import { registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * The app's own Android plugin (BigPictureNotificationPlugin.java): the official
 * local-notification plugin has no big-picture style and shows big text without
 * its simple HTML. Taps of both reach the app through the official plugin's
 * `localNotificationActionPerformed`, with `payload` and `tapToken` under `extra`.
 */
export interface BigTextOptions {
  id: number;
  channelId: string;
  /** Simple HTML, rendered by the platform. */
  title: string;
  body: string;
  /** A drawable resource name. */
  smallIcon: string;
  /** A raw sound resource name, without extension (for Android 7, which has no channels). */
  sound: string;
  payload: string;
  /** Handed back with a tap, so the app knows the tap comes from its own notification. */
  tapToken: string;
}

export interface BigPictureOptions extends BigTextOptions {
  largeIconPath: string;
  bigPicturePath: string;
}

export interface BigPicturePlugin {
  show(options: BigPictureOptions): Promise<void>;
  showBigText(options: BigTextOptions): Promise<void>;
}

/** The browser has no such notifications; this double keeps what it was asked to show. */
export class BigPictureWeb extends WebPlugin implements BigPicturePlugin {
  readonly shown: BigPictureOptions[] = [];
  readonly shownText: BigTextOptions[] = [];

  async show(options: BigPictureOptions): Promise<void> {
    this.shown.push(options);
  }

  async showBigText(options: BigTextOptions): Promise<void> {
    this.shownText.push(options);
  }
}

export const BigPictureNotification = registerPlugin<BigPicturePlugin>('BigPictureNotification', {
  web: () => new BigPictureWeb(),
});
