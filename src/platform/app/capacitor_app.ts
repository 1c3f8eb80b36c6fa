/*
 * Connects the app to its surroundings, through Capacitor on a device and through document and
 * window events in a browser. The fake keeps the same state in plain fields, so that a test can
 * set it and press back itself.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppAdapter } from './app_adapter';

export class CapacitorAppAdapter implements AppAdapter {
  /**
   * Counts as active until the first event says otherwise.
   */
  private active = true;

  constructor() {
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appStateChange', ({ isActive }) => {
        this.active = isActive;
      });
    } else if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        this.active = document.visibilityState === 'visible';
      });
    }
  }

  onBackButton(listener: () => void): void {
    if (Capacitor.isNativePlatform()) {
      void App.addListener('backButton', () => listener());
      return;
    }
    // In a browser the history's back plays the system back button: a sentinel
    // entry is always kept on top, and going back from it reports a press.
    if (typeof window === 'undefined') return;
    window.history.pushState({ sentinel: true }, '');
    window.addEventListener('popstate', () => {
      // Going back used up the sentinel, so a new one is pushed before the listener runs; the next
      // press then has an entry to leave as well.
      window.history.pushState({ sentinel: true }, '');
      listener();
    });
  }

  exitApp(): void {
    // In a browser this does nothing.
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }

  isActive(): boolean {
    return this.active;
  }
}

export class FakeAppAdapter implements AppAdapter {
  backListeners: Array<() => void> = [];
  exited = 0;
  active = true;

  onBackButton(listener: () => void): void {
    this.backListeners.push(listener);
  }

  exitApp(): void {
    this.exited++;
  }

  isActive(): boolean {
    return this.active;
  }

  pressBack(): void {
    for (const l of this.backListeners) l();
  }
}
