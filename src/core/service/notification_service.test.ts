/*
 * Exercises the road of a push message, from its data map through the JSON payload and the picture
 * download to the tray entry, and from a tap on that entry to a details page. Before each test
 * fresh doubles for HTTP, files, push and tray are installed as the platform, and the shared
 * navigator is put on the dashboard. Tests then call the service directly or inject messages
 * through the push double, and read the results from the doubles' records, the navigator's stack
 * and the collected log lines. The navigator, translations and debug sink outlive a test, so they
 * are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationService, myBackgroundMessageHandler, notificationRoutes } from './notification_service';
import { Routes } from '../route/route_names';
import { installPlatform } from '../../platform/services';
import { nav } from '../../platform/navigation';
import { translations } from '../../platform/translations';
import { setDebugSink } from '../../platform/debug_log';
import { MemoryFiles } from '../../platform/files/memory_files';
import { WebPushDouble } from '../../platform/push/web_push';
import { WebLocalNotifications } from '../../platform/local_notifications/web_local_notifications';
import {
  NoReplyError,
  PICTURE_LIMITS,
  SocketError,
  type HttpAdapter,
  type HttpResponse,
  type RequestLimits,
} from '../../platform/http/http_adapter';

/**
 * The body of each 200 answer; one test compares the stored file with it, which shows that the
 * bytes reach the disk unchanged.
 */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** Answers picture GETs by address; `hold` keeps an answer back until released. */
class FakeHttp implements HttpAdapter {
  /**
   * Filled before a held answer starts waiting, so a test can see a request that is still open.
   */
  readonly gets: Array<{ url: string; headers: ReadonlyArray<readonly [string, string]> | undefined }> = [];
  readonly limits: Array<RequestLimits | undefined> = [];
  /**
   * A number is answered as that status and an Error is thrown; an address without an entry gets
   * 200 with the picture.
   */
  answers = new Map<string, number | Error>();
  /**
   * Resolvers of the waiting requests by address, a list because several requests for one address
   * may wait together.
   */
  private held = new Map<string, Array<() => void>>();
  holding = new Set<string>();

  /**
   * Rejects, so a picture fetched by this way instead of getBytes could not end as a big-picture
   * notification.
   */
  async send(): Promise<HttpResponse> {
    throw new Error('not used');
  }
  async postMultipart(): Promise<HttpResponse> {
    throw new Error('not used');
  }
  async getBytes(
    url: string,
    headers?: ReadonlyArray<readonly [string, string]>,
    limits?: RequestLimits,
  ): Promise<HttpResponse> {
    this.gets.push({ url, headers });
    this.limits.push(limits);
    if (this.holding.has(url)) {
      // Appends to the waiting list rather than replacing it; an overwritten resolver would leave
      // its request pending for good.
      await new Promise<void>((r) => this.held.set(url, [...(this.held.get(url) ?? []), r]));
    }
    // Looked up after the wait, so the answer that counts is the one set at the time of release.
    const answer = this.answers.get(url) ?? 200;
    if (answer instanceof Error) throw answer;
    return { status: answer, headers: {}, body: answer === 200 ? PICTURE : new Uint8Array() };
  }
  /**
   * Stops holding the address before waking its requests. A message fetches its picture twice, so
   * the second fetch after a release has to pass straight through, or the message would hang
   * again.
   */
  release(url: string): void {
    this.holding.delete(url);
    for (const r of this.held.get(url) ?? []) r();
    this.held.delete(url);
  }
}

/** Files in memory, with the order of the writes. */
class RecordingFiles extends MemoryFiles {
  /**
   * Names in the order the writes began; a name is noted before the write is tried, so a failing
   * one is listed too.
   */
  readonly writes: string[] = [];
  override async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    this.writes.push(name);
    return super.writeFile(name, bytes);
  }
}

let http: FakeHttp;
let files: RecordingFiles;
let push: WebPushDouble;
let tray: WebLocalNotifications;
/**
 * Read through a closure by the push double, so a test can switch between foreground and
 * background after the double is built.
 */
let active: boolean;
let log: string[];

