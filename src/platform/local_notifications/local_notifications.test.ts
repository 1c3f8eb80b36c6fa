/*
 * Checks both notification adapters: the Capacitor one against a fake official plugin and an
 * in-memory big-picture plugin, the web one against the page's own document. The Capacitor tests
 * follow a notification out, from channel to plugin options, and a tap back in, from the plugin's
 * listener through the token check to the callback. `initialize` has to run before a simulated
 * tap, since it registers the listener that the tap calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActionPerformed, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { CapacitorLocalNotifications, newTapToken } from './capacitor_local_notifications';
import { BigPictureWeb } from './big_picture_plugin';
import { WebLocalNotifications } from './web_local_notifications';
import type { NotificationChannel } from './local_notifications_adapter';

const channel: NotificationChannel = {
  id: 'VelkCRM',
  name: 'VelkCRM',
  sound: 'notification',
  importance: 'max',
  vibration: true,
  lights: false,
};

function fakePlugin() {
  // Filled by `addListener`. Until `initialize` has run it is null and `tap` does nothing; a later
  // listener would replace the earlier one.
  let tapListener: ((a: ActionPerformed) => void) | null = null;
  const plugin = {
    createChannel: vi.fn(async () => undefined),
    addListener: vi.fn(async (_event: string, l: (a: ActionPerformed) => void) => {
      tapListener = l;
      return { remove: async () => undefined };
    }),
  };
  const tap = (action: Partial<ActionPerformed>) => tapListener?.(action as ActionPerformed);
  // `plugin` and `raw` are the same object: the first has the type the constructor wants, the
  // second keeps the mock types for assertions on calls.
  return { plugin: plugin as unknown as LocalNotificationsPlugin, raw: plugin, tap };
}

/**
 * A fixed token passed as the third constructor argument, in place of the random default, so that
 * expected options and taps can name it. It has 32 hex digits, like a generated one.
 */
const TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

