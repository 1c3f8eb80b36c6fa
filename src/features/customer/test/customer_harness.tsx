import { act, render, screen, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { NavigatorView } from '../../../platform/navigator_view';
import { memoryStore } from '../../../platform/store/key_value_store';
import type { HttpAdapter, HttpRequest, HttpResponse } from '../../../platform/http/http_adapter';
import { ApiClient, baseUrl } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { RouteHelper, Routes } from '../../../core/route/route';
import { light } from '../../../core/utils/themes';
import { SnackBarHost } from '../../../common/components/snack_bar/snack_bar_host';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';

export interface Sent {
  method: string;
  path: string;
  fields: ReadonlyArray<readonly [string, string]>;
}

export interface Reply {
  status: number;
  body: unknown;
}

/** The transport under the real API client: answers by "METHOD path", records what was sent. */
export class FakeHttp implements HttpAdapter {
  sent: Sent[] = [];
  private answers = new Map<string, () => Reply | Promise<Reply>>();

  on(key: string, answer: Reply | (() => Reply | Promise<Reply>)): this {
    this.answers.set(key, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  paths(): string[] {
    return this.sent.map((r) => `${r.method} ${r.path}`);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const path = request.url.slice(baseUrl.length);
    this.sent.push({ method: request.method, path, fields: request.form ?? [] });
    const answer = this.answers.get(`${request.method} ${path}`);
    const { status, body } = answer ? await answer() : { status: 404, body: { status: false, message: 'No route' } };
    return {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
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

export const ok = (data: unknown, extra: Record<string, unknown> = {}): Reply => ({
  status: 200,
  body: { status: true, message: 'Data retrieved successfully', data, ...extra },
});
export const none = (message = 'No data were found'): Reply => ({ status: 404, body: { status: false, message } });

/**
 * The customer routes over the real API client and a fake transport, with
 * `stack` opened in order (each a route name, or [name, argument]).
 */
export async function openCustomerScreens(
  http: FakeHttp,
  stack: ReadonlyArray<string | readonly [string, string]>,
): Promise<RenderResult> {
  registry.reset();
  nav.reset();
  snackBarQueue.reset();
  const store = await memoryStore({ access_token: 'token-1' });
  registry.lazyPut(KeyValueStoreKey, () => store, { permanent: true });
  registry.put(ApiClient, new ApiClient(store, '', http), { permanent: true });
  nav.setRoutes(
    new RouteHelper().routes.map((r) => (r.name === Routes.dashboard ? { ...r, screen: () => <p>dashboard</p> } : r)),
  );
  nav.offAllNamed(Routes.dashboard);
  for (const entry of stack) {
    const [name, argument] = typeof entry === 'string' ? [entry, undefined] : entry;
    nav.toNamed(name, argument);
  }
  let view!: RenderResult;
  await act(async () => {
    view = render(
      <ThemeProvider theme={light}>
        <NavigatorView generation={0} />
        <SnackBarHost />
      </ThemeProvider>,
    );
  });
  return view;
}

/** The page on top of the stack, to query inside it. */
export function topPage(): HTMLElement {
  const pages = screen.getAllByTestId('page');
  return pages[pages.length - 1];
}

export const stackNames = (): string[] => nav.stack.map((e) => e.name);

export function customer(userid: string, company: string | null, extra: Record<string, string | null> = {}) {
  return { userid, company, phonenumber: `+49 40 ${userid}00`, active: '1', ...extra };
}

/**
 * jsdom lays nothing out, so every element measures 0 and a virtualised list
 * would show no rows; this gives elements a phone-sized box for one test file.
 */
export function simulatePhoneLayout(): () => void {
  const proto = HTMLElement.prototype;
  const sizes = { clientHeight: 800, clientWidth: 412, offsetHeight: 800, offsetWidth: 412 } as const;
  const saved = Object.keys(sizes).map((k) => [k, Object.getOwnPropertyDescriptor(Element.prototype, k)] as const);
  for (const [k, v] of Object.entries(sizes)) Object.defineProperty(proto, k, { configurable: true, get: () => v });
  return () => {
    for (const [k] of saved) delete (proto as unknown as Record<string, unknown>)[k];
  };
}

/** Loads the lazily split customer screens up front, so the first test does not wait for the transform. */
export async function preloadCustomerScreens(): Promise<void> {
  await Promise.all([
    import('../view/customers_screen'),
    import('../view/customer_details_screen'),
    import('../view/add_customer_screen'),
    import('../view/update_customer_screen'),
    import('../view/add_contact_screen'),
  ]);
}
