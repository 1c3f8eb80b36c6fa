/*
 * Drives the dashboard screen as a user would and checks the page, the navigation stack, the store
 * and the requests sent. Replies run through a real `ApiClient`; a scripted HTTP adapter, an
 * in-memory store and a stub app service stand beneath it. `beforeEach` prepares the registry and
 * a signed-in store, then `openDashboard` has to run before anything is queried, since it creates
 * `http`, registers the client and renders. Replies are served in request order, so a reply's
 * place in the queue decides whether the first load, a refresh or the sign-out receives it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { installPlatform } from '../../../platform/services';
import { setDebugSink } from '../../../platform/debug_log';
import { SocketError, type HttpAdapter, type HttpRequest } from '../../../platform/http/http_adapter';
import { memoryStore, type KeyValueStore } from '../../../platform/store/key_value_store';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey, StoreKeys } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { renderWithNav, stackNames } from '../../../test/nav_harness';
import { MENU_ITEM_KEYS, type MenuItemKey } from '../model/dashboard_model';
import { projectSlices, wholeNumber } from '../widget/project_status_chart';
import DashboardScreen from './dashboard_screen';

/**
 * 'drop' is a connection that breaks before any status arrives, as opposed to a server that
 * answers with an error status.
 */
type Reply = { status: number; body: unknown } | 'drop';

/** Answers each request from the queue (the last reply repeats) and keeps what was sent. */
class FakeHttp implements HttpAdapter {
  requests: HttpRequest[] = [];
  constructor(public replies: Reply[]) {}
  async send(request: HttpRequest) {
    // Recorded before the reply is chosen, so a dropped request counts as sent too.
    this.requests.push(request);
    // Shifts only while more than one reply is left. With two queued, the first request gets the
    // first reply and each later one gets the second, so an extra request never finds the queue
    // empty.
    const reply = this.replies.length > 1 ? this.replies.shift()! : this.replies[0];
    if (reply === 'drop') throw new SocketError('connection dropped');
    // Stringifying drops keys whose value is undefined. A case with `menu_items: undefined`
    // therefore reaches the client as a reply without that key, while null is sent as null.
    const text = JSON.stringify(reply.body);
    return {
      status: reply.status,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(text),
    };
  }
  /**
   * Present only to satisfy the interface; a test that reaches it fails with an error instead of
   * getting a made-up reply.
   */
  postMultipart(): never {
    throw new Error('not used');
  }
  getBytes(): never {
    throw new Error('not used');
  }
}

const allFlags = Object.fromEntries(MENU_ITEM_KEYS.map((k) => [k, true])) as Record<MenuItemKey, boolean>;
/**
 * Names each key, so `onlyFlags()` sends all flags as false, which is a different case from
 * leaving `menu_items` out.
 */
const onlyFlags = (...keys: MenuItemKey[]) =>
  Object.fromEntries(MENU_ITEM_KEYS.map((k) => [k, keys.includes(k)])) as Record<MenuItemKey, boolean>;

/**
 * The base that most cases spread and change in one place. Its figures are readable except
 * `tasks_not_finished_percent`, which feeds the empty-ring check, and the two project totals, 3
 * and 1, agree with their percents of 75 and 25.
 */
const fullReply = {
  status: true,
  message: 'Dashboard data retrieved successfully',
  overview: {
    dravel_logo: '',
    total_invoices: '51',
    invoices_awaiting_payment_total: '19',
    invoices_awaiting_payment_percent: '50',
    total_leads: '78',
    leads_converted_total: '14',
    leads_converted_percent: '100',
    total_projects: '24',
    projects_in_progress_total: '7',
    projects_in_progress_percent: '29.17',
    total_tasks: '82',
    tasks_not_finished_total: '44',
    tasks_not_finished_percent: 'n/a',
  },
  data: {
    invoices: [
      { status: 'Paid', total: '27', percent: '52.94' },
      { status: 'Unpaid', total: '9', percent: '17.65' },
    ],
    estimates: [{ status: 'Accepted', total: '15', percent: '37.50' }],
    proposals: [{ status: 'Open', total: '6', percent: '18.75' }],
    projects: [
      { status: 'In Progress', total: '3', percent: '75' },
      { status: 'Finished', total: '1', percent: '25' },
    ],
  },
  staff: { staffid: '1', firstname: 'Sarah', lastname: 'Mitchell', email: 'demo@velkcrm.com', profile_image: null },
  menu_items: allFlags,
};

