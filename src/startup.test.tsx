/*
 * Runs `main` with fake dependencies that append their names to one `calls` list, so the start-up
 * order can be compared as a whole. Failures are switched on by step name to show which later
 * steps are skipped and that the store is opened and the app run regardless. The last test also
 * renders `MyApp` with the map that `main` handed to `run`. `main` registers into a registry
 * shared by the tests, so state is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { main, type StartupDeps } from './startup';
import { MyApp } from './app';
import { registry } from './platform/registry';
import { nav } from './platform/navigation';
import { setDebugSink } from './platform/debug_log';
import { memoryStore, type KeyValueStore } from './platform/store/key_value_store';
import type { PushAdapter } from './platform/push/push_adapter';
import { ThemeController } from './common/controllers/theme_controller';
import { LocalizationController } from './common/controllers/localization_controller';
import { KeyValueStoreKey } from './core/service/store_keys';
import { ApiClient } from './core/service/api_service';
import { translations } from './platform/translations';

/**
 * Each step records its name before it may throw, so a failing step still shows up in `calls`.
 * `failing` affects only the methods that go through `step`; the token, topic and listener methods
 * ignore it.
 */
function fakePush(calls: string[], failing: Partial<Record<keyof PushAdapter, boolean>> = {}): PushAdapter {
  const step = (name: keyof PushAdapter) => {
    calls.push(name);
    if (failing[name]) throw new Error(`${name} broke`);
  };
  return {
    initialize: async () => step('initialize'),
    // Never settles: start-up must not wait for the user's answer.
    requestPermission: () => {
      step('requestPermission');
      return new Promise<void>(() => {});
    },
    getInitialMessage: async () => {
      step('getInitialMessage');
      return null;
    },
    getToken: async () => null,
    subscribeToTopic: async () => {},
    onMessage: () => {},
    onMessageOpenedApp: () => {},
    setBackgroundMessageHandler: () => step('setBackgroundMessageHandler'),
  };
}

/**
 * Opens the store before `main` runs, so `openStore` returns the same instance however often it is
 * called and a test can compare it by identity.
 */
async function start(calls: string[], push: PushAdapter, store?: KeyValueStore) {
  const opened = store ?? (await memoryStore());
  // Collects debug lines, since `main` reports push failures through the log instead of rejecting.
  const logs: string[] = [];
  setDebugSink((l) => logs.push(l));
  let map: Record<string, Readonly<Record<string, string>>> | null = null;
  const deps: StartupDeps = {
    push,
    openStore: async () => {
      calls.push('openStore');
      return opened;
    },
    initializeNotifications: async () => {
      calls.push('initializeNotifications');
    },
    backgroundMessageHandler: async () => {},
    run: (m) => {
      calls.push('run');
      map = m;
    },
  };
  await main(deps);
  // The cast is needed because `map` is assigned inside the `run` callback, which TypeScript's
  // narrowing does not follow; it would still treat the variable as null here.
  return { logs, map: map as unknown as Record<string, Readonly<Record<string, string>>>, store: opened };
}

afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
  setDebugSink(null);
});

describe('start-up', () => {
  it('runs its steps in order and registers the long-lived services', async () => {
    const calls: string[] = [];
    const { map, store } = await start(calls, fakePush(calls));
    // `openStore` appears twice because `main` calls it once for the registry and then passes it
    // on to `init`. `getInitialMessage` follows `requestPermission` although that promise never
    // settles, which shows that `main` does not await it.
    expect(calls).toEqual([
      'initialize',
      'requestPermission',
      'getInitialMessage',
      'initializeNotifications',
      'setBackgroundMessageHandler',
      'openStore',
      'openStore',
      'run',
    ]);
    expect(map).toEqual({ en_US: { '': '' } });
    expect(registry.find(KeyValueStoreKey)).toBe(store);
    expect(registry.find(ApiClient).token).toBe('');
  });

  it('prints a failing launch-message read and still completes, skipping the rest of that step', async () => {
    const calls: string[] = [];
    const { logs } = await start(calls, fakePush(calls, { getInitialMessage: true }));
    expect(logs).toContain('====> Notification Error: getInitialMessage broke');
    // Reading the launch message, preparing notifications and setting the background handler share
    // one `try` block, so a throw in the first skips the other two.
    expect(calls).not.toContain('initializeNotifications');
    expect(calls.slice(-3)).toEqual(['openStore', 'openStore', 'run']);
  });

  it('goes on without push when the messaging client cannot start', async () => {
    const calls: string[] = [];
    const { logs } = await start(calls, fakePush(calls, { initialize: true }));
    expect(logs[0]).toMatch(/^====> Notification Error: /);
    // A failed `initialize` leaves `pushReady` false, so even the permission request is skipped.
    // This differs from the previous test, where the permission request had already been made.
    expect(calls).toEqual(['initialize', 'openStore', 'openStore', 'run']);
  });

  it('with an empty store, the shell shows the light theme and English (United States)', async () => {
    const calls: string[] = [];
    const { map } = await start(calls, fakePush(calls));
    render(<MyApp translationsMap={map} />);
    expect(registry.find(ThemeController).darkTheme).toBe(false);
    expect(registry.find(LocalizationController).locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(translations.fallbackLocale).toEqual({ languageCode: 'en', countryCode: 'US' });
    // An empty async `act` lets pending effects and promise callbacks finish before the document's
    // direction is read.
    await act(async () => {});
    expect(document.documentElement.dir).toBe('ltr');
  });
});
