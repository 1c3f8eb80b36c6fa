/*
 * Sets up what the staff screen tests run on: the real screens, navigation and API client over a
 * fake transport, a fake picker and an in-memory store. `openStaff` clears the shared singletons,
 * registers the client and the routes, builds the navigation stack and renders last, so the first
 * render finds everything in place. The reply builders feed the fake transport, and the helpers
 * that trigger later changes wrap them in `act` so the screens catch up before the test looks.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { nav } from '../../../platform/navigation';
import { NavigatorView } from '../../../platform/navigator_view';
import { registry } from '../../../platform/registry';
import { installPlatform } from '../../../platform/services';
import { memoryStore } from '../../../platform/store/key_value_store';
import { FakePicker } from '../../../platform/picker/capacitor_picker';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey, StoreKeys } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import { light } from '../../../core/utils/themes';
import { SnackBarHost } from '../../../common/components/snack_bar/snack_bar_host';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp, type Reply } from '../../../test/fake_http';
import StaffsScreen from '../view/staffs_screen';
import StaffDetailsScreen from '../view/staff_details_screen';
import AddStaffScreen from '../view/add_staff_screen';

/** A held reply that the test lets go when it wants to look at the state before it. */
export function gate(reply: Reply): { answer: () => Promise<Reply>; release: () => Promise<void> } {
  let open: () => void = () => {};
  // The executor runs at once, so `open` is the real resolver before `gate` returns. Each call of
  // `answer` waits on this one promise, and calls after the release are answered without waiting.
  const opened = new Promise<void>((r) => (open = r));
  return {
    answer: async () => {
      await opened;
      return reply;
    },
    release: () =>
      act(async () => {
        open();
        // The zero timer fires after the promise callbacks already queued, which keeps the state
        // updates they cause inside `act`.
        await new Promise((r) => setTimeout(r, 0));
      }),
  };
}

/**
 * In the address each space of the first name becomes a dot, so "Mary Ann" gives `mary.ann`.
 * `extra` is spread last and can replace any value, also with null.
 */
export const staffRow = (id: string, first: string, last: string, extra: Record<string, string | null> = {}) => ({
  id,
  email: `${first.toLowerCase().replace(/ /g, '.')}@velkcrm.com`,
  firstname: first,
  lastname: last,
  active: '1',
  admin: '0',
  full_name: `${first} ${last}`,
  ...extra,
});

export const ok = (data: unknown, message = 'Data retrieved successfully'): Reply => ({
  status: 200,
  body: { status: true, message, data },
});

export const notFound: Reply = { status: 404, body: { status: false, message: 'No data were found' } };

export interface StaffApp {
  http: FakeHttp;
  picker: FakePicker;
  view: RenderResult;
}

/** The staff screens over a fresh registry and store, the fake transport and picker, opened on `stack`. */
export async function openStaff(http: FakeHttp, stack: ReadonlyArray<readonly [string, unknown?]>): Promise<StaffApp> {
  // `useStaffController` keeps what is already registered, so a controller left from an earlier
  // test would bring its state along.
  registry.reset();
  nav.reset();
  snackBarQueue.reset();
  const store = await memoryStore({ [StoreKeys.accessToken]: 'token-1', [StoreKeys.rememberMe]: true });
  const picker = new FakePicker();
  // The staff upload posts through the platform's `http` and not through the client, so the same
  // fake has to be given to both.
  installPlatform({ http, picker });
  registry.put(KeyValueStoreKey, store, { permanent: true });
  registry.put(ApiClient, new ApiClient(store, '', http), { permanent: true });
  nav.setRoutes([
    { name: Routes.login, screen: () => <p>sign-in</p> },
    { name: Routes.dashboard, screen: () => <p>dashboard</p> },
    { name: Routes.staff, screen: () => <StaffsScreen /> },
    { name: Routes.staffDetails, screen: (id) => <StaffDetailsScreen id={String(id)} /> },
    { name: Routes.addStaff, screen: () => <AddStaffScreen /> },
  ]);
  // The dashboard lies beneath `stack`, which leaves something to go back to from its first
  // screen.
  nav.offAllNamed(Routes.dashboard);
  for (const [name, argument] of stack) nav.toNamed(name, argument);
  let view: RenderResult | undefined;
  await act(async () => {
    view = render(
      <ThemeProvider theme={light}>
        <NavigatorView generation={0} />
        <SnackBarHost />
      </ThemeProvider>,
    );
  });
  return { http, picker, view: view! };
}

/** Runs a navigation step from outside React and lets the screens follow. */
export async function step(run: () => unknown): Promise<void> {
  await act(async () => {
    run();
    await new Promise((r) => setTimeout(r, 0));
  });
}
