/*
 * Checks the colours, card shadow, system bars and theme objects against fixed expected values.
 * The colour helpers take no theme argument: they ask the global registry for the theme controller
 * at each call, so a test registers one first and then reads colours. That registry is shared by
 * the tests and is emptied after each, which keeps one test's theme out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ColorResources } from './color_resources';
import { MyUtils } from './my_utils';
import { registry } from '../../platform/registry';
import { installPlatform } from '../../platform/services';
import { FakeSystemBars } from '../../platform/system_ui/system_bars_adapter';
import { memoryStore } from '../../platform/store/key_value_store';
import { ThemeController } from '../../common/controllers/theme_controller';
import { dark, light } from './themes';

afterEach(() => registry.reset());

/**
 * Seeds the store under the `theme` key so that the controller starts in the wanted theme.
 * Returned so that a test can switch the theme later.
 */
async function registerTheme(darkTheme: boolean): Promise<ThemeController> {
  const controller = new ThemeController(await memoryStore({ theme: darkTheme }));
  registry.put(ThemeController, controller);
  return controller;
}

describe('theme-dependent colours', () => {
  it.each([
    [false, '#F6F7FE', '#CFCEDB', '0px 3px 4px 1px rgba(189, 189, 189, 0.3)'],
    [true, '#1C2739', '#121212', '0px 3px 4px 1px rgba(0, 0, 0, 0.1)'],
  ])('dark %s: screen %s, border %s, card shadow', async (darkTheme, screen, border, shadow) => {
    await registerTheme(darkTheme);
    expect(ColorResources.getScreenBgColor()).toBe(screen);
    expect(ColorResources.getUnselectedIconColor()).toBe(border);
    expect(ColorResources.getSelectedIconColor()).toBe('#262626');
    // The registered controller decides between the light and dark shadow; the theme passed in
    // supplies only the dark shadow's colour. Light uses 0xffbdbdbd at 0.3, hence rgba(189, 189,
    // 189, 0.3).
    expect(MyUtils.getCardShadow(darkTheme ? dark : light)).toBe(shadow);
  });

  it('follow the registered controller from the next call on', async () => {
    const controller = await registerTheme(false);
    expect(ColorResources.getScreenBgColor()).toBe('#F6F7FE');
    // Changes the registered controller in place; nothing is registered again.
    controller.changeTheme();
    expect(ColorResources.getScreenBgColor()).toBe('#1C2739');
  });

  it('are the light ones while no theme controller is registered', () => {
    expect(ColorResources.getScreenBgColor()).toBe('#F6F7FE');
  });
});

describe('system bars', () => {
  it('splash: both bars in the screen background; other screens: navy status bar; light status icons, navigation icons that show on its colour', async () => {
    const bars = new FakeSystemBars();
    installPlatform({ systemBars: bars });
    const controller = await registerTheme(false);
    await MyUtils.splashScreenUtils();
    await MyUtils.allScreensUtils();
    controller.changeTheme();
    await MyUtils.allScreensUtils();
    // One entry per call, in call order. The icon flag follows the navigation colour's luminance
    // with a limit of 0.5: 0xfff6f7fe is about 0.93, so dark icons; 0xff1c2739 is about 0.02, so
    // light ones.
    expect(bars.styles).toEqual([
      { statusBarColor: 0xfff6f7fe, navigationBarColor: 0xfff6f7fe, darkIcons: false, navigationBarDarkIcons: true },
      { statusBarColor: 0xff1e293b, navigationBarColor: 0xfff6f7fe, darkIcons: false, navigationBarDarkIcons: true },
      { statusBarColor: 0xff1e293b, navigationBarColor: 0xff1c2739, darkIcons: false, navigationBarDarkIcons: false },
    ]);
  });

  it('a failing platform is logged, never thrown', async () => {
    installPlatform({
      systemBars: {
        // Rejects instead of throwing at once, so the test passes only while `setBars` awaits the
        // call inside its try block.
        setStyle: () => Promise.reject(new Error('no bars')),
      },
    });
    await expect(MyUtils.allScreensUtils()).resolves.toBeUndefined();
  });
});

describe('themes', () => {
  it.each([
    ['light', light, '#1E293B', '#F4F4F5', '#FFFFFF', '"Montserrat-Arabic"'],
    ['dark', dark, '#27B8DA', '#171E29', '#1C2739', 'system-ui'],
  ])('%s: primary, page and card colours and the font', (_name, theme, primary, page, card, fontStart) => {
    expect(theme.palette.primary.main).toBe(primary);
    expect(theme.palette.secondary.main).toBe('#27B8DA');
    expect(theme.palette.background.default).toBe(page);
    expect(theme.palette.background.paper).toBe(card);
    expect(theme.typography.fontFamily?.startsWith(fontStart)).toBe(true);
    expect(theme.app.appBar.background).toBe('#1E293B');
    expect(theme.app.hintColor).toBe('#92A5C6');
  });

  it('the dark theme names no Montserrat anywhere in its text styles', () => {
    // Text variants carry their own font family, so the theme-wide font checked above does not
    // cover them.
    for (const variant of ['bodyLarge', 'bodyMedium', 'bodySmall', 'displaySmall', 'body1'] as const) {
      expect(String(dark.typography[variant].fontFamily)).not.toContain('Montserrat');
      expect(String(light.typography[variant].fontFamily)).toContain('Montserrat-Arabic');
    }
  });
});
