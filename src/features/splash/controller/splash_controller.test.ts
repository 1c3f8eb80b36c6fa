/*
 * Checks how the splash page picks the next route, loads the language text and prepares the next
 * screen while it is held on display. A test seeds a memory store, builds the controller over fake
 * assets and a fake server, calls gotoNextPage with the splash's own navigation entry and then
 * moves a fake clock to the edge of the hold. Navigation, registry and translations are shared
 * objects, so they are put back to a known state before each test. The last tests follow a reply
 * fetched during the splash into the dashboard's first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { setDebugSink } from '../../../platform/debug_log';
import { translations, tr } from '../../../platform/translations';
import { memoryStore, type KeyValueStore } from '../../../platform/store/key_value_store';
import { ApiClient } from '../../../core/service/api_service';
import { init } from '../../../app/di_services';
import { Routes } from '../../../core/route/route_names';
import { LocalizationController } from '../../../common/controllers/localization_controller';
import { FakeHttp } from '../../../test/fake_http';
import { DashboardRepo } from '../../dashboard/repo/dashboard_repo';
import { DashboardController } from '../../dashboard/controller/dashboard_controller';
import { nextRouteFor, SplashController, splashDelayMs } from './splash_controller';

const routes = [Routes.splash, Routes.onboard, Routes.login, Routes.dashboard, Routes.forgotPassword];
const stack = () => nav.stack.map((e) => e.name);

/**
 * Stands in for the asset download. The path is recorded before the lookup, so a request for a
 * missing file still shows up in asked; the throw inside an async function reaches the caller as a
 * rejected promise.
 */
function assets(files: Record<string, string>) {
  const asked: string[] = [];
  const fetchAsset = async (path: string) => {
    asked.push(path);
    if (!(path in files)) throw new Error(`asset ${path} not found`);
    return files[path];
  };
  return { asked, fetchAsset };
}

const english = '{"Login":"Login","Next":"Next"}';
const dashboardReply = { status: true, message: '', overview: { total_tasks: '7' } };

/**
 * Opens the splash as the sole page and returns its entry, which gotoNextPage needs to know what
 * to replace. The default server is created anew on each call, so no request log carries over from
 * one test to another.
 */
async function splashOver(
  store: KeyValueStore,
  fetchAsset: (path: string) => Promise<string>,
  http = new FakeHttp().on('GET dashboard', { status: 200, body: dashboardReply }),
) {
  const controller = new SplashController(
    new ApiClient(store, '', http),
    new LocalizationController(store),
    fetchAsset,
  );
  const page = nav.offAllNamed(Routes.splash);
  return { controller, page };
}

