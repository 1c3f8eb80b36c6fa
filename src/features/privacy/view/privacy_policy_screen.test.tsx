/*
 * Tests the policy screen and its controller with a real ApiClient on top of a scripted HTTP
 * adapter. Replies are queued before the call that consumes them, and requests are recorded for
 * checking the URL and headers. Errors are observed through the snack bar queue or its text on
 * screen.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/registry';
import { setDebugSink } from '../../../platform/debug_log';
import { memoryStore } from '../../../platform/store/key_value_store';
import type { HttpAdapter, HttpRequest, HttpResponse } from '../../../platform/http/http_adapter';
import { ApiClient, baseUrl } from '../../../core/service/api_service';
import { KeyValueStoreKey, StoreKeys } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import { renderWithNav } from '../../../test/nav_harness';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { PrivacyController } from '../controller/privacy_controller';
import { PrivacyRepo } from '../repo/privacy_repo';
import PrivacyPolicyScreen from './privacy_policy_screen';

type Reply = { status: number; body: unknown };

/** Answers GET miscellaneous/privacy with the next reply in line. */
class PrivacyHttp implements HttpAdapter {
  replies: Reply[] = [];
  requests: HttpRequest[] = [];
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    // Replies are used up in order; once the queue is empty, a request gets a 500 instead of
    // hanging.
    const { status, body } = this.replies.shift() ?? { status: 500, body: {} };
    // A string body is sent as it is, which allows raw text that is not JSON.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return { status, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(text) };
  }
  /**
   * Throws so that a call to an unexpected transport method fails the test loudly.
   */
  postMultipart(): Promise<HttpResponse> {
    throw new Error('not used');
  }
  getBytes(): Promise<HttpResponse> {
    throw new Error('not used');
  }
}

/**
 * Leaves out several article keys, so the tests also rely on absent fields being accepted.
 */
const article = (description: string | null) => ({
  status: 200,
  body: { status: true, message: 'ok', data: { slug: 'privacy-policy', subject: 'Privacy Policy', description } },
});

let http: PrivacyHttp;

// The registry is cleared before the new client goes in, and the client is registered before a
// screen opens, so the requests reach this test's adapter.
beforeEach(async () => {
  registry.reset();
  setDebugSink(() => {});
  snackBarQueue.reset();
  http = new PrivacyHttp();
  const store = await memoryStore({ [StoreKeys.accessToken]: 'tok' });
  registry.put(KeyValueStoreKey, store, { permanent: true });
  registry.put(ApiClient, new ApiClient(store, '', http), { permanent: true });
});

/**
 * Opens the policy above the settings page and returns its main element, right after the first
 * render. The article may not have arrived by then, so callers wait before they read the content.
 */
function open() {
  renderWithNav([Routes.settings, Routes.privacy], { [Routes.privacy]: () => <PrivacyPolicyScreen /> });
  return document.querySelector('[data-testid="page"][data-route="/privacy_screen"] main') as HTMLElement;
}

describe('PrivacyPolicyScreen', () => {
  it('asks with the session headers and renders the formatting without the script', async () => {
    http.replies.push(
      article('<h2>Our policy</h2><script>window.__ran = 1</script><p>We <strong>never</strong> sell data.</p>'),
    );
    const main = open();
    expect(screen.getByRole('heading', { name: 'Privacy & Policy' })).toBeInTheDocument();
    // Waiting for the article's heading makes the following checks meaningful: a missing script
    // proves nothing before the content is rendered.
    expect(await screen.findByRole('heading', { name: 'Our policy' })).toBeInTheDocument();
    expect(main.querySelector('strong')).toHaveTextContent('never');
    expect(main.querySelector('script')).toBeNull();
    expect(http.requests[0].url).toBe(`${baseUrl}miscellaneous/privacy`);
    expect(http.requests[0].headers).toContainEqual(['Authorization', 'tok']);
  });

  it.each([
    ['data is null', { status: 200, body: { status: true, message: 'ok', data: null } }],
    ['the description is null', article(null)],
  ])('shows an empty page and no error when %s', async (_, reply) => {
    http.replies.push(reply);
    const main = open();
    // An empty page offers no text to wait for, so the loader's disappearance marks the end of the
    // load.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(main.querySelector('.sanitized-html')?.innerHTML).toBe('');
    // A missing article or description is a valid reply, so no message is queued.
    expect(snackBarQueue.current).toBeNull();
  });

  it('shows the error and an empty page when the load fails', async () => {
    http.replies.push({ status: 404, body: { status: false, message: 'No data were found' } });
    const main = open();
    expect(await screen.findByText('No data were found')).toBeInTheDocument();
    // Nothing was loaded earlier, so there is no previous article to keep and the content stays
    // empty.
    expect(main.querySelector('.sanitized-html')?.innerHTML).toBe('');
  });
});

describe('PrivacyController', () => {
  // Runs three loads on one controller: a good one, a 503, and a 200 whose data is a list. Only
  // the first may change the article.
  it('keeps the previous article after a failed or unreadable reply', async () => {
    const c = new PrivacyController(new PrivacyRepo(registry.find(ApiClient)));
    http.replies.push(article('<p>v1</p>'));
    await c.loadData();
    http.replies.push({ status: 503, body: { status: false, message: 'Maintenance' } });
    await c.loadData();
    expect(snackBarQueue.current?.item.text).toBe('Maintenance');
    // The request itself succeeds here, so the failure comes from decoding and shows the general
    // message instead of one from the server.
    http.replies.push({ status: 200, body: { status: true, data: ['not', 'a', 'record'] } });
    // Clears the "Maintenance" message, so the next assertion can only see what the third load
    // reports.
    snackBarQueue.reset();
    await c.loadData();
    expect(snackBarQueue.current?.item.text).toBe('Something went wrong');
    expect(c.privacyModel.data?.description).toBe('<p>v1</p>');
    expect(c.isLoading).toBe(false);
  });
});
