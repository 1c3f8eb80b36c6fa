/*
 * Runs the settings page inside a real navigator, with real controllers and an in-memory store;
 * the HTTP adapter, the system bars and, where assets are needed, `fetch` are replaced. The setup
 * wires everything to one store, then each test calls `open()` to build the stack and render.
 * Clicks therefore travel through the page, the controllers and the store, and the assertions read
 * the results from the screen, the store or the route stack.
 */
import { readFile } from 'node:fs/promises';
import type { ReactNode } from 'react';
import { resolve } from 'node:path';
import { act, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { installPlatform } from '../../../platform/services';
import { setDebugSink } from '../../../platform/debug_log';
import { translations } from '../../../platform/translations';
import { useController } from '../../../platform/controller';
import { NavigatorView } from '../../../platform/navigator_view';
import { FakeSystemBars } from '../../../platform/system_ui/system_bars_adapter';
import { memoryStore, type KeyValueStore } from '../../../platform/store/key_value_store';
import type { HttpAdapter, HttpResponse } from '../../../platform/http/http_adapter';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey, StoreKeys } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import { ThemeController } from '../../../common/controllers/theme_controller';
import { LocalizationController } from '../../../common/controllers/localization_controller';
import { stackNames, navAct } from '../../../test/nav_harness';
import { dark, light } from '../../../core/utils/themes';
import { SnackBarHost } from '../../../common/components/snack_bar/snack_bar_host';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { DashboardController } from '../../dashboard/controller/dashboard_controller';
import { DashboardRepo } from '../../dashboard/repo/dashboard_repo';
import MenuScreen from './menu_screen';

/** Answers `auth/logout` when the test says so. */
class LogoutHttp implements HttpAdapter {
  /**
   * Does nothing until a request is waiting; `send` then puts the resolver of that request here. A
   * test must therefore trigger the sign-out before calling it.
   */
  answer: (reply: { status: number; body: unknown }) => void = () => {};
  async send(): Promise<HttpResponse> {
    // The request stays pending until the test answers, which gives it time to look at the loading
    // state. A second `send` would take over `answer` and leave the first without a way to finish.
    const { status, body } = await new Promise<{ status: number; body: unknown }>((r) => (this.answer = r));
    return {
      status,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(body)),
    };
  }
  /**
   * The sign-out goes through `send`; throwing here makes an unexpected use of another method show
   * up at once.
   */
  postMultipart(): Promise<HttpResponse> {
    throw new Error('not used');
  }
  getBytes(): Promise<HttpResponse> {
    throw new Error('not used');
  }
}

let store: KeyValueStore;
let http: LogoutHttp;
let bars: FakeSystemBars;
let theme: ThemeController;

beforeEach(async () => {
  registry.reset();
  setDebugSink(() => {});
  translations.clearTranslations();
  // With no table and no locale, labels appear as their keys, which is why the tests look for
  // "Settings" or "Logout" without loading English.
  translations.locale = null;
  // The token gives the refused sign-out something to keep: that test checks that "tok" is still
  // stored.
  store = await memoryStore({ [StoreKeys.accessToken]: 'tok', [StoreKeys.rememberMe]: true });
  http = new LogoutHttp();
  bars = new FakeSystemBars();
  installPlatform({ systemBars: bars });
  registry.put(KeyValueStoreKey, store, { permanent: true });
  // Kept in a variable because `Shell` subscribes to it and tests switch or read it directly.
  theme = registry.put(ThemeController, new ThemeController(store), { permanent: true });
  registry.put(LocalizationController, new LocalizationController(store), { permanent: true });
  const api = registry.put(ApiClient, new ApiClient(store, '', http), { permanent: true });
  const repo = registry.put(DashboardRepo, new DashboardRepo(api), { permanent: true });
  // The page looks for this controller when it mounts and shows its sign-out state, so it has to
  // be registered before `open()`.
  registry.put(DashboardController, new DashboardController(repo), { permanent: true });
});
afterEach(() => {
  // Puts back the real `fetch` after the tests that stub it, so later tests do not read assets by
  // accident.
  vi.unstubAllGlobals();
  setDebugSink(null);
});

/** Redraws every page on a theme or language change, as the app's shell does. */
function Shell() {
  // Both subscriptions feed one generation number: theme version 2 with translations version 3
  // gives 200003. A change in either yields a new number, as long as the translations version
  // stays under 100000.
  const t = useController(theme);
  const lookup = useController(translations);
  return (
    <ThemeProvider theme={t.darkTheme ? dark : light}>
      <NavigatorView generation={t.getVersion() * 100_000 + lookup.getVersion()} />
      <SnackBarHost />
    </ThemeProvider>
  );
}

/**
 * Renders with settings on top of the dashboard. It is called by the tests and not by the setup,
 * so a test can first change the theme or stub `fetch`.
 */
function open() {
  nav.reset();
  snackBarQueue.reset();
  const screens: Record<string, () => ReactNode> = {
    [Routes.dashboard]: () => <p>dashboard page</p>,
    [Routes.settings]: () => <MenuScreen />,
    [Routes.profile]: () => <p>profile page</p>,
    [Routes.privacy]: () => <p>privacy page</p>,
    [Routes.login]: () => <p>login page</p>,
  };
  nav.setRoutes(Object.entries(screens).map(([name, screen]) => ({ name, screen })));
  nav.offAllNamed(Routes.dashboard);
  nav.toNamed(Routes.settings);
  return render(<Shell />);
}

