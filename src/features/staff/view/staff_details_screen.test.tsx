/*
 * Exercises the staff details page and the delete-with-transfer sheet against canned HTTP replies.
 * A test registers its answers on a FakeHttp, opens a stack of routes, acts as a user would, and
 * then reads the screen, the route stack, the current snack bar and the recorded request paths.
 * Replies that have to arrive late are wrapped in a gate and land when the test calls release. The
 * navigation stack and the snack bar queue live outside the components, so both are reset between
 * tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { FakeHttp } from '../../../test/fake_http';
import { stackNames } from '../../../test/nav_harness';
import { gate, notFound, ok, openStaff, staffRow, step } from '../test/staff_harness';

/**
 * The ids matter here: 4 is the member usually opened, which leaves 1 and 2 as transfer targets.
 * When 2 is opened instead, 1 and 4 remain.
 */
const everyone = [
  staffRow('1', 'Sarah', 'Mitchell', { admin: '1' }),
  staffRow('2', 'Jonas', 'Berg'),
  staffRow('4', 'Daniel', 'Brooks'),
];

/**
 * A deletable member, as admin is '0'. Facebook is null and there is no Skype key at all, which
 * gives the two "-" the profile test counts. The permissions mix upper and lower case on purpose
 * for the capitalisation check.
 */
const daniel = {
  staffid: '4',
  email: 'daniel.brooks@velkcrm.com',
  firstname: 'Daniel',
  lastname: 'Brooks',
  phonenumber: '+1 312 555 0178',
  hourly_rate: '35.00',
  facebook: null,
  linkedin: 'https://linkedin.com/in/daniel-brooks',
  admin: '0',
  permissions: [
    { staff_id: '4', feature: 'customers', capability: 'VIEW_OWN' },
    { staff_id: '4', feature: 'LEADS', capability: 'delete' },
  ],
};

afterEach(() => {
  nav.reset();
  snackBarQueue.reset();
});

/**
 * Undefined when no snack bar is showing, so toMatchObject fails on it instead of the helper
 * throwing.
 */
const snack = () => snackBarQueue.current?.item;
/**
 * A query rather than a get, because several tests assert that the button is absent; the tests
 * that click it add the non-null assertion.
 */
const deleteButton = () => screen.queryByRole('button', { name: 'Delete' });
/**
 * Throws unless exactly one element has this role, so call it while the sheet is the only overlay
 * on screen.
 */
const sheet = () => screen.getByRole('presentation');

/**
 * The details path is built from the record's own staffid, so a test that changes the id gets a
 * matching route: staffid '1' answers "GET staffs/id/1". The delete answer is fixed to moving
 * member 4's data to member 2. A later on for the same path takes over from the one registered
 * here.
 */
function staffHttp(details: Record<string, unknown> = daniel) {
  return new FakeHttp()
    .on('GET staffs', ok(everyone))
    .on(`GET staffs/id/${String(details.staffid)}`, ok(details))
    .on('DELETE staffs/id/4/transfer_data_to/2', ok(undefined, 'Staff Deleted Successfully'));
}

/**
 * Puts the list beneath the details page, so going back or deleting has a page to land on. The
 * empty async act lets replies that are ready reach the screen; a gated reply is still pending
 * when this returns.
 */
async function openDetails(http: FakeHttp, id = '4') {
  const app = await openStaff(http, [[Routes.staff], [Routes.staffDetails, id]]);
  await act(async () => {});
  return app;
}

