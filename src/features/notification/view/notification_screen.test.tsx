/*
 * Runs the notification screen with its real controller, repo and `ApiClient`; only the HTTP
 * adapter below is replaced, so a test covers the way from reply bytes to drawn cards. Each test
 * queues its replies before it opens the screen, because the page sends its first request without
 * further prompting. The setup builds a new registry, adapter and client each time, and gives
 * elements a fixed size, which the windowed list needs. Reloads go through a simulated pull
 * gesture.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/registry';
import { setDebugSink } from '../../../platform/debug_log';
import { memoryStore } from '../../../platform/store/key_value_store';
import type { HttpAdapter, HttpRequest, HttpResponse } from '../../../platform/http/http_adapter';
import { ApiClient, baseUrl } from '../../../core/service/api_service';
import { KeyValueStoreKey, StoreKeys } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import { renderWithNav } from '../../../test/nav_harness';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import NotificationScreen from './notification_screen';

type Reply = { status: number; body: unknown };

/** Answers GET notifications with the next reply in line, each when released. */
class NotificationsHttp implements HttpAdapter {
  replies: Reply[] = [];
  requests: HttpRequest[] = [];
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    // Replies are used up in order. With the queue empty the answer is a 500 with an empty body,
    // so a request that a test did not plan for shows up as a failed load.
    const { status, body } = this.replies.shift() ?? { status: 500, body: {} };
    return {
      status,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(body)),
    };
  }
  postMultipart(): Promise<HttpResponse> {
    throw new Error('not used');
  }
  getBytes(): Promise<HttpResponse> {
    throw new Error('not used');
  }
}

/**
 * Wraps the rows in the successful reply shape that `NotificationsModel.fromJson` reads; `data`
 * may also be null.
 */
const list = (data: unknown) => ({ status: 200, body: { status: true, message: 'ok', data } });

/**
 * Three cases for the card: a row with everything and HTML in its text, a row with an empty name,
 * and a row with null text and date and no name at all.
 */
const rows = [
  {
    id: '101',
    date: '2026-12-20 16:42:08',
    from_fullname: 'Jonas Berg',
    formatted_description: '<b>Jonas Berg</b> assigned you to task <a href="#">Q1 report</a>',
  },
  { id: '102', date: '2026-12-19 18:20:11', from_fullname: '', formatted_description: 'Invoice INV-001038 viewed' },
  { id: '103', date: null, formatted_description: null },
];

let http: NotificationsHttp;

beforeEach(async () => {
  registry.reset();
  snackBarQueue.reset();
  setDebugSink(() => {});
  http = new NotificationsHttp();
  const store = await memoryStore({ [StoreKeys.accessToken]: 'tok' });
  // The store and the client are registered before any render, so that the screen finds this
  // client and its requests land in `http.requests`.
  registry.put(KeyValueStoreKey, store, { permanent: true });
  registry.put(ApiClient, new ApiClient(store, '', http), { permanent: true });
  // jsdom lays nothing out: give every box a phone's size, so the list has a viewport to fill.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(110);
});
// The size getters are patched on the shared `HTMLElement.prototype`, so they must be put back
// after each test.
afterEach(() => vi.restoreAllMocks());

function open() {
  renderWithNav([Routes.dashboard, Routes.notifications], {
    [Routes.notifications]: () => <NotificationScreen />,
  });
}

const cards = () => within(screen.getByRole('list', { name: 'Notifications' })).getAllByRole('listitem');

/**
 * Drags the list down by 200 px, from y 100 to y 300, in two moves. The empty `act` at the end
 * lets the promises started by the release settle and React draw their result.
 */
async function pull() {
  const area = screen.getByTestId('notification-list');
  const opts = { pointerType: 'mouse', button: 0 };
  fireEvent.pointerDown(area, { ...opts, clientX: 100, clientY: 100 });
  fireEvent.pointerMove(area, { ...opts, clientX: 100, clientY: 200 });
  fireEvent.pointerMove(area, { ...opts, clientX: 100, clientY: 300 });
  fireEvent.pointerUp(area, { ...opts, clientX: 100, clientY: 300 });
  await act(async () => {});
}

describe('NotificationScreen', () => {
  it('asks GET notifications and shows every card in order, its HTML as plain text', async () => {
    http.replies.push(list(rows));
    open();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByText(/assigned you to task/)).toBeInTheDocument();
    expect(http.requests[0].url).toBe(`${baseUrl}notifications`);
    expect(http.requests[0].headers).toContainEqual(['Authorization', 'tok']);
    const [first, second, third] = cards();
    expect(within(first).getByTestId('notification-text').textContent).toBe(rows[0].formatted_description);
    // The text check above shows the tags as literal characters; this one shows that no `b` or `a`
    // element was made from them.
    expect(first.querySelector('b, a')).toBeNull();
    expect(first).toHaveTextContent('Jonas Berg');
    expect(first).toHaveTextContent('2026-12-20 16:42:08');
    // Without a name only the text and the date.
    expect(second.textContent).toBe('Invoice INV-001038 viewed2026-12-19 18:20:11');
    // A null text and a null date both fall back to an empty string, and the missing name draws no
    // line, so the card holds no text.
    expect(third.textContent).toBe('');
  });

  it('puts only the cards around the view into the page for a long list', async () => {
    const many = Array.from({ length: 500 }, (_, i) => ({ id: String(i), formatted_description: `Note ${i}` }));
    http.replies.push(list(many));
    open();
    expect(await screen.findByText('Note 0')).toBeInTheDocument();
    // An 800 px view holds about 7 rows at the estimated 120 px each, and 6 more are kept beyond
    // the edge: about 13, well under 30 and far from 500.
    expect(cards().length).toBeLessThan(30);
    expect(screen.queryByText('Note 499')).toBeNull();
  });

  it.each([
    ['an empty list', list([])],
    ['a null list', list(null)],
  ])('shows the empty view for %s, and a pull still reloads without the loader', async (_, reply) => {
    // The first reply answers the opening load, the second the pull. Both kinds of empty `data`
    // end in zero rows, and the pull area still surrounds the empty view.
    http.replies.push(reply, list(rows.slice(0, 1)));
    open();
    expect(await screen.findByText(/Sorry!\s+No Data Found/)).toBeInTheDocument();
    await pull();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(http.requests).toHaveLength(2);
  });

  it('keeps the list it has and shows the error when a reload fails', async () => {
    http.replies.push(list(rows), { status: 500, body: { status: false, message: 'Database error' } });
    open();
    await screen.findByText(/assigned you to task/);
    await pull();
    expect(await screen.findByText('Database error')).toBeInTheDocument();
    // The failed reply never replaces `notificationsModel`, so the three cards of the first load
    // are still drawn beside the error.
    expect(cards()).toHaveLength(3);
  });

  it('shows the empty view with the error when the first load fails', async () => {
    // After a failed first load the model is still the empty one made with the controller, so its
    // `data` is undefined and the screen draws no rows.
    http.replies.push({ status: 404, body: { status: false, message: 'No data were found' } });
    open();
    expect(await screen.findByText('No data were found')).toBeInTheDocument();
    expect(screen.getByText(/Sorry!\s+No Data Found/)).toBeInTheDocument();
  });
});
