import type { DownloadHttp, HttpAdapter } from './http/http_adapter';
import type { PushAdapter } from './push/push_adapter';
import type { LocalNotificationsAdapter } from './local_notifications/local_notifications_adapter';
import type { FilesAdapter } from './files/files_adapter';
import type { PickerAdapter } from './picker/picker_adapter';
import type { GalleryAdapter } from './gallery/gallery_adapter';
import type { AppAdapter } from './app/app_adapter';
import type { SystemBarsAdapter } from './system_ui/system_bars_adapter';

/** The platform facilities, installed once at start-up (or by a test). */
export interface PlatformServices {
  http: HttpAdapter;
  /** File downloads: the same transport, bounded in size. */
  downloads: DownloadHttp;
  push: PushAdapter;
  localNotifications: LocalNotificationsAdapter;
  files: FilesAdapter;
  picker: PickerAdapter;
  gallery: GalleryAdapter;
  app: AppAdapter;
  systemBars: SystemBarsAdapter;
}

let current: Partial<PlatformServices> = {};

export function installPlatform(services: Partial<PlatformServices>): void {
  current = { ...current, ...services };
}

/** The installed facility; a missing one is a programming error. */
export function platformService<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
  const service = current[name];
  if (!service) throw new Error(`platform service ${name} is not installed`);
  return service as PlatformServices[K];
}