describe('staff details', () => {
  it('shows the profile, then the permissions with only their first letters upper case', async () => {
    await openDetails(staffHttp());
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeInTheDocument();
    const profile = screen.getByRole('tabpanel', { name: 'Profile' });
    for (const text of ['Daniel', 'Brooks', 'daniel.brooks@velkcrm.com', '+1 312 555 0178', '35.00'])
      expect(within(profile).getByText(text)).toBeInTheDocument();
    // Absent extras show "-".
    expect(within(profile).getAllByText('-')).toHaveLength(2);

    // The permissions view is looked up after its tab is clicked. The labels join feature and
    // capability, each lower-cased except for its first letter: 'customers' with 'VIEW_OWN' gives
    // "Customers View_own", and 'LEADS' with 'delete' gives "Leads Delete".
    await userEvent.click(screen.getByRole('tab', { name: 'Permissions' }));
    const list = screen.getByRole('list', { name: 'Permissions' });
    expect(
      within(list)
        .getAllByRole('checkbox')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Customers View_own', 'Leads Delete']);
    // A box that toggled from ticked to unticked on the click would fail here.
    const box = within(list).getAllByRole('checkbox')[0];
    await userEvent.click(box);
    expect(box).toBeChecked();
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('permissions %s show "No Permission Assigned"', async (_, permissions) => {
    // Spreading permissions last overrides Daniel's two entries even when the value is undefined.
    await openDetails(staffHttp({ ...daniel, permissions }));
    await userEvent.click(screen.getByRole('tab', { name: 'Permissions' }));
    expect(screen.getByText('No Permission Assigned')).toBeInTheDocument();
  });

  it('offers the delete action only once the member has loaded', async () => {
    // The gate stands in for the details answer before the page opens, so the first assertion sees
    // the page still loading and the second sees it loaded.
    const held = gate(ok(daniel));
    const http = staffHttp().on('GET staffs/id/4', held.answer);
    await openDetails(http);
    expect(deleteButton()).toBeNull();
    await held.release();
    expect(deleteButton()).toBeInTheDocument();
  });

  it('an administrator has no delete action', async () => {
    // Only the id and the admin flag differ from Daniel's record. His name on screen proves the
    // load has finished, so the absent button is due to admin being '1' and not to loading.
    await openDetails(staffHttp({ ...daniel, staffid: '1', admin: '1' }), '1');
    expect(screen.getByText('Daniel')).toBeInTheDocument();
    expect(deleteButton()).toBeNull();
  });

  it('after a failed load it shows the empty view, not the member loaded before, and no delete', async () => {
    // Member 4 loads first so that a record is already held when the request for member 9 fails.
    // The page must then show neither Daniel's name nor a delete button that would act on him.
    const http = staffHttp().on('GET staffs/id/9', notFound);
    await openDetails(http);
    expect(screen.getByText('Daniel')).toBeInTheDocument();
    await step(() => nav.back());
    await step(() => nav.toNamed(Routes.staffDetails, '9'));
    expect(snack()).toMatchObject({ kind: 'error', text: 'No data were found' });
    expect(screen.getByText(/No Data Found/)).toBeInTheDocument();
    expect(screen.queryByText('Daniel')).toBeNull();
    expect(deleteButton()).toBeNull();
  });
});

describe('deleting with transfer', () => {
  it('lists every other member once per opening and deletes with both ids, back on the reloaded list', async () => {
    const http = staffHttp();
    await openDetails(http);
    await userEvent.click(deleteButton()!);
    await act(async () => {});
    expect(within(sheet()).getByRole('heading', { name: 'Delete Staff Member' })).toBeInTheDocument();
    expect(within(sheet()).getByText('Select Staff')).toBeInTheDocument();

    // The options are searched on the whole screen rather than inside the sheet. Member 4 is left
    // out of them because a member cannot receive their own data.
    await userEvent.click(within(sheet()).getByRole('combobox', { name: 'Staff Member' }));
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    expect(options).toEqual(['Sarah Mitchell', 'Jonas Berg']);
    await userEvent.click(screen.getByRole('option', { name: 'Jonas Berg' }));
    expect(http.paths().filter((p) => p === 'GET staffs')).toHaveLength(2); // the list, then the sheet once

    await userEvent.click(within(sheet()).getByRole('button', { name: 'Confirm' }));
    await act(async () => {});
    // The first id is the member being deleted, the second the one who receives the data.
    expect(http.paths()).toContain('DELETE staffs/id/4/transfer_data_to/2');
    expect(stackNames()).toEqual([Routes.dashboard, Routes.staff]);
    // The last recorded request is the list again, so the reload follows the DELETE.
    expect(http.paths().at(-1)).toBe('GET staffs');
    expect(snack()).toMatchObject({ kind: 'success', text: 'Staff Deleted Successfully' });
  });

  // Two things close in both cases. Without a snack bar they are the sheet and the details page,
  // leaving two routes; with one they are the snack bar and the sheet, leaving three. The sheet
  // itself is not among the names the stack reports.
  it.each([
    ['no snack bar showing: the sheet and the details page close', false, [Routes.dashboard, Routes.staff]],
    [
      'a snack bar showing: it and the sheet close, the details page stays',
      true,
      [Routes.dashboard, Routes.staff, Routes.staffDetails],
    ],
  ])('"Confirm" without a choice, %s, then the error shows; nothing is sent', async (_, snackFirst, stack) => {
    const http = staffHttp();
    await openDetails(http);
    await userEvent.click(deleteButton()!);
    await act(async () => {});
    // The snack bar has to appear after the sheet is open and before "Confirm", since what is
    // showing at that moment decides what closes.
    if (snackFirst) await step(() => CustomSnackBar.success(['Earlier news']));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Confirm' }));
    await act(async () => {});
    expect(stackNames()).toEqual(stack);
    // A closed snack bar first slides away; the error follows it.
    await waitFor(() =>
      expect(snack()).toMatchObject({
        kind: 'error',
        text: 'Staff Member to Transfer this Staff Data to is required',
      }),
    );
    expect(http.paths().some((p) => p.startsWith('DELETE'))).toBe(false);
  });

  it('a slow reply of a member left behind changes nothing: "Confirm" deletes the member the route names', async () => {
    // Passing this record to staffHttp registers "GET staffs/id/2"; member 4's details are then
    // added separately with a held reply.
    const jonas = { ...daniel, staffid: '2', firstname: 'Jonas', lastname: 'Berg' };
    const late = gate(ok(daniel));
    const http = staffHttp(jonas)
      .on('GET staffs/id/4', late.answer)
      .on('DELETE staffs/id/2/transfer_data_to/1', ok(undefined, 'Staff Deleted Successfully'));
    // Member 4's page is left while its request is still pending, and member 2's is opened on top
    // of the same list.
    await openStaff(http, [[Routes.staff], [Routes.staffDetails, '4']]);
    await step(() => nav.back());
    await step(() => nav.toNamed(Routes.staffDetails, '2'));
    expect(screen.getByText('Jonas')).toBeInTheDocument();
    await userEvent.click(deleteButton()!);
    await act(async () => {});
    await userEvent.click(within(sheet()).getByRole('combobox', { name: 'Staff Member' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Sarah Mitchell', 'Daniel Brooks']);
    await userEvent.click(screen.getByRole('option', { name: 'Sarah Mitchell' }));
    await late.release(); // member 4's reply lands while member 2's sheet is open
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Confirm' }));
    await act(async () => {});
    // Comparing the whole list of DELETE requests also rules out a second one for member 4.
    expect(http.paths().filter((p) => p.startsWith('DELETE'))).toEqual(['DELETE staffs/id/2/transfer_data_to/1']);
  });

  it('reopening after a cancelled choice starts from the hint', async () => {
    await openDetails(staffHttp());
    await userEvent.click(deleteButton()!);
    await act(async () => {});
    // Jonas is chosen and the sheet is then closed without confirming, so a choice that outlived
    // the sheet would replace the hint on the second opening.
    await userEvent.click(within(sheet()).getByRole('combobox', { name: 'Staff Member' }));
    await userEvent.click(screen.getByRole('option', { name: 'Jonas Berg' }));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Close' }));
    await act(async () => {});
    await userEvent.click(deleteButton()!);
    await act(async () => {});
    expect(within(sheet()).getByText('Select Staff')).toBeInTheDocument();
  });

  it('a 404 of the targets shows "No Staff Found"', async () => {
    const http = staffHttp();
    await openDetails(http);
    // Swapped in only after the page has opened, so the list beneath loads normally and the
    // sheet's own request gets the 404.
    http.on('GET staffs', notFound);
    await userEvent.click(deleteButton()!);
    await act(async () => {});
    // With no targets the message becomes the accessible name of the combobox, which is marked
    // disabled instead of being removed.
    expect(within(sheet()).getByRole('combobox', { name: 'No Staff Found' })).toHaveAttribute('aria-disabled', 'true');
  });
});
