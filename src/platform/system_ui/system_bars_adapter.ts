import { Capacitor, registerPlugin } from '@capacitor/core';
import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';

export interface SystemBarsStyle {
  /** 0xAARRGGBB */
  statusBarColor: number;
  navigationBarColor: number;
  /** Dark icons on a light bar (the status bar; the navigation bar too unless it says otherwise). */
  darkIcons: boolean;
  navigationBarDarkIcons?: boolean;
}

export interface SystemBarsAdapter {
  setStyle(style: SystemBarsStyle): Promise<void>;
}

/** The app's own Android plugin (NavigationBarPlugin.java). */
export interface NavigationBarPlugin {
  setStyle(options: { color: string; darkIcons: boolean }): Promise<void>;
}

export const NavigationBar = registerPlugin<NavigationBarPlugin>('NavigationBar');

export function cssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

interface Platform {
  isNative: () => boolean;
  statusBar: Pick<StatusBarPlugin, 'setBackgroundColor' | 'setStyle'>;
  navigationBar: NavigationBarPlugin;
  document: Document;
}

/**
 * Android: the status bar through @capacitor/status-bar, the navigation bar
 * through the app's own plugin, and the page's strip behind an edge-to-edge
 * navigation bar (app.css). The browser: the theme colour of the page.
 */
export class CapacitorSystemBars implements SystemBarsAdapter {
  private readonly platform: Platform;

  constructor(platform: Partial<Platform> = {}) {
    this.platform = {
      isNative: () => Capacitor.isNativePlatform(),
      statusBar: StatusBar,
      navigationBar: NavigationBar,
      document,
      ...platform,
    };
  }

  async setStyle(style: SystemBarsStyle): Promise<void> {
    const { isNative, statusBar, navigationBar, document: doc } = this.platform;
    const navigationColor = cssHex(style.navigationBarColor);
    doc.documentElement.style.setProperty('--navigation-bar-color', navigationColor);
    if (!isNative()) {
      doc.querySelector('meta[name="theme-color"]')?.setAttribute('content', cssHex(style.statusBarColor));
      return;
    }
    await statusBar.setBackgroundColor({ color: cssHex(style.statusBarColor) });
    // Style.Light means light content (icons) in the plugin's terms.
    await statusBar.setStyle({ style: style.darkIcons ? Style.Light : Style.Dark });
    await navigationBar.setStyle({
      color: navigationColor,
      darkIcons: style.navigationBarDarkIcons ?? style.darkIcons,
    });
  }
}

export class FakeSystemBars implements SystemBarsAdapter {
  styles: SystemBarsStyle[] = [];

  async setStyle(style: SystemBarsStyle): Promise<void> {
    this.styles.push(style);
  }
}
