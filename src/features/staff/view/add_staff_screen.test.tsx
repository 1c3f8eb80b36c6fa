/*
 * Drives the add-staff form through its labels and buttons, with the staff list open beneath it.
 * The results are read from the screen, from the requests the fake transport recorded, from the
 * navigation stack and from the snack bar queue. Opening the two screens costs one `GET staffs`,
 * so a recorded list with just that entry means the form sent nothing. The tests that open the
 * form a second time do so within the same registry, where leftovers of the first one would show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '../../../platform/navigation';
import type { MultipartRequest } from '../../../platform/http/http_adapter';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp } from '../../../test/fake_http';
import { stackNames } from '../../../test/nav_harness';
import { ok, openStaff, staffRow, step } from '../test/staff_harness';
import { PERMISSION_PANELS } from './add_staff_screen';

afterEach(() => {
  // The stack and the queue are shared by the whole module graph, so what one test leaves there
  // would outlive it.
  nav.reset();
  snackBarQueue.reset();
});

const picture = { name: 'face.png', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), mimeType: 'image/png' };
/**
 * `queryByRole` gives null for a box that is not drawn, which lets a test assert its absence;
 * `getByLabelText` below throws instead.
 */
const box = (name: string) => screen.queryByRole('checkbox', { name });
const field = (label: string) => screen.getByLabelText(label);
const snack = () => snackBarQueue.current?.item;

/**
 * The default is evaluated on each call, so every test gets its own transport with an empty
 * request record.
 */
async function openForm(http = new FakeHttp().on('GET staffs', ok([staffRow('1', 'Sarah', 'Mitchell')]))) {
  const app = await openStaff(http, [[Routes.staff], [Routes.addStaff]]);
  // Lets promise callbacks and state updates still pending from the first load finish before the
  // test acts.
  await act(async () => {});
  return app;
}

async function fill(values: Record<string, string>) {
  // One field at a time, because each `type` call moves the focus. It adds to the text already
  // there and reads "{" and "[" as the start of a key name, so plain texts must not contain them.
  for (const [label, text] of Object.entries(values)) await userEvent.type(field(label), text);
}