/**
 * Waits one timer turn, which lets the promise callbacks already queued run first; needed where
 * the work is started by a listener and there is no promise to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The doubles are created before they are installed, and the routes are set before the move to the
// dashboard. Every route gets a screen here, so a tap that opens nothing does so for another
// reason, except where a test sets its own routes.
beforeEach(() => {
  http = new FakeHttp();
  files = new RecordingFiles();
  active = true;
  push = new WebPushDouble(() => active);
  tray = new WebLocalNotifications();
  log = [];
  setDebugSink((line) => log.push(line));
  installPlatform({ http, files, push, localNotifications: tray });
  nav.setRoutes(Object.values(Routes).map((name) => ({ name, screen: () => null })));
  nav.offAllNamed(Routes.dashboard);
});

// Without this the German locale set by one test would still name the channel in the next, and
// late log lines would land in an old array.
afterEach(() => {
  nav.reset();
  translations.clearTranslations();
  translations.locale = null;
  setDebugSink(null);
});

/**
 * Compares as a string because toEqual ignores the order of keys, and the order is part of what is
 * checked.
 */
const payloadOf = (data: Record<string, string>) => JSON.stringify(NotificationService.payloadOf({ data }));

describe('the payload', () => {
  // An absent key becomes the text "null", not a JSON null. An empty title or body stays empty,
  // but an empty image also becomes "null". Keys outside the five, such as "extra", are dropped,
  // and the order of the input has no effect.
  it.each<{ data: Record<string, string>; json: string }>([
    {
      data: { title: 'T', body: 'B', image: 'https://x/p.png', type: 'lead', type_id: '7' },
      json: '{"title":"T","body":"B","image":"https://x/p.png","type":"lead","type_id":"7"}',
    },
    { data: {}, json: '{"title":"null","body":"null","image":"null","type":"null","type_id":"null"}' },
    {
      data: { type_id: '9', extra: 'x', type: 'task', body: 'b' },
      json: '{"title":"null","body":"b","image":"null","type":"task","type_id":"9"}',
    },
    {
      data: { title: '', body: '', image: '' },
      json: '{"title":"","body":"","image":"null","type":"null","type_id":"null"}',
    },
  ])('holds the five keys in order: $json', ({ data, json }) => {
    expect(payloadOf(data)).toBe(json);
  });
});

