import { registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * The app's own Android plugin (BigPictureNotificationPlugin.java): the official
 * local-notification plugin has no big-picture style. Its tap reaches the app
 * through the official plugin's `localNotificationActionPerformed`, with the
 * payload under `extra.payload`, like every other notification.
 */
export interface BigPictureOptions {
  id: number;
  channelId: string;
  title: string;
  body: string;
  largeIconPath: string;
  bigPicturePath: string;
  /** A drawable resource name. */
  smallIcon: string;
  /** A raw sound resource name, without extension (for Android 7, which has no channels). */
  sound: string;
  payload: string;
}

export interface BigPicturePlugin {
  show(options: BigPictureOptions): Promise<void>;
}

/** The browser has no such notification; this double keeps what it was asked to show. */
export class BigPictureWeb extends WebPlugin implements BigPicturePlugin {
  readonly shown: BigPictureOptions[] = [];

  async show(options: BigPictureOptions): Promise<void> {
    this.shown.push(options);
  }
}

export const BigPictureNotification = registerPlugin<BigPicturePlugin>('BigPictureNotification', {
  web: () => new BigPictureWeb(),
});
