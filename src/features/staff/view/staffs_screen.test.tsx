/*
 * Exercises the staff list: first load, pull-to-refresh, search, failed replies and the ways to
 * the other staff pages. Tests that care about the moment before a reply hold it in a gate, look
 * at the screen, release it and look again. The main distinction they pin down is which reloads
 * hide the rows behind the full-screen loader and which keep them visible. Navigation and snack
 * bars are shared between tests and are reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp } from '../../../test/fake_http';
import { stackNames } from '../../../test/nav_harness';
import { gate, notFound, ok, openStaff, staffRow } from '../test/staff_harness';

/**
 * Covers the status values: '0' and null both show as "Disabled", while Sarah's row, which sets no
 * override, shows as "Active".
 */
const everyone = [
  staffRow('1', 'Sarah', 'Mitchell', { admin: '1' }),
  staffRow('2', 'Jonas', 'Berg', { active: '0' }),
  staffRow('3', 'Mary Ann', 'Quinn', { active: null }),
];
/**
 * The reply used for searches: one row instead of three, so the row count tells a search result
 * from the whole list.
 */
const quinn = [everyone[2]];

afterEach(() => {
  nav.reset();
  snackBarQueue.reset();
});

/**
 * The name separates this full-screen loader from the "Refreshing" indicator, which has the same
 * role.
 */
const loader = () => screen.queryByRole('progressbar', { name: 'Loading' });
/**
 * Takes the first paragraph of a row as its name. It throws when the list itself is not on screen,
 * as in the empty view, so check for that view by its text instead.
 */
const rowNames = () =>
  within(screen.getByRole('list', { name: 'Staffs' }))
    .queryAllByRole('listitem')
    .map((row) => row.querySelector('p')?.textContent);
const searchBox = () => screen.queryByRole('search');
const snack = () => snackBarQueue.current?.item;

/**
 * Simulates a mouse drag from y 100 to y 300, 200 pixels down in two moves, with x unchanged. The
 * final act flushes replies that are ready; a gated reload is still running when this returns.
 */
async function pull() {
  const area = screen.getByTestId('staff-list');
  const opts = { pointerType: 'mouse', button: 0 };
  fireEvent.pointerDown(area, { ...opts, clientX: 100, clientY: 100 });
  fireEvent.pointerMove(area, { ...opts, clientX: 100, clientY: 200 });
  fireEvent.pointerMove(area, { ...opts, clientX: 100, clientY: 300 });
  fireEvent.pointerUp(area, { ...opts, clientX: 100, clientY: 300 });
  await act(async () => {});
}

/**
 * Waits for the list to appear, so it suits replies with at least one member. Tests of empty or
 * failing replies call openStaff directly, because the list is not rendered then.
 */
async function openList(http: FakeHttp) {
  await openStaff(http, [[Routes.staff]]);
  await screen.findByRole('list', { name: 'Staffs' });
}