/**
 * Both are replaced for each test, `store` in `beforeEach` and `http` in `openDashboard`, so
 * stored values and request counts do not carry over.
 */
let store: KeyValueStore;
let http: FakeHttp;

/**
 * `replies` must start with the answer to the first load. Screens named in `extraScreens` are
 * registered as placeholders reading "screen <name>"; login is registered each time because a
 * sign-out ends there.
 */
async function openDashboard(replies: Reply[], extraScreens: string[] = []) {
  http = new FakeHttp(replies);
  // The client has to be in the registry before the render below, because rendering starts the
  // first load.
  registry.put(ApiClient, new ApiClient(store, '', http));
  const screens: Record<string, () => React.ReactNode> = { [Routes.dashboard]: () => <DashboardScreen /> };
  for (const name of [Routes.login, ...extraScreens]) screens[name] = () => <p>{`screen ${name}`}</p>;
  renderWithNav([Routes.dashboard], screens);
  // The controller drops its loading flag after a failed reply as well as after a good one, so
  // this wait also ends for error replies.
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
}

/**
 * Gives back the menu element so that a test can search inside it, apart from the page beneath.
 */
const openDrawer = async () => {
  await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
  return screen.findByRole('navigation', { name: 'Menu' });
};

beforeEach(async () => {
  // Comes first because the store is put into the registry at the end of this setup, and a later
  // reset would remove it.
  registry.reset();
  setDebugSink(() => {});
  // The cast lets the stub supply the app service alone; a test that needs another platform
  // service must add it here.
  installPlatform({
    app: { exitApp: () => {}, onBackButton: () => () => {} } as never,
  });
  // Both values differ from what a sign-out writes, an empty token and false, so the sign-out
  // tests can tell a real write from an untouched store.
  store = await memoryStore({ [StoreKeys.accessToken]: 'tok', [StoreKeys.rememberMe]: true });
  registry.put(KeyValueStoreKey, store);
});
// The snack bar queue and the navigation stack live outside the rendered tree, so unmounting does
// not clear them and a leftover message or route would show up in the next test.
afterEach(() => {
  snackBarQueue.reset();
  nav.reset();
  setDebugSink(null);
});

