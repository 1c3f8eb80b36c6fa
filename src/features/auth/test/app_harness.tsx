/*
 * Starts the real app shell for a screen test, with fakes only at its edges: store, transport,
 * push client and system bars. startApp first clears the shared state, then installs the platform,
 * registers the store and client, runs the app's own init and finally renders. The returned object
 * keeps hold of those fakes, so a test can read what the app sent, stored or subscribed to.
 * serveAssets is separate and has to run before startApp if the app is to fetch its asset files.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { act, render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import { MyApp } from '../../../app';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { installPlatform } from '../../../platform/services';
import { translations } from '../../../platform/translations';
import { memoryStore, type KeyValueStore } from '../../../platform/store/key_value_store';
import { FakeSystemBars } from '../../../platform/system_ui/system_bars_adapter';
import type { PushAdapter } from '../../../platform/push/push_adapter';
import { ApiClient } from '../../../core/service/api_service';
import { init } from '../../../app/di_services';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { RouteHelper } from '../../../app/route_table';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp } from '../../../test/fake_http';

export class FakePush implements PushAdapter {
  topics: string[] = [];
  async initialize() {}
  async requestPermission() {}
  async getInitialMessage() {
    return null;
  }
  async getToken() {
    // A token that is not empty keeps getDeviceToken off its "@" fallback.
    return 'push-token';
  }
  async subscribeToTopic(topic: string) {
    this.topics.push(topic);
  }
  onMessage() {}
  onMessageOpenedApp() {}
  setBackgroundMessageHandler() {}
}

/** The assets under public/, as the built app serves them (tests run from the project root). */
export function serveAssets(): void {
  // The path must be relative: 'assets/a.json' resolves to public/assets/a.json, but a leading
  // slash would make resolve drop 'public'.
  vi.stubGlobal('fetch', async (path: string) => {
    try {
      const text = await readFile(resolve('public', path), 'utf8');
      return new Response(text, { status: 200 });
    } catch {
      // An unreadable file answers 404 instead of rejecting, as a web server would.
      return new Response('', { status: 404 });
    }
  });
}

export interface AppUnderTest {
  store: KeyValueStore;
  http: FakeHttp;
  push: FakePush;
  exits: number;
  view: RenderResult;
}

/**
 * The whole shell over a fresh store, the fake transport and push client,
 * opened at `route` (the splash when absent).
 */
export async function startApp(
  options: { route?: string; seed?: Record<string, string | boolean>; http?: FakeHttp } = {},
): Promise<AppUnderTest> {
  // These objects outlive a single test, so leftovers of an earlier one go before anything new is
  // registered.
  registry.reset();
  nav.reset();
  snackBarQueue.reset();
  translations.clearTranslations();
  const store = await memoryStore(options.seed);
  const http = options.http ?? new FakeHttp();
  const push = new FakePush();
  // exitApp below increments exits on this very object, so a test must read app.exits after the
  // fact, not copy it early. The view is filled in by the render.
  const app: AppUnderTest = { store, http, push, exits: 0, view: undefined as unknown as RenderResult };
  installPlatform({
    push,
    http,
    systemBars: new FakeSystemBars(),
    app: { onBackButton: () => {}, exitApp: () => void app.exits++, isActive: () => true },
  });
  registry.lazyPut(KeyValueStoreKey, () => store, { permanent: true });
  // Registered before start-up's own: a registration keeps what is there.
  registry.put(ApiClient, new ApiClient(store, '', http), { permanent: true });
  // init receives the same store that was registered above, so seeded values and later writes meet
  // in one place.
  const map = await init(async () => store);
  if (options.route) {
    // The route table must be in place before a name from it is opened, and both happen before the
    // render so that the first page shown is already the requested one.
    nav.setRoutes(new RouteHelper().routes);
    nav.offAllNamed(options.route);
  }
  // The async act lets effects and settled promises run before the test gets the app.
  await act(async () => {
    app.view = render(<MyApp translationsMap={map} />);
  });
  return app;
}
