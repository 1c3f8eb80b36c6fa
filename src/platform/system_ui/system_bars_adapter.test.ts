/*
 * Drives `CapacitorSystemBars` with recording fakes in place of the two native plugins, while the
 * page itself is the test environment's real `document`. The Android group checks the exact
 * sequence of plugin calls for a style; the browser group checks that the page changes and no
 * plugin is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Style } from '@capacitor/status-bar';
import { CapacitorSystemBars } from './system_bars_adapter';

/**
 * All three fakes push into the one `calls` array, so comparing it checks the order across both
 * bars as well as the arguments.
 */
function fakes(native: boolean) {
  const calls: Array<[string, unknown]> = [];
  const bars = new CapacitorSystemBars({
    isNative: () => native,
    statusBar: {
      setBackgroundColor: vi.fn(async (o) => void calls.push(['status colour', o])),
      setStyle: vi.fn(async (o) => void calls.push(['status style', o])),
    },
    navigationBar: { setStyle: vi.fn(async (o) => void calls.push(['navigation', o])) },
    document,
  });
  return { bars, calls };
}

// The adapter writes to the shared page, so the custom property and the meta element would
// otherwise carry over into the next test.
afterEach(() => {
  document.documentElement.style.removeProperty('--navigation-bar-color');
  document.head.innerHTML = '';
});

describe('CapacitorSystemBars on Android', () => {
  // Colours arrive as 0xAARRGGBB and lose their top byte: 0xfff6f7fe becomes `#f6f7fe`. 0xff00000a
  // leaves just `a`, which must be padded to `#00000a`. The last case omits
  // `navigationBarDarkIcons`, so the navigation bar takes the value of `darkIcons`.
  it.each([
    [
      'the splash in the light theme',
      { statusBarColor: 0xfff6f7fe, navigationBarColor: 0xfff6f7fe, darkIcons: false, navigationBarDarkIcons: true },
      '#f6f7fe',
      Style.Dark,
      { color: '#f6f7fe', darkIcons: true },
    ],
    [
      'other screens in the dark theme',
      { statusBarColor: 0xff1e293b, navigationBarColor: 0xff1c2739, darkIcons: false, navigationBarDarkIcons: false },
      '#1e293b',
      Style.Dark,
      { color: '#1c2739', darkIcons: false },
    ],
    [
      'dark icons for both when the navigation bar names none of its own',
      { statusBarColor: 0xffffffff, navigationBarColor: 0xff00000a, darkIcons: true },
      '#ffffff',
      Style.Light,
      { color: '#00000a', darkIcons: true },
    ],
  ])('%s: colours and icon brightness reach both bars', async (_name, style, status, statusStyle, navigation) => {
    const { bars, calls } = fakes(true);
    await bars.setStyle(style);
    expect(calls).toEqual([
      ['status colour', { color: status }],
      ['status style', { style: statusStyle }],
      ['navigation', navigation],
    ]);
    // The strip colour is set before the native check, so it is expected on Android as well as in
    // the browser.
    expect(document.documentElement.style.getPropertyValue('--navigation-bar-color')).toBe(navigation.color);
  });
});

describe('CapacitorSystemBars in the browser', () => {
  it('sets the page theme colour and the navigation strip, and calls no plugin', async () => {
    // The element has to exist beforehand: the adapter updates a `theme-color` meta it finds and
    // does not create one.
    document.head.innerHTML = '<meta name="theme-color" content="#ffffff">';
    const { bars, calls } = fakes(false);
    await bars.setStyle({ statusBarColor: 0xff1e293b, navigationBarColor: 0xfff6f7fe, darkIcons: false });
    expect(calls).toEqual([]);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#1e293b');
    expect(document.documentElement.style.getPropertyValue('--navigation-bar-color')).toBe('#f6f7fe');
  });
});