describe('the dashboard shows the reply', () => {
  it('the header, the four cards with their figures and rings, the carousel and the chart', async () => {
    await openDashboard([{ status: 200, body: fullReply }]);
    expect(http.requests[0]).toMatchObject({ method: 'GET' });
    expect(http.requests[0].url).toMatch(/velk_admin_api\/dashboard$/);
    expect(screen.getByText('Welcome Sarah Mitchell')).toBeInTheDocument();
    expect(screen.getByText('demo@velkcrm.com')).toBeInTheDocument();
    const card = (label: string) => within(screen.getByRole('region', { name: label }));
    expect(card('Invoices Awaiting Payment').getByText('19')).toBeInTheDocument();
    expect(card('Invoices Awaiting Payment').getByText('51')).toBeInTheDocument();
    expect(card('Invoices Awaiting Payment').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    expect(card('Converted Leads').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    // A percent that is not a number leaves the ring empty.
    expect(card('Not Completed Tasks').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    expect(card('Projects In Progress').getByText('7')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Invoices Overview' })).toBeInTheDocument();
    // The bar reports its percent to one decimal, so "52.94" reads as 52.9.
    expect(screen.getByRole('progressbar', { name: 'Paid' })).toHaveAttribute('aria-valuenow', '52.9');
    expect(screen.getByRole('region', { name: 'Statistics by Project Status' })).toBeInTheDocument();
  });

  // Each row holds a title, a reply body and a check. The bodies differ from `fullReply` only in
  // the fields the title speaks of, so a failing row points at how those fields are handled.
  it.each<[string, Record<string, unknown>, (r: ReturnType<typeof within>) => void]>([
    [
      'no overview: every card "0" of "0" with an empty ring',
      { ...fullReply, overview: undefined },
      () => {
        for (const label of [
          'Invoices Awaiting Payment',
          'Converted Leads',
          'Not Completed Tasks',
          'Projects In Progress',
        ]) {
          const card = within(screen.getByRole('region', { name: label }));
          // The count and the total each fall back to "0", so the text stands on the card twice.
          expect(card.getAllByText('0')).toHaveLength(2);
          expect(card.getByText('of')).toBeInTheDocument();
          expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
        }
      },
    ],
    [
      'figures that are not numbers: "0" on the cards and the bars, never the text sent',
      {
        ...fullReply,
        overview: { ...fullReply.overview, invoices_awaiting_payment_total: 'n/a', total_invoices: '12 items' },
        data: {
          ...(fullReply.data as Record<string, unknown>),
          invoices: [{ status: 'Paid', total: 'lots', percent: '50' }],
        },
      },
      () => {
        // The whole text has to read as a number: "12 items" becomes "0" and is not cut down to
        // 12.
        const card = within(screen.getByRole('region', { name: 'Invoices Awaiting Payment' }));
        expect(card.getAllByText('0')).toHaveLength(2);
        expect(screen.queryByText('n/a')).toBeNull();
        expect(screen.queryByText('12 items')).toBeNull();
        expect(screen.queryByText('lots')).toBeNull();
        const bar = screen.getByRole('region', { name: 'Invoices Overview' });
        // `getByText` fails on more than one match, and this case sends a single invoice row, so
        // exactly one "0" is expected.
        expect(within(bar).getByText('0')).toBeInTheDocument();
      },
    ],
    [
      'an absent logo: the white app logo',
      { ...fullReply, overview: { ...fullReply.overview, dravel_logo: null } },
      () =>
        expect(screen.getByRole('img', { name: 'Company logo' })).toHaveAttribute(
          'src',
          'assets/images/app_logo_white.png',
        ),
    ],
    [
      'no menu_items: no carousel and no chart',
      { ...fullReply, menu_items: undefined },
      () => {
        // The lists are still in this reply; it is the lack of flags alone that hides both
        // regions.
        expect(screen.queryByRole('region', { name: 'Overview' })).toBeNull();
        expect(screen.queryByRole('region', { name: 'Statistics by Project Status' })).toBeNull();
      },
    ],
    [
      'no staff: the header reads only "Welcome"',
      { ...fullReply, staff: undefined },
      () => expect(screen.getByRole('heading', { name: 'Welcome' })).toBeInTheDocument(),
    ],
  ])('%s', async (_, body, check) => {
    await openDashboard([{ status: 200, body }]);
    check(within(document.body));
  });

  it('a network logo shows the app logo while it loads and the white one when it fails', async () => {
    const url = 'https://crm.example.com/uploads/logo.png';
    await openDashboard([
      { status: 200, body: { ...fullReply, overview: { ...fullReply.overview, dravel_logo: url } } },
    ]);
    const logo = screen.getByRole('img', { name: 'Company logo' });
    expect(logo).toHaveAttribute('src', url);
    // The placeholder is looked up by its source because only one image may carry the name
    // "Company logo", or the role query above would fail on two matches.
    expect(document.querySelector('img[src="assets/images/app_logo.png"]')).not.toBeNull();
    fireEvent.error(logo);
    // Queried afresh instead of reusing `logo`, as the fallback need not be the same element.
    expect(screen.getByRole('img', { name: 'Company logo' })).toHaveAttribute(
      'src',
      'assets/images/app_logo_white.png',
    );
  });
});

describe('menu flags decide the carousel, the chart and the drawer', () => {
  const headingsOf = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));
  // The parameter hides the imported `nav` inside this helper; here it is the drawer's menu
  // element.
  const drawerLabels = (nav: HTMLElement) =>
    within(nav)
      .getAllByRole('button')
      .map((b) => b.textContent);

  // After the flags come the card in view, the drawer entries and whether the chart shows. With
  // all 15 flags set just one card is listed, because the carousel exposes one at a time, and 13
  // entries are expected: credit notes and subscriptions have none.
  it.each<[string, Record<string, unknown> | undefined, string[], string[], boolean]>([
    ['none set', onlyFlags(), [], [], false],
    ['flags sent as null', { estimates: null, invoices: null }, [], [], false],
    ['only estimates', onlyFlags('estimates'), ['Estimates Overview'], ['Estimates'], false],
    [
      'all',
      allFlags,
      ['Invoices Overview'],
      [
        'Customers',
        'Proposals',
        'Estimates',
        'Invoices',
        'Payments',
        'Items',
        'Projects',
        'Tasks',
        'Contracts',
        'Support',
        'Leads',
        'Expenses',
        'Staffs',
      ],
      true,
    ],
  ])('%s', async (_, flags, cards, entries, chart) => {
    await openDashboard([{ status: 200, body: { ...fullReply, menu_items: flags } }]);
    // The carousel is itself a region labelled "Overview", so it is kept apart from the cards,
    // whose labels have a word in front.
    const shownCards = headingsOf().filter((h) => h?.endsWith(' Overview') && h !== 'Overview');
    expect(shownCards).toEqual(cards);
    const carousel = screen.queryByRole('region', { name: 'Overview' });
    if (cards.length > 0) {
      const dots = within(carousel!).getByTestId('carousel-dots').children;
      // Three dots are expected even when estimates is the only flag set, and the first one is
      // filled in both cases that show a card.
      expect(dots).toHaveLength(3);
      expect([...dots].map((d) => d.getAttribute('data-filled'))).toEqual(['true', 'false', 'false']);
    } else {
      expect(carousel).toBeNull();
    }
    expect(screen.queryByRole('region', { name: 'Statistics by Project Status' }) !== null).toBe(chart);

    const menu = await openDrawer();
    await userEvent.click(within(menu).getByRole('button', { name: 'Sales' }));
    const sales = ['Proposals', 'Estimates', 'Invoices', 'Payments', 'Items'];
    // Rebuilds the drawer's order from the unordered point of view of the table: customers, then
    // Sales with its own entries, then the rest, then Settings. For "only estimates" this gives
    // Sales, Estimates, Settings.
    const expected = [
      ...entries.filter((e) => e === 'Customers'),
      'Sales',
      ...entries.filter((e) => sales.includes(e)),
      ...entries.filter((e) => e !== 'Customers' && !sales.includes(e)),
      'Settings',
    ];
    await waitFor(() => expect(drawerLabels(menu)).toEqual(expected));
    // Logout is looked up on the whole screen because it lies outside the menu element, which is
    // why the expected labels above do not contain it.
    expect(screen.getByRole('button', { name: 'Logout' })).toBeInTheDocument();
  });

  it('a reply without menu_items leaves the drawer with Sales (empty), Settings and Logout', async () => {
    await openDashboard([{ status: 200, body: { ...fullReply, menu_items: undefined } }]);
    const menu = await openDrawer();
    expect(drawerLabels(menu)).toEqual(['Sales', 'Settings']);
    await userEvent.click(within(menu).getByRole('button', { name: 'Sales' }));
    expect(within(menu).getByRole('button', { name: 'Sales' })).toHaveAttribute('aria-expanded', 'true');
    // The same labels as before the click: Sales can be expanded without any entry, and it adds
    // none.
    expect(drawerLabels(menu)).toEqual(['Sales', 'Settings']);
  });
});

describe('the carousel', () => {
  // A touch drag in two steps that drifts 2 pixels down, so it is clearly horizontal. A `dx` of
  // -150 runs from 200 over 125 to 50 and turns to the next card; a positive one turns back.
  const swipe = (el: HTMLElement, dx: number) => {
    const opts = { pointerType: 'touch', pointerId: 1 };
    fireEvent.pointerDown(el, { ...opts, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(el, { ...opts, clientX: 200 + dx / 2, clientY: 102 });
    fireEvent.pointerMove(el, { ...opts, clientX: 200 + dx, clientY: 102 });
    fireEvent.pointerUp(el, { ...opts, clientX: 200 + dx, clientY: 102 });
  };
  const shownCard = () =>
    screen
      .getAllByRole('region')
      .map((r) => r.getAttribute('aria-label'))
      .find((h) => h?.endsWith(' Overview') && h !== 'Overview');
  const dots = () =>
    [...screen.getByTestId('carousel-dots').children].map((d) => d.getAttribute('data-filled') === 'true');

  it('turns card by card, wraps past the last to the first and back, and fills the dot of the card', async () => {
    await openDashboard([{ status: 200, body: fullReply }]);
    const carousel = screen.getByRole('region', { name: 'Overview' });
    expect(shownCard()).toBe('Invoices Overview');
    // The turns build on each other, each starting from the card the last one left. The third
    // wraps from the last card to the first, and the fourth swipes back across the same edge.
    const turns: Array<[number, string, boolean[]]> = [
      [-150, 'Estimates Overview', [false, true, false]],
      [-150, 'Proposals Overview', [false, false, true]],
      [-150, 'Invoices Overview', [true, false, false]],
      [150, 'Proposals Overview', [false, false, true]],
    ];
    for (const [dx, card, filled] of turns) {
      swipe(carousel, dx);
      // Waiting here also keeps the next swipe from starting before this turn has taken effect.
      await waitFor(() => expect(shownCard()).toBe(card));
      expect(dots()).toEqual(filled);
    }
  });

  it('a vertical drag does not turn the card', async () => {
    await openDashboard([{ status: 200, body: fullReply }]);
    const carousel = screen.getByRole('region', { name: 'Overview' });
    const opts = { pointerType: 'touch', pointerId: 1 };
    fireEvent.pointerDown(carousel, { ...opts, clientX: 200, clientY: 100 });
    // Moves 3 pixels sideways against 100 down, so the drag counts as vertical.
    fireEvent.pointerMove(carousel, { ...opts, clientX: 203, clientY: 200 });
    fireEvent.pointerUp(carousel, { ...opts, clientX: 203, clientY: 200 });
    // A `waitFor` would pass at once, since the card is right from the start. The fixed pause
    // gives a wrong turn time to show before the check.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(shownCard()).toBe('Invoices Overview');
  });
});

describe('the doughnut', () => {
  // "2.5" is a number but not a whole one, so it counts as 0, and a row without a status gets an
  // empty label. Such rows keep their slice, so the slices stay in line with the rows sent.
  it('sizes the slices by whole-number totals; anything else counts as 0', () => {
    const slices = projectSlices([
      { status: 'In Progress', total: '3' },
      { status: 'Finished', total: '1' },
      { status: 'On Hold', total: 'three' },
      { total: '2.5' },
    ]);
    expect(slices.map((s) => [s.label, s.value])).toEqual([
      ['In Progress', 3],
      ['Finished', 1],
      ['On Hold', 0],
      ['', 0],
    ]);
    // The readable totals add up to 3 + 1 = 4, which gives shares of 0.75 and 0.25.
    const sum = slices.reduce((s, x) => s + x.value, 0);
    expect(slices.map((s) => s.value / sum)).toEqual([0.75, 0.25, 0, 0]);
  });

  // The text is read as a number and not digit by digit, so "1e2" gives 100 and outer spaces do no
  // harm, while a negative count falls to 0.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['0', 0],
    ['-3', 0],
    ['', 0],
    [undefined, 0],
    ['1e2', 100],
  ])('wholeNumber(%s) is %s', (text, n) => {
    expect(wholeNumber(text)).toBe(n);
  });

  // There is a project row here, so an empty list is not the only thing that brings up the empty
  // text: totals that add up to 0 do so too.
  it('a chart whose totals are all unreadable shows the empty text instead of a blank ring', async () => {
    const body = { ...fullReply, data: { ...fullReply.data, projects: [{ status: 'Finished', total: 'x' }] } };
    await openDashboard([{ status: 200, body }]);
    const chart = within(screen.getByRole('region', { name: 'Statistics by Project Status' }));
    expect(chart.getByText('No Data Found')).toBeInTheDocument();
  });
});

describe('pull-to-refresh', () => {
  // A mouse drag of 300 pixels straight down, from 100 over 250 to 400, made on the scroll area.
  const pull = (el: HTMLElement) => {
    const opts = { pointerType: 'mouse', button: 0 };
    fireEvent.pointerDown(el, { ...opts, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(el, { ...opts, clientX: 100, clientY: 250 });
    fireEvent.pointerMove(el, { ...opts, clientX: 100, clientY: 400 });
    fireEvent.pointerUp(el, { ...opts, clientX: 100, clientY: 400 });
  };

  it('reloads without the full-screen loader; a failure keeps the figures and shows the error', async () => {
    const changed = { ...fullReply, staff: { ...fullReply.staff, firstname: 'Sam' } };
    // Served in order: the first load, the refresh that changes the name, and the refresh that
    // fails.
    await openDashboard([
      { status: 200, body: fullReply },
      { status: 200, body: changed },
      { status: 500, body: { status: false, message: 'Database unavailable' } },
    ]);
    pull(screen.getByTestId('dashboard-scroll'));
    // Checked right after the pull, before the reply is awaited, because that is when a
    // full-screen loader would be visible.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // Also makes sure the first refresh is over before the second pull begins.
    await screen.findByText('Welcome Sam Mitchell');
    pull(screen.getByTestId('dashboard-scroll'));
    await screen.findByText('Database unavailable');
    // A failed reply does not touch the model, so the name from the last good refresh remains.
    expect(screen.getByText('Welcome Sam Mitchell')).toBeInTheDocument();
    expect(http.requests).toHaveLength(3);
  });
});

describe('the drawer', () => {
  it('an entry closes the drawer and opens its list above the dashboard; back returns with the drawer closed', async () => {
    await openDashboard([{ status: 200, body: fullReply }], [Routes.customer]);
    const menu = await openDrawer();
    await userEvent.click(within(menu).getByRole('button', { name: 'Customers' }));
    // The open drawer is a stack entry of its own, so its absence here shows that it was closed
    // before the list opened.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.customer]);
    expect(await screen.findByText(`screen ${Routes.customer}`)).toBeVisible();
    act(() => nav.back());
    expect(stackNames()).toEqual([Routes.dashboard]);
    expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull();
  });

  it('an entry whose screen does not exist yet opens nothing', async () => {
    await openDashboard([{ status: 200, body: fullReply }]);
    const menu = await openDrawer();
    // No extra screen was passed to `openDashboard`, so the route behind this entry is not
    // registered. The drawer still closes, which leaves the dashboard alone on the stack.
    await userEvent.click(within(menu).getByRole('button', { name: 'Leads' }));
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
  });

  it('the header opens the profile, even while a snack bar shows', async () => {
    await openDashboard([{ status: 200, body: fullReply }], [Routes.profile]);
    const menu = await openDrawer();
    // The match is on the full text, so "Welcome Sarah Mitchell" on the page does not satisfy it;
    // the drawer has to show the bare name.
    expect(screen.getByText('Sarah Mitchell')).toBeInTheDocument();
    // `void` discards what `show` returns, so `act` gets a callback without a result and stays
    // synchronous.
    act(() => void snackBarQueue.show('error', 'Something'));
    expect(menu).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(stackNames()).toEqual([Routes.dashboard, Routes.profile]);
  });

  it('the system back closes the open drawer, and on the dashboard asks whether to exit', async () => {
    await openDashboard([{ status: 200, body: fullReply }]);
    await openDrawer();
    act(() => nav.systemBack());
    expect(stackNames()).toEqual([Routes.dashboard]);
    // With the drawer gone the dashboard is the bottom of the stack, so this second back puts the
    // exit dialog on top instead of removing the page.
    act(() => nav.systemBack());
    expect(await screen.findByText('Are you sure you want to exit the app?')).toBeInTheDocument();
    expect(stackNames()).toEqual([Routes.dashboard, 'exit_dialog']);
  });
});

describe('sign-out from the drawer', () => {
  // Queued second in the test that uses it, because the dashboard's own load takes the first
  // reply.
  const logoutReply: Reply = { status: 200, body: { status: true, message: 'Logout Successfully' } };

  it('"No" closes only the dialog', async () => {
    await openDashboard([{ status: 200, body: fullReply }]);
    await openDrawer();
    const logout = screen.getByRole('button', { name: 'Logout' });
    // The red (Material red 500) sign-out arrow, and no forward arrow.
    expect(getComputedStyle(within(logout).getByTestId('LogoutIcon')).color).toBe('rgb(244, 67, 54)');
    expect(within(logout).queryByTestId('ArrowForwardIosIcon')).toBeNull();
    await userEvent.click(logout);
    expect(await screen.findByText('Are you sure you want to log out from your account?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    // The dialog was the top entry and is the only one removed; the drawer beneath it stays open.
    expect(stackNames()).toEqual([Routes.dashboard, 'home_drawer']);
    // The single request is the dashboard load, so declining sent nothing to the server.
    expect(http.requests).toHaveLength(1);
  });

  it('"Yes" signs out: the session keys are written and sign-in is alone on the stack', async () => {
    await openDashboard([{ status: 200, body: fullReply }, logoutReply]);
    await openDrawer();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(stackNames()).toEqual([Routes.login]));
    expect(http.requests[1].url).toMatch(/auth\/logout$/);
    // Needs no wait of its own: the controller writes both keys before it moves to the sign-in
    // screen, and the stack has already been awaited.
    expect(store.getString(StoreKeys.accessToken)).toBe('');
    expect(store.getBool(StoreKeys.rememberMe)).toBe(false);
    expect(await screen.findByText('Logout Successfully')).toBeInTheDocument();
  });

  // The dropped connection comes back as an unsuccessful reply, so the controller skips the store
  // writes and the navigation. The dialog has closed, but the drawer, the token and the
  // remember-me flag are as they were before.
  it('"Yes" without network shows the error and stays in the drawer, signed in', async () => {
    await openDashboard([{ status: 200, body: fullReply }, 'drop']);
    await openDrawer();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(stackNames()).toEqual([Routes.dashboard, 'home_drawer']);
    expect(store.getString(StoreKeys.accessToken)).toBe('tok');
    expect(store.getBool(StoreKeys.rememberMe)).toBe(true);
  });
});
