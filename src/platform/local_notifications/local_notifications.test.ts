import { describe, expect, it, vi } from 'vitest';
import type { ActionPerformed, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { CapacitorLocalNotifications, plainText } from './capacitor_local_notifications';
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
  let tapListener: ((a: ActionPerformed) => void) | null = null;
  const plugin = {
    createChannel: vi.fn(async () => undefined),
    schedule: vi.fn(async () => ({ notifications: [] })),
    addListener: vi.fn(async (_event: string, l: (a: ActionPerformed) => void) => {
      tapListener = l;
      return { remove: async () => undefined };
    }),
  };
  const tap = (action: Partial<ActionPerformed>) => tapListener?.(action as ActionPerformed);
  return { plugin: plugin as unknown as LocalNotificationsPlugin, raw: plugin, tap };
}

describe('CapacitorLocalNotifications', () => {
  it('shows big text on the channel, with the small icon, sound and payload', async () => {
    const f = fakePlugin();
    const ln = new CapacitorLocalNotifications(f.plugin, new BigPictureWeb());
    await ln.initialize('notification_icon', () => undefined);
    await ln.showBigText({ id: 0, channel, title: '<b>New</b> lead', body: 'A &amp; B<br>next', payload: '{"a":"1"}' });

    expect(f.raw.createChannel).toHaveBeenCalledWith({
      id: 'VelkCRM',
      name: 'VelkCRM',
      importance: 5,
      sound: 'notification',
      vibration: true,
      lights: false,
    });
    expect(f.raw.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          id: 0,
          title: 'New lead',
          body: 'A & B\nnext',
          largeBody: 'A & B\nnext',
          channelId: 'VelkCRM',
          smallIcon: 'notification_icon',
          sound: 'notification',
          autoCancel: true,
          extra: { payload: '{"a":"1"}' },
        }),
      ],
    });
  });

  it('hands big pictures to the app plugin after making the channel', async () => {
    const f = fakePlugin();
    const picture = new BigPictureWeb();
    const ln = new CapacitorLocalNotifications(f.plugin, picture);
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
    expect(f.raw.schedule).not.toHaveBeenCalled();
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
      },
    ]);
  });

  it('reports the payload of a tapped notification, "" when it has none, and ignores a dismissal', async () => {
    const f = fakePlugin();
    const taps: string[] = [];
    await new CapacitorLocalNotifications(f.plugin, new BigPictureWeb()).initialize('i', (p) => taps.push(p));
    f.tap({ actionId: 'tap', notification: { id: 0, title: '', body: '', extra: { payload: '{"type":"lead"}' } } });
    f.tap({ actionId: 'tap', notification: { id: 0, title: '', body: '' } });
    f.tap({ actionId: 'dismiss', notification: { id: 0, title: '', body: '', extra: { payload: 'x' } } });
    expect(taps).toEqual(['{"type":"lead"}', '']);
  });

  it('keeps plain text as it is', () => {
    expect(plainText('5 < 6 is "true"')).toBe('5 < 6 is "true"');
    expect(plainText('Invoice INV-001')).toBe('Invoice INV-001');
    expect(plainText('<img src=x onerror="window.__hit=1">ok')).toBe('ok');
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe('WebLocalNotifications', () => {
  it('draws one notification per id in the page, and a click taps it', async () => {
    const taps: string[] = [];
    const ln = new WebLocalNotifications(document);
    await ln.initialize('notification_icon', (p) => taps.push(p));
    await ln.showBigText({ id: 0, channel, title: 'First', body: 'one', payload: 'p1' });
    await ln.showBigText({ id: 0, channel, title: '<b>Second</b>', body: 'two', payload: 'p2' });

    const buttons = document.querySelectorAll('[data-testid="notification"]');
    expect(buttons).toHaveLength(1);
    expect(buttons[0].textContent).toBe('<b>Second</b>two');
    (buttons[0] as HTMLButtonElement).click();
    expect(taps).toEqual(['p2']);
    expect(document.getElementById('notification-tray')).toBeNull();
    expect(ln.tap(0)).toBe(false);
  });
});
