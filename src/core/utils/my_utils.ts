import type { Theme } from '@mui/material/styles';
import { platformService } from '../../platform/services';
import { debugLog } from '../../platform/debug_log';
import type { SystemBarsStyle } from '../../platform/system_ui/system_bars_adapter';
import { Argb, withOpacity } from './colors';
import { ColorResources, isDarkTheme } from './color_resources';

/** Never fails: a platform without system bars (the browser) keeps its own. */
async function setBars(style: SystemBarsStyle): Promise<void> {
  try {
    await platformService('systemBars').setStyle(style);
  } catch (e) {
    debugLog('====> system bars not set: ', e);
  }
}

/** System-bar colours and the card shadow. */
export class MyUtils {
  /** Both bars in the screen background, light icons: the splash screen's look. */
  static splashScreenUtils(): Promise<void> {
    const bg = ColorResources.getScreenBgColorArgb();
    return setBars({
      statusBarColor: bg,
      navigationBarColor: bg,
      darkIcons: false,
      navigationBarDarkIcons: isLightColor(bg),
    });
  }

  /** The navy status bar of every other screen, navigation bar in the screen background. */
  static allScreensUtils(): Promise<void> {
    const bg = ColorResources.getScreenBgColorArgb();
    return setBars({
      statusBarColor: Argb.primary,
      navigationBarColor: bg,
      darkIcons: false,
      navigationBarDarkIcons: isLightColor(bg),
    });
  }

  /** CSS box-shadow of a card: spread 1, blur 4, 3 down. */
  static getCardShadow(theme?: Theme): string {
    const color = isDarkTheme() ? withOpacity(shadowArgb(theme), 0.1) : withOpacity(Argb.lightGrey, 0.3);
    return `0px 3px 4px 1px ${color}`;
  }
}

/**
 * Light icons on the light screen background would leave the system's back and
 * home buttons invisible, so the navigation bar's icons follow its colour.
 */
export function isLightColor(argb: number): boolean {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0) > 0.5;
}

function shadowArgb(theme?: Theme): number {
  const css = theme?.app.shadowColor;
  const m = css ? /^#([0-9A-F]{6})$/i.exec(css) : null;
  return m ? (0xff000000 | parseInt(m[1], 16)) >>> 0 : Argb.black;
}