describe('CapacitorLocalNotifications', () => {
  it('shows big text through the app plugin, which renders its HTML, with channel, icon, sound, payload and tap token', async () => {
    const f = fakePlugin();
    const own = new BigPictureWeb();
    const ln = new CapacitorLocalNotifications(f.plugin, own, TOKEN);
    await ln.initialize('notification_icon', () => undefined);
    await ln.showBigText({ id: 0, channel, title: '<b>New</b> lead', body: 'A &amp; B<br>next', payload: '{"a":"1"}' });

    // The channel's 'max' becomes importance 5; 'default' would become 3.
    expect(f.raw.createChannel).toHaveBeenCalledWith({
      id: 'VelkCRM',
      name: 'VelkCRM',
      importance: 5,
      sound: 'notification',
      vibration: true,
      lights: false,
    });
    // Title and body arrive with their tags and entities unchanged, because the adapter leaves the
    // rendering to the plugin. The icon comes from `initialize`, the sound from the channel.
    expect(own.shownText).toEqual([
      {
        id: 0,
        channelId: 'VelkCRM',
        title: '<b>New</b> lead',
        body: 'A &amp; B<br>next',
        smallIcon: 'notification_icon',
        sound: 'notification',
        payload: '{"a":"1"}',
        tapToken: TOKEN,
      },
    ]);
    // The two styles use separate plugin methods, so a big text must leave the big-picture list
    // empty.
    expect(own.shown).toEqual([]);
  });

  it('hands big pictures to the app plugin after making the channel', async () => {
    const f = fakePlugin();
    const picture = new BigPictureWeb();
    const ln = new CapacitorLocalNotifications(f.plugin, picture, TOKEN);
    await ln.initialize('notification_icon', () => undefined);
    await ln.showBigPicture({
      id: 0,
      channel,
      title: 'T',
      body: 'B',
      payload: 'p',
      largeIconPath: 'file:///d/largeIcon',
      bigPicturePath: 'file:///d/bigPicture',
    });
    expect(f.raw.createChannel).toHaveBeenCalledTimes(1);
    // The same fields as for big text, plus the two picture paths, which are passed on as given.
    expect(picture.shown).toEqual([
      {
        id: 0,
        channelId: 'VelkCRM',
        title: 'T',
        body: 'B',
        largeIconPath: 'file:///d/largeIcon',
        bigPicturePath: 'file:///d/bigPicture',
        smallIcon: 'notification_icon',
        sound: 'notification',
        payload: 'p',
        tapToken: TOKEN,
      },
    ]);
  });

  const note = (extra?: Record<string, unknown>) => ({ id: 0, title: '', body: '', extra });
  // Each row gives a name, the action handed to the listener and the payloads expected at the
  // callback. An empty list means the tap was dropped, while a list holding '' means it was
  // accepted without a payload.
  it.each([
    [
      'its own notification',
      { actionId: 'tap', notification: note({ payload: '{"type":"lead"}', tapToken: TOKEN }) },
      ['{"type":"lead"}'],
    ],
    ['its own notification without a payload', { actionId: 'tap', notification: note({ tapToken: TOKEN }) }, ['']],
    [
      'a launch intent without a token',
      { actionId: 'tap', notification: note({ payload: '{"type":"lead","type_id":"9"}' }) },
      [],
    ],
    [
      'a launch intent with a guessed token',
      { actionId: 'tap', notification: note({ payload: 'x', tapToken: TOKEN.replace('a1', 'ff') }) },
      [],
    ],
    [
      'a launch intent with an empty token',
      { actionId: 'tap', notification: note({ payload: 'x', tapToken: '' }) },
      [],
    ],
    [
      'a launch intent with a token that is not text',
      { actionId: 'tap', notification: note({ payload: 'x', tapToken: 1 }) },
      [],
    ],
    ['a launch intent with no extra at all', { actionId: 'tap', notification: note() }, []],
    ['a dismissal', { actionId: 'dismiss', notification: note({ payload: 'x', tapToken: TOKEN }) }, []],
  ])('a tap from %s reports %j', async (_name, action, expected) => {
    // A fresh fake and adapter for each row keep one row's taps out of the next. `taps` collects
    // what reaches the callback, so it also shows that a tap is reported no more than once.
    const f = fakePlugin();
    const taps: string[] = [];
    await new CapacitorLocalNotifications(f.plugin, new BigPictureWeb(), TOKEN).initialize('i', (p) => taps.push(p));
    f.tap(action as Partial<ActionPerformed>);
    expect(taps).toEqual(expected);
  });

  it('makes a new random token for every run, and never an empty one', () => {
    // A set drops duplicates, so a size of 20 means all 20 tokens differ.
    const tokens = new Set(Array.from({ length: 20 }, () => newTapToken()));
    expect(tokens.size).toBe(20);
    // 16 bytes at two hex digits each make 32 characters. A byte of 5 must be written as "05";
    // without the padding the token would come out shorter and fail this pattern.
    for (const t of tokens) expect(t).toMatch(/^[0-9a-f]{32}$/);
  });

  it("taps with the token of its own run only: a second run ignores the first run's notifications", async () => {
    const first = new BigPictureWeb();
    // No token is passed here or to the second adapter, so each generates its own, as two runs of
    // the app would. Showing works without `initialize`; the icon is then still an empty string.
    const earlier = new CapacitorLocalNotifications(fakePlugin().plugin, first);
    await earlier.showBigText({ id: 0, channel, title: 'T', body: 'B', payload: 'p' });
    const f = fakePlugin();
    const taps: string[] = [];
    await new CapacitorLocalNotifications(f.plugin, new BigPictureWeb()).initialize('i', (p) => taps.push(p));
    // Replays the token the first adapter really sent, which has the right length and form but
    // belongs to the other instance.
    f.tap({ actionId: 'tap', notification: note({ payload: 'p', tapToken: first.shownText[0]?.tapToken }) });
    expect(taps).toEqual([]);
  });
});

describe('WebLocalNotifications', () => {
  it('draws one notification per id in the page, and a click taps it', async () => {
    const taps: string[] = [];
    const ln = new WebLocalNotifications(document);
    await ln.initialize('notification_icon', (p) => taps.push(p));
    await ln.showBigText({ id: 0, channel, title: 'First', body: 'one', payload: 'p1' });
    // The same id 0 as before: the tray drops the first entry and holds only this one, so one
    // button is drawn.
    await ln.showBigText({ id: 0, channel, title: '<b>Second</b>', body: 'two', payload: 'p2' });

    const buttons = document.querySelectorAll('[data-testid="notification"]');
    expect(buttons).toHaveLength(1);
    // The tags show up as plain characters because the tray sets `textContent` and does not parse
    // HTML. Title and body follow each other without a separator.
    expect(buttons[0].textContent).toBe('<b>Second</b>two');
    (buttons[0] as HTMLButtonElement).click();
    expect(taps).toEqual(['p2']);
    // The click removed the last notification, and an empty tray takes its element out of the
    // page.
    expect(document.getElementById('notification-tray')).toBeNull();
    expect(ln.tap(0)).toBe(false);
  });
});
