import { act, render, screen, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { registry } from '../platform/registry';
import { nav } from '../platform/navigation';
import { NavigatorView } from '../platform/navigator_view';
import { memoryStore } from '../platform/store/key_value_store';
import { ApiClient } from '../core/service/api_service';
import { KeyValueStoreKey } from '../core/service/store_keys';
import { RouteHelper } from '../app/route_table';
import { Routes } from '../core/route/route_names';
import { light } from '../core/utils/themes';
import { SnackBarHost } from '../common/components/snack_bar/snack_bar_host';
import { snackBarQueue } from '../common/components/snack_bar/snack_bar_queue';
import type { FakeHttp } from './fake_http';

/**
 * The app's routes over the real API client and a fake transport, signed in,
 * with the dashboard as a stand-in at the bottom and `stack` opened in order
 * (each a route name, or [name, argument]).
 */
export async function openScreens(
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