describe('SplashController', () => {
  let logs: string[];
  beforeEach(() => {
    // The hold runs on timers, so the clock is faked before a controller starts one; a test then
    // decides to the millisecond when the hold ends.
    vi.useFakeTimers();
    registry.reset();
    nav.reset();
    // Has to follow nav.reset. The screens render nothing, because these tests look only at the
    // names on the stack.
    nav.setRoutes(routes.map((name) => ({ name, screen: () => null })));
    translations.clearTranslations();
    translations.locale = { languageCode: 'en', countryCode: 'US' };
    logs = [];
    setDebugSink((line) => logs.push(line));
  });
  // Restores real timers and removes the sink, which would otherwise go on writing into the log
  // array of a finished test.
  afterEach(() => {
    vi.useRealTimers();
    setDebugSink(null);
  });

  // The onboard flag decides first: unless it is true, the next screen is the onboarding, even
  // with remember set. Only after that does remember choose between dashboard and login. A missing
  // key counts as false.
  it.each([
    { onboard: undefined, remember: undefined, next: Routes.onboard },
    { onboard: false, remember: false, next: Routes.onboard },
    { onboard: undefined, remember: true, next: Routes.onboard },
    { onboard: true, remember: false, next: Routes.login },
    { onboard: true, remember: undefined, next: Routes.login },
    { onboard: true, remember: true, next: Routes.dashboard },
  ])('onboard $onboard, remember $remember: one second later the splash is replaced by $next', async (c) => {
    const seed: Record<string, boolean> = {};
    // An undefined flag leaves its key out of the store altogether, which is a different case from
    // a stored false.
    if (c.onboard !== undefined) seed['onboardKey'] = c.onboard;
    if (c.remember !== undefined) seed['remember me'] = c.remember;
    const { controller, page } = await splashOver(
      await memoryStore(seed),
      assets({ 'assets/lang/en.json': english }).fetchAsset,
    );

    // This promise settles once the language is loaded, not when the hold ends, so it can be
    // awaited although the fake clock stands still.
    await controller.gotoNextPage(page);
    // Stops one millisecond short of the hold, so the pair of checks fixes the exact moment of the
    // change and not just that it happens.
    await vi.advanceTimersByTimeAsync(splashDelayMs - 1);
    expect(stack()).toEqual([Routes.splash]);
    await vi.advanceTimersByTimeAsync(1);
    // Replaced, not stacked: nothing is left beneath the next screen.
    expect(stack()).toEqual([c.next]);
    // remember is the first argument and onboard the second, the reverse of the order in the
    // table.
    expect(nextRouteFor(c.remember ?? false, c.onboard ?? false)).toBe(c.next);
  });

  it('loads the stored language under its locale name and keeps the whole asset text', async () => {
    // The number shows two things: the stored text stays exactly as received, and tr hands the
    // value out as the string '3'.
    const french = '{"Login":"Connexion","Count":3}';
    const store = await memoryStore({ language_code: 'fr', country_code: 'FR' });
    const files = assets({ 'assets/lang/fr.json': french, 'assets/lang/en.json': english });
    const { controller, page } = await splashOver(store, files.fetchAsset);

    await controller.gotoNextPage(page);
    // English is available too but is not requested: only the file of the stored language is
    // fetched.
    expect(files.asked).toEqual(['assets/lang/fr.json']);
    expect(store.getString('language-list-key')).toBe(french);
    // beforeEach left the locale at en_US, so it has to be switched before tr is asked for the
    // French texts.
    translations.updateLocale({ languageCode: 'fr', countryCode: 'FR' });
    expect(tr('Login')).toBe('Connexion');
    expect(tr('Count')).toBe('3');
  });

  // Three different points of failure: the fetch rejects, the text does not parse, and the text
  // parses but holds an array. Each must end in a log line, nothing stored under the language key,
  // and the normal move to the login page.
  it.each<{ title: string; files: Record<string, string> }>([
    { title: 'missing', files: {} },
    { title: 'not JSON', files: { 'assets/lang/en.json': '<!doctype html><html></html>' } },
    { title: 'not an object', files: { 'assets/lang/en.json': '["Login"]' } },
  ])('a $title language asset is logged and the splash still moves on', async ({ files }) => {
    const store = await memoryStore({ onboardKey: true });
    const { controller, page } = await splashOver(store, assets(files).fetchAsset);

    await controller.gotoNextPage(page);
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    expect(stack()).toEqual([Routes.login]);
    expect(logs.some((l) => l.startsWith('====> Language Error: '))).toBe(true);
    expect(store.containsKey('language-list-key')).toBe(false);
  });

  it('fetches the code of the screen it leads to during its hold, and only that one', async () => {
    const fetched: string[] = [];
    // Each route reports its name when its code is asked for, so the list shows which screens were
    // fetched. The clock has not moved by the time it is checked, hence the splash is still on the
    // stack.
    nav.setRoutes(routes.map((name) => ({ name, screen: () => null, preload: async () => void fetched.push(name) })));
    const { controller, page } = await splashOver(
      await memoryStore({ onboardKey: true, 'remember me': true }),
      assets({ 'assets/lang/en.json': english }).fetchAsset,
    );
    await controller.gotoNextPage(page);
    expect(fetched).toEqual([Routes.dashboard]);
    expect(stack()).toEqual([Routes.splash]);
  });

  it('replaces only its own page, never one pushed over it meanwhile', async () => {
    const { controller, page } = await splashOver(
      await memoryStore(),
      assets({ 'assets/lang/en.json': english }).fetchAsset,
    );
    await controller.gotoNextPage(page);
    // The new page goes on top while the hold is running. Replacing whatever is topmost would
    // remove it; replacing by entry swaps the splash beneath it, leaving the onboarding below and
    // this page above.
    nav.toNamed(Routes.forgotPassword);
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    expect(stack()).toEqual([Routes.onboard, Routes.forgotPassword]);
  });

  it('does nothing once its page is gone', async () => {
    const { controller, page } = await splashOver(
      await memoryStore(),
      assets({ 'assets/lang/en.json': english }).fetchAsset,
    );
    await controller.gotoNextPage(page);
    // Removes the splash entry before its hold is over. The empty store would lead to the
    // onboarding, so a login page left alone on the stack shows that the late move was dropped.
    nav.offAllNamed(Routes.login);
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    expect(stack()).toEqual([Routes.login]);
  });

  it('is registered by start-up and discarded with the splash page that first looked it up', async () => {
    const store = await memoryStore();
    await init(async () => store);
    const page = nav.offAllNamed(Routes.splash)!;
    // Passing the page's id ties the controller to that page. The ApiClient and the
    // LocalizationController are looked up without an id and turn out to be the same instances the
    // controller holds.
    const controller = registry.find(SplashController, page.id);
    expect(controller.apiClient).toBe(registry.find(ApiClient));
    expect(controller.localizationController).toBe(registry.find(LocalizationController));

    // Replacing the page discards the controller that belongs to it, while the two shared services
    // stay registered for later screens.
    nav.replace(page, Routes.login);
    expect(registry.isRegistered(SplashController)).toBe(false);
    expect(registry.isRegistered(ApiClient)).toBe(true);
    expect(registry.isRegistered(LocalizationController)).toBe(true);
  });

  it('counts its hold from the start: a slow language asset does not add to it', async () => {
    const files = assets({ 'assets/lang/en.json': english });
    // The asset arrives after 600 ms, within the hold. If the hold began only after the load, the
    // login page would appear at splashDelayMs + 600 instead of at splashDelayMs.
    const slow = (path: string) =>
      new Promise<string>((done, fail) => setTimeout(() => files.fetchAsset(path).then(done, fail), 600));
    const { controller, page } = await splashOver(await memoryStore({ onboardKey: true }), slow);

    // Not awaited, because the load now waits on the fake clock: awaiting here would stall, as the
    // lines that advance the time would never run.
    void controller.gotoNextPage(page);
    await vi.advanceTimersByTimeAsync(splashDelayMs - 1);
    expect(stack()).toEqual([Routes.splash]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toEqual([Routes.login]);
  });

  it('waits for a language asset slower than its hold before it moves on', async () => {
    const files = assets({ 'assets/lang/en.json': english });
    const slow = (path: string) =>
      new Promise<string>((done, fail) => setTimeout(() => files.fetchAsset(path).then(done, fail), 1500));
    const { controller, page } = await splashOver(await memoryStore({ onboardKey: true }), slow);

    void controller.gotoNextPage(page);
    // At 1499 ms the hold is already over, but the asset is still one millisecond away, so the
    // splash stays. The later of the two moments decides, here 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(stack()).toEqual([Routes.splash]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toEqual([Routes.login]);
    expect(tr('Login')).toBe('Login');
  });

  it("a remembered start asks for the dashboard's figures during the hold; the dashboard's first load takes that reply", async () => {
    const store = await memoryStore({ onboardKey: true, 'remember me': true, access_token: 'session-1' });
    const http = new FakeHttp().on('GET dashboard', { status: 200, body: dashboardReply });
    const { controller, page } = await splashOver(store, assets({ 'assets/lang/en.json': english }).fetchAsset, http);

    await controller.gotoNextPage(page);
    // The request leaves before the clock has moved, so the figures are loaded while the splash is
    // still up.
    expect(http.paths()).toEqual(['GET dashboard']);
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    expect(stack()).toEqual([Routes.dashboard]);

    // Built with an ApiClient of its own over the same store, so the early reply is not bound to
    // the client that fetched it.
    const dashboard = new DashboardController(new DashboardRepo(new ApiClient(store, '', http)));
    await dashboard.initialData();
    // Still a single request although the figures are there: the first load used the reply from
    // the splash.
    expect(http.paths()).toEqual(['GET dashboard']);
    expect(dashboard.dashboardModel.overview?.total_tasks).toBe('7');
    // A pull asks the server again.
    await dashboard.initialData({ shouldLoad: false });
    expect(http.paths()).toEqual(['GET dashboard', 'GET dashboard']);
  });

  it('a start that leads elsewhere asks for nothing, and a prefetch of another session is not taken', async () => {
    const http = new FakeHttp().on('GET dashboard', { status: 200, body: dashboardReply });
    const store = await memoryStore({ onboardKey: true, 'remember me': true, access_token: 'session-1' });
    const { controller, page } = await splashOver(store, assets({ 'assets/lang/en.json': english }).fetchAsset, http);
    await controller.gotoNextPage(page);
    // The token changes between the early request and the dashboard's load. The reply belongs to
    // the former session, so the dashboard must ask again, and that second request carries the new
    // token.
    await store.setString('access_token', 'session-2');
    const dashboard = new DashboardController(new DashboardRepo(new ApiClient(store, '', http)));
    await dashboard.initialData();
    expect(http.paths()).toEqual(['GET dashboard', 'GET dashboard']);
    expect(http.sent[1].request.headers).toContainEqual(['Authorization', 'session-2']);

    // Without the remember flag the splash leads to the login page. This server has no replies
    // registered, and its empty log shows that no figures were requested.
    const other = new FakeHttp();
    const signIn = await splashOver(
      await memoryStore({ onboardKey: true }),
      assets({ 'assets/lang/en.json': english }).fetchAsset,
      other,
    );
    await signIn.controller.gotoNextPage(signIn.page);
    expect(other.paths()).toEqual([]);
  });
});
