import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface SystemBarsStyle {
  /** 0xAARRGGBB */
  statusBarColor: number;
  navigationBarColor: number;
  /** Dark icons on a light bar. */
  darkIcons: boolean;
}

export interface SystemBarsAdapter {
  setStyle(style: SystemBarsStyle): Promise<void>;
}

function cssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export class CapacitorSystemBars implements SystemBarsAdapter {
  async setStyle(style: SystemBarsStyle): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', cssHex(style.statusBarColor));
      return;
    }
    await StatusBar.setBackgroundColor({ color: cssHex(style.statusBarColor) });
    // Style.Light means light content (icons) in the plugin's terms.
    await StatusBar.setStyle({ style: style.darkIcons ? Style.Light : Style.Dark });
  }
}

export class FakeSystemBars implements SystemBarsAdapter {
  styles: SystemBarsStyle[] = [];

  async setStyle(style: SystemBarsStyle): Promise<void> {
    this.styles.push(style);
  }
}