describe('showing a message', () => {
  it.each<{ case: string; data: Record<string, string> }>([
    { case: 'no image key', data: { title: 'Hi', body: 'There' } },
    { case: 'an empty image', data: { title: 'Hi', body: 'There', image: '' } },
  ])('gives big text for $case, with image "null" in the payload', async ({ data }) => {
    await NotificationService.showNotification({ data }, tray);
    expect(http.gets).toEqual([]);
    expect(tray.history).toHaveLength(1);
    const [shown] = tray.history;
    expect(shown).toMatchObject({ style: 'bigText', id: 0, title: 'Hi', body: 'There' });
    expect(JSON.parse(shown.payload)).toMatchObject({ image: 'null' });
  });

  it('shows "null" for a message without title and body', async () => {
    await NotificationService.showNotification({ data: { type: 'lead' } }, tray);
    expect(tray.showing[0]).toMatchObject({ title: 'null', body: 'null' });
  });

  it('downloads the picture into "largeIcon", then "bigPicture", without the session header, then shows it', async () => {
    const url = 'https://crm.example/uploads/p.png';
    await NotificationService.showNotification({ data: { title: 'T', body: 'B', image: url, type: 'task' } }, tray);
    // The same address is fetched once for each file, and the empty header list shows that the
    // session token is not sent to the picture's host.
    expect(http.gets).toEqual([
      { url, headers: [] },
      { url, headers: [] },
    ]);
    expect(files.writes).toEqual(['largeIcon', 'bigPicture']);
    expect(files.files.get('bigPicture')).toEqual(PICTURE);
    expect(tray.history).toHaveLength(1);
    expect(tray.history[0]).toMatchObject({
      style: 'bigPicture',
      id: 0,
      title: 'T',
      body: 'B',
      largeIconPath: 'memory://files/largeIcon',
      bigPicturePath: 'memory://files/bigPicture',
    });
    // An exact match: the absent type_id has to appear as "null", and no further key may be there.
    expect(JSON.parse(tray.history[0].payload)).toEqual({
      title: 'T',
      body: 'B',
      image: url,
      type: 'task',
      type_id: 'null',
    });
  });

  // The setups run inside the test body, after beforeEach has assigned the doubles; called while
  // the table is being built, they would find http, files and tray undefined.
  it.each([
    { case: 'a 404', setup: (u: string) => http.answers.set(u, 404) },
    { case: 'a 500', setup: (u: string) => http.answers.set(u, 500) },
    { case: 'a dropped connection', setup: (u: string) => http.answers.set(u, new SocketError('reset')) },
    { case: 'a picture that never comes', setup: (u: string) => http.answers.set(u, new NoReplyError(PICTURE_LIMITS)) },
    {
      case: 'a failing file write',
      setup: () => {
        files.failWrites = true;
      },
    },
    {
      case: 'a failing big-picture notification',
      setup: () => {
        tray.failBigPicture = true;
      },
    },
  ])('falls back to big text on $case', async ({ setup }) => {
    const url = 'https://crm.example/p.png';
    setup(url);
    await NotificationService.showNotification({ data: { title: 'T', body: 'B', image: url } }, tray);
    // Exactly one entry: a failed picture leads to a single big-text notification, not to a lost
    // message or a second entry.
    expect(tray.history.map((n) => n.style)).toEqual(['bigText']);
    // The payload keeps the picture's address even though the picture could not be shown.
    expect(JSON.parse(tray.history[0].payload)).toMatchObject({ image: url });
  });

  it('fetches the picture with its own short limits, not those of the admin API', async () => {
    const url = 'https://crm.example/p.png';
    await NotificationService.showNotification({ data: { title: 'T', image: url } }, tray);
    expect(http.limits).toEqual([PICTURE_LIMITS, PICTURE_LIMITS]);
    // Connecting and reading together must stay under 20 seconds for one fetch; a message with a
    // picture makes two of them, one after the other.
    expect(PICTURE_LIMITS.connectMs + PICTURE_LIMITS.readMs).toBeLessThan(20_000);
  });

  it.each(['file:///data/data/com.velkcrm.app/files/x', 'javascript:alert(1)', 'content://x'])(
    'never fetches a picture address that is not http(s): %s',
    async (image) => {
      await NotificationService.showNotification({ data: { title: 'T', image } }, tray);
      expect(http.gets).toEqual([]);
      expect(tray.history.map((n) => n.style)).toEqual(['bigText']);
    },
  );

  // Both messages write the same two file names, so overlapping work could show one message with
  // the other's picture. While the first fetch of A is held, B must not have fetched anything;
  // after the release the order is a, a, b, b.
  it('handles picture messages one at a time, so their files are never written at once', async () => {
    const a = 'https://crm.example/a.png';
    const b = 'https://crm.example/b.png';
    http.holding.add(a);
    const first = NotificationService.showNotification({ data: { title: 'A', image: a } }, tray);
    const second = NotificationService.showNotification({ data: { title: 'B', image: b } }, tray);
    await settle();
    expect(http.gets.map((g) => g.url)).toEqual([a]);
    http.release(a);
    await Promise.all([first, second]);
    expect(http.gets.map((g) => g.url)).toEqual([a, a, b, b]);
    expect(files.writes).toEqual(['largeIcon', 'bigPicture', 'largeIcon', 'bigPicture']);
    expect(tray.history.map((n) => n.title)).toEqual(['A', 'B']);
    // Both were shown, but they share id 0, so B has replaced A in the tray.
    expect(tray.showing.map((n) => n.title)).toEqual(['B']);
  });

  // B has no picture and does not queue behind A: its await finishes while A is still held. A's
  // later end must then not replace the newer B under the shared id.
  it('keeps the later message in the tray when an earlier picture finishes after it', async () => {
    const a = 'https://crm.example/slow.png';
    http.holding.add(a);
    const first = NotificationService.showNotification({ data: { title: 'A', image: a } }, tray);
    await NotificationService.showNotification({ data: { title: 'B' } }, tray);
    http.release(a);
    await first;
    expect(tray.showing.map((n) => n.title)).toEqual(['B']);
  });

  // The locale changes between the two messages, so a channel name stored at load time would fail
  // on the second. The channel's id follows the translation as well, while the notification id
  // stays 0, which is why only "two" is left showing.
  it('uses one notification id and the channel named by the translated "VelkCRM", looked up when shown', async () => {
    await NotificationService.showNotification({ data: { title: 'one' } }, tray);
    translations.updateLocale({ languageCode: 'de', countryCode: 'DE' });
    translations.addTranslations({ de_DE: { VelkCRM: 'VelkCRM (translated)' } });
    await NotificationService.showNotification({ data: { title: 'two', image: 'https://crm.example/p.png' } }, tray);
    expect(tray.history.map((n) => [n.id, n.channel.id, n.channel.name])).toEqual([
      [0, 'VelkCRM', 'VelkCRM'],
      [0, 'VelkCRM (translated)', 'VelkCRM (translated)'],
    ]);
    expect(tray.history[0].channel).toMatchObject({ sound: 'notification', importance: 'max', vibration: true });
    expect(tray.showing.map((n) => n.title)).toEqual(['two']);
  });
});

