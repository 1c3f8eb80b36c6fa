export interface NotificationChannel {
  id: string;
  name: string;
  sound: string;
}

export interface BigTextNotification {
  id: number;
  channel: NotificationChannel;
  title: string;
  body: string;
  payload: string;
}

export interface BigPictureNotification extends BigTextNotification {
  largeIconPath: string;
  bigPicturePath: string;
}

export interface LocalNotificationsAdapter {
  initialize(smallIcon: string, onTap: (payload: string) => void): Promise<void>;
  showBigText(notification: BigTextNotification): Promise<void>;
  showBigPicture(notification: BigPictureNotification): Promise<void>;
}