describe('the staff list', () => {
  it('shows the full-screen loader on first open, then every member with their status', async () => {
    const first = gate(ok(everyone));
    // openList would wait for rows that the held reply has not delivered yet, so the route is
    // opened directly.
    await openStaff(new FakeHttp().on('GET staffs', first.answer), [[Routes.staff]]);
    expect(loader()).toBeInTheDocument();
    await first.release();
    expect(loader()).toBeNull();
    expect(rowNames()).toEqual(['Sarah Mitchell', 'Jonas Berg', 'Mary Ann Quinn']);
    const [sarah, jonas, mary] = within(screen.getByRole('list', { name: 'Staffs' })).getAllByRole('listitem');
    expect(within(sarah).getByText('Active')).toBeInTheDocument();
    expect(within(jonas).getByText('Disabled')).toBeInTheDocument();
    expect(within(mary).getByText('Disabled')).toBeInTheDocument();
    expect(within(mary).getByText('mary.ann@velkcrm.com')).toBeInTheDocument();

    // The row passes the member's id as the route argument, here '2' for Jonas.
    await userEvent.click(within(jonas).getByRole('button'));
    expect(nav.stack.at(-1)).toMatchObject({ name: Routes.staffDetails, argument: '2' });
  });

  it('a pull keeps the rows on screen while they reload, without the loader', async () => {
    const http = new FakeHttp().on('GET staffs', ok(everyone));
    await openList(http);
    const reload = gate(ok([...everyone, staffRow('4', 'Omar', 'Farouk')]));
    // Registered after the list has opened, so the single-use answer goes to the pull and not to
    // the first load.
    http.once('GET staffs', reload.answer);
    await pull();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    expect(loader()).toBeNull();
    expect(rowNames()).toHaveLength(3);
    await reload.release();
    expect(rowNames()).toEqual(['Sarah Mitchell', 'Jonas Berg', 'Mary Ann Quinn', 'Omar Farouk']);
  });

  it('opening the search loads nothing; a search keeps the rows until it answers', async () => {
    const http = new FakeHttp().on('GET staffs', ok(everyone));
    await openList(http);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(searchBox()).toBeInTheDocument();
    expect(within(searchBox()!).getByText('Staff Details')).toBeInTheDocument();
    // Still just the request of the first load: showing the field sends nothing by itself.
    expect(http.paths()).toEqual(['GET staffs']);

    const found = gate(ok(quinn));
    // The search text becomes part of the path, so the space in "Mary Ann" has to arrive encoded
    // as %20.
    http.on('GET staffs/search/Mary%20Ann', found.answer);
    await userEvent.type(within(searchBox()!).getByRole('textbox'), 'Mary Ann');
    // Scoped to the search box, because the button that opened it is also named "Search".
    await userEvent.click(within(searchBox()!).getByRole('button', { name: 'Search' }));
    expect(loader()).toBeNull();
    expect(rowNames()).toHaveLength(3);
    await found.release();
    expect(rowNames()).toEqual(['Mary Ann Quinn']);
  });

  it('closing the search empties it and reloads the whole list behind the loader', async () => {
    const http = new FakeHttp().on('GET staffs', ok(everyone)).on('GET staffs/search/Mary', ok(quinn));
    await openList(http);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(within(searchBox()!).getByRole('textbox'), 'Mary');
    await userEvent.click(within(searchBox()!).getByRole('button', { name: 'Search' }));
    expect(rowNames()).toEqual(['Mary Ann Quinn']);

    const reload = gate(ok(everyone));
    http.once('GET staffs', reload.answer);
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    // Unlike a pull or a search, closing the search covers the page with the loader until the
    // whole list is back.
    expect(loader()).toBeInTheDocument();
    await reload.release();
    expect(searchBox()).toBeNull();
    expect(rowNames()).toHaveLength(3);
    // The field is gone once the search closes, so it is reopened to prove that its text was
    // cleared.
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(within(searchBox()!).getByRole('textbox')).toHaveValue('');
  });

  it('a pull during a search brings back the whole list and leaves the field open with its text', async () => {
    const http = new FakeHttp().on('GET staffs', ok(everyone)).on('GET staffs/search/Mary', ok(quinn));
    await openList(http);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(within(searchBox()!).getByRole('textbox'), 'Mary');
    await userEvent.click(within(searchBox()!).getByRole('button', { name: 'Search' }));
    expect(rowNames()).toEqual(['Mary Ann Quinn']);
    // The pull requests the plain list even though the search is open: the rows go from one back
    // to three, while "Mary" stays in the field.
    await pull();
    await act(async () => {});
    expect(rowNames()).toHaveLength(3);
    expect(within(searchBox()!).getByRole('textbox')).toHaveValue('Mary');
  });

  it('a 404 shows the empty view', async () => {
    await openStaff(new FakeHttp().on('GET staffs', notFound), [[Routes.staff]]);
    expect(await screen.findByText(/No Data Found/)).toBeInTheDocument();
    expect(loader()).toBeNull();
    // A 404 counts as an empty result and not as an error, so no snack bar appears, in contrast to
    // the failures below.
    expect(snack()).toBeUndefined();
  });

  // The first reply has status 200 but an object where the list is expected; the second has an
  // empty body, so the text cannot come from the server. Both must end the loading state and leave
  // the empty view.
  it.each([
    [
      'a 200 that is not a staff list',
      { status: 200, body: { status: true, data: { id: '1' } } },
      'Something went wrong',
    ],
    ['a server error without a reply', { status: 500, body: {} }, 'Server Error'],
  ])('%s leaves the loader with an error', async (_, reply, message) => {
    await openStaff(new FakeHttp().on('GET staffs', reply), [[Routes.staff]]);
    await act(async () => {});
    expect(loader()).toBeNull();
    expect(snack()).toMatchObject({ kind: 'error', text: message });
    expect(screen.getByText(/No Data Found/)).toBeInTheDocument();
  });

  it('the add button opens the form', async () => {
    await openList(new FakeHttp().on('GET staffs', ok(everyone)));
    await userEvent.click(screen.getByRole('button', { name: 'Add Staff' }));
    expect(stackNames().at(-1)).toBe(Routes.addStaff);
  });
});