describe('MenuScreen', () => {
  it('offers its five rows in order under "Settings"', () => {
    open();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    // The selector stays inside `main`, which leaves out the app bar, and returns matches in
    // document order. The checkbox has no text content, so its `aria-label` supplies "Dark Mode"
    // in third place.
    const labels = [...document.querySelectorAll('main button, main input[type="checkbox"]')].map(
      (el) => el.textContent || el.getAttribute('aria-label'),
    );
    expect(labels).toEqual(['Profile', 'Language', 'Dark Mode', 'Privacy & Policy', 'Logout']);
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])(
    "draws its rows and the language names in the app's font, not the browser's button font (%s)",
    async (_, isDark) => {
      vi.stubGlobal('fetch', async (path: string) => new Response(await readFile(resolve('public', path), 'utf8')));
      // Switched before rendering, so the page is drawn dark from the start.
      if (isDark) theme.changeTheme();
      open();
      // Taken from the theme in use, so the check follows a change of font there.
      const appFont = (isDark ? dark : light).typography.fontFamily;
      const fontOf = (name: string) => getComputedStyle(screen.getByRole('button', { name })).fontFamily;
      for (const row of ['Profile', 'Language', 'Privacy & Policy']) expect(fontOf(row)).toBe(appFont);
      await userEvent.click(screen.getByRole('button', { name: 'Language' }));
      // The sheet has to be on screen before its language buttons can be looked up.
      await screen.findByRole('heading', { name: 'Select Language' });
      for (const language of ['English', 'العربية', 'Deutsch']) expect(fontOf(language)).toBe(appFont);
    },
  );

  it.each([
    ['Profile', Routes.profile],
    ['Privacy & Policy', Routes.privacy],
  ])('"%s" opens %s over the settings page', async (row, route) => {
    open();
    await userEvent.click(screen.getByRole('button', { name: row }));
    expect(stackNames()).toEqual([Routes.dashboard, Routes.settings, route]);
  });

  it('turns the dark theme on and off again, storing false and setting the system bars each time', async () => {
    open();
    const toggle = screen.getByRole('switch', { name: 'Dark Mode' });
    expect(toggle).not.toBeChecked();
    await userEvent.click(toggle);
    expect(theme.darkTheme).toBe(true);
    expect(toggle).toBeChecked();
    expect(store.getBool(StoreKeys.theme)).toBe(true);
    await userEvent.click(toggle);
    expect(theme.darkTheme).toBe(false);
    expect(toggle).not.toBeChecked();
    expect(store.getBool(StoreKeys.theme)).toBe(false);
    // `bars` is new for each test, so two styles match the two clicks.
    expect(bars.styles).toHaveLength(2);
  });

  it('shows a spinner in place of "Logout" while the sign-out runs; a refusal brings the row back with the error', async () => {
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    // The search is limited to the dialog, since the settings page is still rendered behind it.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // The adapter has not answered yet, so the spinner must have replaced the row by now.
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument();
    // `act` lets the state updates that follow the reply settle before the assertions.
    await act(async () => http.answer({ status: 500, body: { status: false, message: 'Logout failed' } }));
    expect(await screen.findByRole('button', { name: 'Logout' })).toBeInTheDocument();
    expect(screen.getByText('Logout failed')).toBeInTheDocument();
    expect(store.getString(StoreKeys.accessToken)).toBe('tok');
    expect(stackNames()).toEqual([Routes.dashboard, Routes.settings]);
  });

  it('gives way to the dashboard on the system back button', () => {
    open();
    navAct(() => nav.systemBack());
    // The settings entry is replaced by the page's `nextRoute`, the dashboard, on top of the one
    // already there, hence the name twice.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.dashboard]);
  });

  it('switches the app to the language chosen in the sheet, which then closes', async () => {
    // Answers with files from public/, so the switch below works with the real German table.
    vi.stubGlobal('fetch', async (path: string) => new Response(await readFile(resolve('public', path), 'utf8')));
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Language' }));
    const sheet = await screen.findByRole('heading', { name: 'Select Language' });
    // The heading and the list share a parent, so this collects the sheet's buttons without those
    // of the settings page.
    const rows = within(sheet.parentElement!).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['English', 'العربية', 'Spanish', 'French', 'Deutsch', 'Hindi']);
    await userEvent.click(screen.getByRole('button', { name: 'Deutsch' }));
    // The settings heading itself has to change, which shows that the open page was redrawn and
    // not just the stored value updated.
    expect(await screen.findByRole('heading', { name: 'Einstellungen' })).toBeInTheDocument();
    // Either wording would mean the sheet is still there, as it could have been redrawn in German
    // before closing.
    expect(screen.queryByRole('heading', { name: /Select Language|Sprache auswählen/ })).toBeNull();
    expect(stackNames()).toEqual([Routes.dashboard, Routes.settings]);
    expect(store.getString(StoreKeys.languageList)).toBe('de');
  });
});
