/*
 * Exercises both push clients without a real messaging service. For the Capacitor one, a fake
 * plugin keeps the listeners that initialize attaches, and the tests fire plugin events through
 * them to see which callback each message reaches. The browser double is driven through the handle
 * it places on a window object. Both paths also show how raw data values become text.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { CapacitorPush, toMessage } from './capacitor_push';
import { WebPushDouble, exposePushDouble } from './web_push';
import type { PushMessage } from './push_adapter';

type Listener = (event: { notification: Parameters<typeof toMessage>[0] }) => void;

/** The plugin's surface that the adapter uses, with its listeners kept for firing. */
function fakeMessaging(supported = true) {
  // Holds one listener per event name; firing an event before initialize has attached its listener
  // does nothing.
  const listeners = new Map<string, Listener>();
  const plugin = {
    isSupported: vi.fn(async () => ({ isSupported: supported })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' as const })),
    getToken: vi.fn(async () => ({ token: '' })),
    subscribeToTopic: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return { remove: async () => undefined };
    }),
  };
  const fire = (event: string, notification: Parameters<typeof toMessage>[0]) =>
    listeners.get(event)?.({ notification });
  // The cast lets a partial fake pass as the whole plugin, while raw keeps the mock types for call
  // assertions.
  return { plugin: plugin as unknown as FirebaseMessagingPlugin, raw: plugin, fire, listeners };
}

describe('CapacitorPush', () => {
  it('tells foreground messages from background ones by the app state, and reports opened-app messages', async () => {
    // Read through the closure at each delivery, so flipping it between two fired events changes
    // where the second one goes.
    let active = true;
    const m = fakeMessaging();
    const push = new CapacitorPush(m.plugin, () => active);
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onMessage((msg) => foreground.push(msg));
    push.onMessageOpenedApp((msg) => opened.push(msg));
    // The body has no await before the push, so the message is already in the array when fire
    // returns and the test need not wait.
    push.setBackgroundMessageHandler(async (msg) => {
      background.push(msg);
    });
    await push.initialize();
    // The second call reuses the stored listener promise. Attaching again would make four
    // addListener calls and deliver each message twice.
    await push.initialize();
    expect(m.raw.addListener).toHaveBeenCalledTimes(2);

    m.fire('notificationReceived', { data: { title: 'a' }, title: 'A', body: 'B' });
    active = false;
    // A title inside data does not make a notification part; only the top-level title or body
    // does, so the expected message has no notification key.
    m.fire('notificationReceived', { data: { title: 'b' } });
    m.fire('notificationActionPerformed', { data: { type: 'lead', type_id: '3' } });

    expect(foreground).toEqual([{ data: { title: 'a' }, notification: { title: 'A', body: 'B' } }]);
    expect(background).toEqual([{ data: { title: 'b' } }]);
    expect(opened).toEqual([{ data: { type: 'lead', type_id: '3' } }]);
  });

  it('fails to initialise where messaging is not supported, so start-up goes on without push', async () => {
    const m = fakeMessaging(false);
    await expect(new CapacitorPush(m.plugin, () => true).initialize()).rejects.toThrow();
    // Support is checked before any listener is attached, so a failed start leaves nothing behind.
    expect(m.raw.addListener).not.toHaveBeenCalled();
  });

  it('answers no token for an empty one and subscribes by topic name', async () => {
    const m = fakeMessaging();
    const push = new CapacitorPush(m.plugin, () => true);
    expect(await push.getToken()).toBeNull();
    await push.subscribeToTopic('VelkCRM');
    expect(m.raw.subscribeToTopic).toHaveBeenCalledWith({ topic: 'VelkCRM' });
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('turns the data values of a tapped system notification into text and drops absent ones', () => {
    // Numbers go through String and objects through JSON.stringify, so 42 becomes '42' and { a: 1
    // } becomes '{"a":1}'. The null entry loses its key altogether.
    expect(
      toMessage({ data: { type_id: 42, 'google.sent_time': 1700000000000, nested: { a: 1 }, gone: null, title: 'x' } }),
    ).toEqual({ data: { type_id: '42', 'google.sent_time': '1700000000000', nested: '{"a":1}', title: 'x' } });
    expect(toMessage({ data: 'not a map' })).toEqual({ data: {} });
  });
});

describe('WebPushDouble', () => {
  it('is driven from the page through window.__velkcrmPush', async () => {
    const push = new WebPushDouble();
    // A bare object takes the place of the window, so the handle does not leak into the global
    // one.
    const target = {} as Window;
    exposePushDouble(push, target);
    const got: PushMessage[] = [];
    // Both callbacks fill one array, so the final check covers the order of delivery too. The
    // double counts as in the foreground by default, which is why inject reaches onMessage.
    push.onMessage((m) => got.push(m));
    push.onMessageOpenedApp((m) => got.push(m));
    await push.subscribeToTopic('VelkCRM');

    target.__velkcrmPush?.inject({ type: 'task', type_id: 7 }, { title: 'T' });
    target.__velkcrmPush?.openApp({ type: 'lead' });
    expect(got).toEqual([
      { data: { type: 'task', type_id: '7' }, notification: { title: 'T' } },
      { data: { type: 'lead' } },
    ]);
    expect(target.__velkcrmPush?.topics()).toEqual(['VelkCRM']);
  });
});
