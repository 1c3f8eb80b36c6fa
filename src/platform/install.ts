import { installPlatform } from './services';
import { CapacitorAppAdapter } from './app/capacitor_app';
import { CapacitorSystemBars } from './system_ui/system_bars_adapter';
import { UnavailablePush } from './push/unavailable_push';
import { nav } from './navigation';
import { CapacitorPicker } from './picker/capacitor_picker';
import { CapacitorFiles } from './files/capacitor_files';
import { CapacitorGallery } from './gallery/capacitor_gallery';

/** Installs the real platform facilities (Capacitor on Android, web fallbacks in the browser). */
export function installNativePlatform(): void {
  const app = new CapacitorAppAdapter();
  app.onBackButton(() => nav.systemBack());
  installPlatform({
    app,
    systemBars: new CapacitorSystemBars(),
    push: new UnavailablePush(),
    picker: new CapacitorPicker(),
    files: new CapacitorFiles(),
    gallery: new CapacitorGallery(),
  });
}