describe('the add-staff form', () => {
  it('hides "Not Staff Member" while "Administrator" is ticked, and brings it back unticked', async () => {
    await openForm();
    // Ticked before "Administrator" so that the last expectation can tell a cleared box from one
    // that was merely hidden and kept its tick.
    await userEvent.click(box('Not Staff Member')!);
    expect(box('Not Staff Member')).toBeChecked();
    await userEvent.click(box('Administrator')!);
    expect(box('Administrator')).toBeChecked();
    expect(box('Not Staff Member')).toBeNull();
    await userEvent.click(box('Administrator')!);
    expect(box('Not Staff Member')).not.toBeChecked();
  });

  it('shows "is required" under each empty required field and sends nothing', async () => {
    const { http } = await openForm();
    await fill({ 'Last Name': 'Quinn' });
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    for (const text of ['First Name is required', 'Email is required', 'Password is required'])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Last Name is required')).toBeNull();
    // Phone is empty here too, so the missing message shows that the field is optional.
    expect(screen.queryByText('Phone is required')).toBeNull();
    expect(http.paths()).toEqual(['GET staffs']);
  });

  it('obscures the password until its toggle shows it', async () => {
    await openForm();
    expect(field('Password')).toHaveAttribute('type', 'password');
    // A new member's password: nothing offers the signed-in member's own.
    expect(field('Password')).toHaveAttribute('autocomplete', 'new-password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password')).toHaveAttribute('type', 'text');
  });

  it('the badge picks one png, jpg or jpeg; cancelling changes nothing', async () => {
    const { picker } = await openForm();
    // A null pick stands for a cancelled dialog. The list of requests to the picker has one inner
    // list per call, so one click must have asked once.
    picker.next = null;
    await userEvent.click(screen.getByRole('button', { name: 'Add a photo' }));
    expect(picker.asked).toEqual([['png', 'jpg', 'jpeg']]);
    expect(screen.queryByRole('img', { name: 'face.png' })).toBeNull();
    picker.next = picture;
    await userEvent.click(screen.getByRole('button', { name: 'Add a photo' }));
    await act(async () => {});
    // The source is the four bytes of `picture` in base64: the first three give `iVBO`, and the
    // single byte left gives `Rw` with two padding signs.
    expect(screen.getByRole('img', { name: 'face.png', hidden: true })).toHaveAttribute(
      'src',
      'data:image/png;base64,iVBORw==',
    );
  });

  it('sends the member with the picture, closes itself and reloads the list with the message', async () => {
    const http = new FakeHttp()
      .on('GET staffs', ok([staffRow('1', 'Sarah', 'Mitchell')]))
      .on('POST staffs', ok(undefined, 'Staff Added Successfully'));
    const { picker } = await openForm(http);
    picker.next = picture;
    await userEvent.click(screen.getByRole('button', { name: 'Add a photo' }));
    await fill({
      'First Name': 'Mary Ann',
      'Last Name': 'Quinn',
      Email: 'mary@velkcrm.com',
      Phone: '555',
      Password: 'secret 1',
    });
    await userEvent.click(box('Send Welcome Email')!);
    // The first list has already been loaded by `openForm`, so the second member can reach the
    // screen only through a request made after this line.
    http.on('GET staffs', ok([staffRow('1', 'Sarah', 'Mitchell'), staffRow('2', 'Mary Ann', 'Quinn')]));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => {});

    const upload = http.sent.find((s) => s.method === 'POST')!.request as MultipartRequest;
    // The comparison covers order as well as values. Untouched texts travel as empty strings and
    // unticked boxes as "0", so only the welcome flag is "1"; the space inside the password is
    // kept.
    expect(upload.fields).toEqual([
      ['firstname', 'Mary Ann'],
      ['lastname', 'Quinn'],
      ['email', 'mary@velkcrm.com'],
      ['phonenumber', '555'],
      ['hourly_rate', ''],
      ['facebook', ''],
      ['skype', ''],
      ['linkedin', ''],
      ['password', 'secret 1'],
      ['is_not_staff', '0'],
      ['admin', '0'],
      ['send_welcome_email', '1'],
    ]);
    // The upload sends the part of the picked name after its last "/"; `face.png` has none and
    // stays whole.
    expect(upload.file).toMatchObject({ field: 'profile_image', fileName: 'face.png' });
    expect(upload.headers).toEqual([['Authorization', 'token-1']]);
    expect(stackNames()).toEqual([Routes.dashboard, Routes.staff]);
    // `findByText` retries until the row appears, since the reloaded list may be drawn after the
    // form has closed.
    expect(await screen.findByText('Mary Ann Quinn')).toBeInTheDocument();
    expect(snack()).toMatchObject({ kind: 'success', text: 'Staff Added Successfully' });

    // The next form opens empty, without the earlier picture.
    await step(() => nav.toNamed(Routes.addStaff));
    expect(field('First Name')).toHaveValue('');
    expect(field('Password')).toHaveValue('');
    expect(screen.queryByRole('img', { name: 'face.png', hidden: true })).toBeNull();
  });

  it('a refusal keeps the form open with its values', async () => {
    const http = new FakeHttp()
      .on('GET staffs', ok([]))
      .on('POST staffs', { status: 404, body: { status: false, message: 'This email address is already in use.' } });
    await openForm(http);
    await fill({ 'First Name': 'Jonas', 'Last Name': 'Berg', Email: 'jonas@velkcrm.com', Password: 'x' });
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => {});
    // `submitStaff` decodes the body whatever the status code, so the server's own sentence is
    // shown even with a 404.
    expect(snack()).toMatchObject({ kind: 'error', text: 'This email address is already in use.' });
    expect(stackNames().at(-1)).toBe(Routes.addStaff);
    expect(field('Email')).toHaveValue('jonas@velkcrm.com');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
  });

  it('closing the form empties it, typed password included', async () => {
    await openForm();
    await fill({ 'First Name': 'Mary', Password: 'secret' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Opens a second form in the same app, so a value held anywhere beyond the closed screen would
    // reappear in these fields.
    await step(() => nav.toNamed(Routes.addStaff));
    expect(field('First Name')).toHaveValue('');
    expect(field('Password')).toHaveValue('');
  });
});

describe('the permissions tab', () => {
  it('draws the 22 modules closed, one open at a time, with fixed boxes', async () => {
    const { http } = await openForm();
    await userEvent.click(screen.getByRole('tab', { name: 'Permissions' }));
    const panels = screen.getAllByRole('button', { expanded: false });
    // The query finds collapsed buttons only, so a panel that started open would be missing here.
    // Equality therefore checks number, order and closed state together.
    expect(panels.map((p) => p.textContent)).toEqual(PERMISSION_PANELS.map(([name]) => name));

    await userEvent.click(screen.getByRole('button', { name: 'Bulk PDF Export' }));
    expect(box('View (Global)')).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Contracts' }));
    expect(screen.getByRole('button', { name: 'Bulk PDF Export' })).toHaveAttribute('aria-expanded', 'false');
    // Searching inside the region keeps boxes of other panels out of the count.
    const rows = within(screen.getByRole('region', { name: 'Contracts' })).getAllByRole('checkbox');
    expect(rows).toHaveLength(6);
    // Index 4 is the fifth of six boxes. This one click has to leave all six ticked, so the boxes
    // of a panel do not change independently.
    await userEvent.click(rows[4]);
    expect(rows.every((r) => (r as HTMLInputElement).checked)).toBe(true);
    // Still only the list's request: neither opening panels nor ticking their boxes asks the
    // server for anything.
    expect(http.paths()).toEqual(['GET staffs']);
  });
});