describe('the listeners', () => {
  it('shows foreground messages, and only logs one that arrives in the background or opened the app', async () => {
    await NotificationService.initialize(tray);
    await settle();
    expect(tray.smallIcon).toBe('notification_icon');

    // The data part says "fg" and the notification part "Fg", so the checks can tell their sources
    // apart: the tray takes its title from the data, the log line from the notification part.
    push.inject({ title: 'fg', type: 'lead', type_id: '1' }, { title: 'Fg', body: 'b' });
    await settle();
    expect(tray.showing.map((n) => n.title)).toEqual(['fg']);
    expect(log).toContain('====> onMessage: Fg/b/null');

    // From here the double treats injected messages as arriving in the background; the history
    // must stay at the one foreground entry.
    active = false;
    push.inject({ title: 'bg' }, { title: 'Bg', body: 'b' });
    push.inject({ title: 'bg, data only' });
    await settle();
    expect(tray.history.map((n) => n.title)).toEqual(['fg']);

    active = true;
    push.openApp({ title: 'opened', type: 'task', type_id: '2', image: 'https://attacker.example/p.png' });
    await settle();
    // The opening message has data but no notification part, so all three logged fields are "null"
    // despite the title in its data.
    expect(log).toContain('====> onOpenApp: null/null/null');
    // It came in a launch intent: nothing of it is fetched or shown.
    expect(http.gets).toEqual([]);
    expect(tray.history.map((n) => n.title)).toEqual(['fg']);
  });

  it('logs a background message with a notification part and nothing else', async () => {
    await myBackgroundMessageHandler({ data: { title: 'x' }, notification: { title: 'T', body: 'B' } });
    await myBackgroundMessageHandler({ data: { title: 'data only' } });
    // Exact equality: the second call, which has data only, must not log a line at all.
    expect(log).toEqual(['====> Notification onBackground: T/B/null']);
    expect(tray.history).toEqual([]);
  });
});

