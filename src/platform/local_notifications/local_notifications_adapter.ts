/** Created when it does not exist yet; Android keeps the settings of an existing channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  /** A raw sound resource, without extension. */
  sound: string;
  importance: 'max' | 'default';
  vibration: boolean;
  lights: boolean;
}

export interface BigTextNotification {
  /** A new notification with the same id replaces the one before. */
  id: number;
  channel: NotificationChannel;
  /** Title and text may carry simple HTML. */
  title: string;
  body: string;
  /** Handed back to the tap callback. */
  payload: string;
}

export interface BigPictureNotification extends BigTextNotification {
  /** Full paths (or file URIs) of the pictures in the app's data folder. */
  largeIconPath: string;
  bigPicturePath: string;
}

export interface LocalNotificationsAdapter {
  /** Sets the small icon of every notification and the callback that gets a tapped notification's payload. */
  initialize(smallIcon: string, onTap: (payload: string) => void): Promise<void>;
  showBigText(notification: BigTextNotification): Promise<void>;
  /** Collapsed with the large icon, expanded with the big picture and no large icon. */
  showBigPicture(notification: BigPictureNotification): Promise<void>;
}
