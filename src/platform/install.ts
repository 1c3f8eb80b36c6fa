/*
 * Wires the app's platform adapters together at startup and connects the back button to the page
 * stack. A single app adapter is made first, because the back handler, the push adapter's activity
 * check and the installed facilities share it. Push and local notifications depend on the platform
 * and go in first, then the facilities built the same way on both.
 */
import { installPlatform } from './services';
import { CapacitorAppAdapter } from './app/capacitor_app';
import { CapacitorSystemBars } from './system_ui/system_bars_adapter';
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { LocalNotifications } from '@capacitor/local-notifications';
import { CapacitorPush } from './push/capacitor_push';
import { WebPushDouble, exposePushDouble } from './push/web_push';
import { CapacitorLocalNotifications } from './local_notifications/capacitor_local_notifications';
import { BigPictureNotification } from './local_notifications/big_picture_plugin';
import { WebLocalNotifications } from './local_notifications/web_local_notifications';
import { nav } from './navigation';
import { platformHttp } from './http/platform_http';
import { CapacitorPicker } from './picker/capacitor_picker';
import { CapacitorFiles } from './files/capacitor_files';
import { CapacitorGallery } from './gallery/capacitor_gallery';

/** Installs the real platform facilities (Capacitor on Android, web fallbacks in the browser). */
export function installNativePlatform(): void {
  const app = new CapacitorAppAdapter();
  app.onBackButton(() => {
    // `systemBack` answers false on an empty stack or on a last page that nothing intercepts, and
    // only then does the app exit.
    if (!nav.systemBack()) app.exitApp();
  });
  // Only the chosen factory runs, so on a native platform this code never exposes the push double.
  installPlatform(Capacitor.isNativePlatform() ? nativeNotifications(app) : browserNotifications(app));
  // One object serves as both `http` and `downloads`.
  const http = platformHttp();
  installPlatform({
    app,
    systemBars: new CapacitorSystemBars(),
    http,
    downloads: http,
    picker: new CapacitorPicker(),
    files: new CapacitorFiles(),
    gallery: new CapacitorGallery(),
  });
}

function nativeNotifications(app: CapacitorAppAdapter) {
  // The closure asks for the activity state at each call instead of fixing it at startup.
  return {
    push: new CapacitorPush(FirebaseMessaging, () => app.isActive()),
    localNotifications: new CapacitorLocalNotifications(LocalNotifications, BigPictureNotification),
  };
}

/** The browser has no Firebase: messages are injected through `window.__velkcrmPush`, and the tray is drawn in the page. */
function browserNotifications(app: CapacitorAppAdapter) {
  const push = new WebPushDouble(() => app.isActive());
  exposePushDouble(push);
  return { push, localNotifications: new WebLocalNotifications(document) };
}