describe('tapping a notification', () => {
  // Hands the payload over as the JSON string that a tray entry carries.
  const tap = (payload: Record<string, string>) => NotificationService.onNotificationTap(JSON.stringify(payload));

  // The paths are written out instead of taken from Routes, so a changed route constant fails here
  // too.
  it.each([
    ['invoice', '/invoice_details_screen'],
    ['lead', '/lead_details_screen'],
    ['task', '/task_details_screen'],
    ['project', '/project_details_screen'],
    ['proposal', '/proposal_details_screen'],
    ['estimate', '/estimate_details_screen'],
  ])('opens the %s details route with the id', (type, route) => {
    expect(notificationRoutes.get(type)).toBe(route);
    tap({ title: 't', body: 'b', image: 'null', type, type_id: '42' });
    expect(nav.currentRoute).toBe(route);
    expect(nav.topPage()?.argument).toBe('42');
  });

  it('hands an id that has address characters over as it is; the details screen encodes it', () => {
    tap({ type: 'lead', type_id: '1/../2?x' });
    expect(nav.topPage()?.argument).toBe('1/../2?x');
  });

  // The text "null" is what the payload holds for an absent id, so it has to count as no id, as
  // does one of blanks only. "constructor" would be found by a lookup in a plain object through
  // its prototype; a Map does not find it.
  it.each([
    { case: '"message"', payload: JSON.stringify({ type: 'message', type_id: '5' }) },
    { case: 'an unknown type', payload: JSON.stringify({ type: 'ticket', type_id: '5' }) },
    { case: 'a type named like an object member', payload: JSON.stringify({ type: 'constructor', type_id: '5' }) },
    { case: 'no id', payload: JSON.stringify({ type: 'lead' }) },
    { case: 'the id "null"', payload: JSON.stringify({ type: 'lead', type_id: 'null' }) },
    { case: 'an empty id', payload: JSON.stringify({ type: 'lead', type_id: '  ' }) },
    { case: 'a JSON null id', payload: '{"type":"lead","type_id":null}' },
    { case: 'an empty payload', payload: '' },
    { case: 'a payload that is not JSON', payload: '{"type":"lead",' },
    { case: 'a payload that is not an object', payload: '"lead"' },
  ])('opens nothing for $case', ({ payload }) => {
    NotificationService.onNotificationTap(payload);
    expect(nav.stack.map((e) => e.name)).toEqual([Routes.dashboard]);
  });

  // The third tap comes while a dialog is on top, so the comparison has to look at the page
  // beneath it; a check of the topmost entry alone would open the invoice a second time.
  it('does not stack a second page of the record on top, even under a dialog', () => {
    tap({ type: 'invoice', type_id: '1' });
    tap({ type: 'invoice', type_id: '1' });
    nav.showDialog(() => null);
    tap({ type: 'invoice', type_id: '1' });
    expect(nav.stack.map((e) => e.name)).toEqual([Routes.dashboard, Routes.invoiceDetails, 'dialog']);
  });

  // Spreading the Map gives its [type, route] pairs, so a type added there is covered as well. The
  // same route with a different id is another record and is stacked: id 1 stays below id 2.
  it.each([...notificationRoutes])('opens another %s over the details page of one', (type, route) => {
    tap({ type, type_id: '1' });
    tap({ type, type_id: '2' });
    expect(nav.stack.map((e) => [e.name, e.argument])).toEqual([
      [Routes.dashboard, undefined],
      [route, '1'],
      [route, '2'],
    ]);
  });

  it('opens nothing when the route has no screen yet', () => {
    // Replaces the routes from beforeEach; the task route is known here but has no screen, and the
    // tap must leave the dashboard in place.
    nav.setRoutes([{ name: Routes.dashboard, screen: () => null }, { name: Routes.taskDetails }]);
    tap({ type: 'task', type_id: '3' });
    expect(nav.currentRoute).toBe(Routes.dashboard);
  });
});

describe('a whole message road', () => {
  it('goes from an arriving message to its record, and prints no token', async () => {
    const pushToken = 'fcm-device-token-SECRET-123';
    // Set before initialize, so a token printed during the set-up would also end up in the
    // collected log.
    push.token = pushToken;
    await NotificationService.initialize(tray);
    await settle();
    push.inject(
      { title: 'New task', body: 'Call back', image: 'https://crm.example/p.png', type: 'task', type_id: '42' },
      { title: 'New task', body: 'Call back' },
    );
    // The picture has to be fetched and written twice before the notification appears, hence more
    // than one turn of waiting.
    await settle();
    await settle();
    expect(tray.showing.map((n) => n.style)).toEqual(['bigPicture']);
    // Taps the entry with id 0 in the tray, so the payload takes the real way back through the
    // handler set up by initialize; the tapped entry also leaves the tray.
    expect(tray.tap(0)).toBe(true);
    expect(tray.showing).toEqual([]);
    expect(nav.currentRoute).toBe(Routes.taskDetails);
    expect(nav.topPage()?.argument).toBe('42');

    // Other lines and any order are allowed; only the presence of these three is required.
    expect(log).toEqual(
      expect.arrayContaining([
        '====> onMessage: New task/Call back/null',
        expect.stringMatching(/^====> Notification Payload Data: /),
        '====> Notification Type: task || Type Id: 42',
      ]),
    );
    // The lines are joined so that one check covers the whole log of the test.
    expect(log.join('\n')).not.toContain(pushToken);
    expect(log.join('\n')).not.toMatch(/authorization/i);
  });
});
