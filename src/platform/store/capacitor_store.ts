import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
// The store opens before the first frame: its browser code ships in the entry
// instead of in a chunk of its own that start-up would wait for.
import '@capacitor/preferences/dist/esm/web.js';
import { PreloadedStore, type StoreBackend } from './key_value_store';

/** The app's keys that are secrets and go to Keystore-backed storage on Android. */
export const SECURE_KEYS = ['access_token'] as const;

class PreferencesBackend implements StoreBackend {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  }

  write(key: string, raw: string): Promise<void> {
    return Preferences.set({ key, value: raw });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

class SecureBackend implements StoreBackend {
  async readAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (const key of SECURE_KEYS) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) out.set(key, value);
    }
    return out;
  }

  write(key: string, raw: string): Promise<void> {
    return SecureStorage.setItem(key, raw);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

let opened: Promise<PreloadedStore> | null = null;

/**
 * Opens the app's store: Preferences, with the access token in secure storage
 * on Android. Opening again answers the same store.
 */
export function openCapacitorStore(): Promise<PreloadedStore> {
  if (!opened) {
    const plain = new PreferencesBackend();
    const secure = Capacitor.isNativePlatform() ? new SecureBackend() : plain;
    // Without its token a remembered session cannot go on: start at sign-in.
    opened = PreloadedStore.open(plain, secure, SECURE_KEYS, { 'remember me': false });
  }
  return opened;
}
