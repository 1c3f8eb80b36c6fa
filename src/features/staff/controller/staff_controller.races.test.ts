/*
 * Checks what the staff controller does when replies arrive out of order or a write is started
 * twice. Held replies let a test decide when an answer lands: a call is started without await, a
 * second one overtakes it, and then the first reply is released. The controller's load tickets
 * decide whether a late reply may still change anything, while its submit guard turns away the
 * second write. A new transport and controller are built for each test, and the shared snack bar
 * queue is emptied before and after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../../platform/navigation';
import { installPlatform } from '../../../platform/services';
import { memoryStore } from '../../../platform/store/key_value_store';
import { ApiClient } from '../../../core/service/api_service';
import { StoreKeys } from '../../../core/service/store_keys';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp, heldReply, ok } from '../../../test/fake_http';
import { StaffRepo } from '../repo/staff_repo';
import { StaffController } from './staff_controller';

let http: FakeHttp;
let c: StaffController;

beforeEach(async () => {
  http = new FakeHttp();
  installPlatform({ http });
  const store = await memoryStore({ [StoreKeys.accessToken]: 'token-1' });
  c = new StaffController(new StaffRepo(new ApiClient(store, '', http)));
  snackBarQueue.reset();
});
afterEach(() => {
  snackBarQueue.reset();
  nav.reset();
});

/**
 * Ids count from 1 in argument order: rows('Joe', 'Jolene') gives Joe id "1" and Jolene id "2".
 */
const rows = (...names: string[]) => names.map((n, i) => ({ id: String(i + 1), firstname: n, lastname: 'X' }));
const names = () => c.staffsModel.data?.map((r) => r.firstname);
const snack = () => snackBarQueue.current?.item;
const member = (staffid: string, firstname: string) => ok({ staffid, firstname, admin: '0' });

describe('only the newest list load touches the rows and the loader', () => {
  it('a replaced pull neither shows its rows nor ends the loader of the newer load', async () => {
    const pull = heldReply();
    const reload = heldReply();
    http.once('GET staffs', pull.answer).once('GET staffs', reload.answer);
    // The pull sets isLoading to false and takes the first ticket; the reload sets it to true and
    // takes the second. When the old reply lands, loadStaff and then initialData find their ticket
    // replaced and return early, so the loader stays on.
    const pulling = c.initialData({ shouldLoad: false });
    const reloading = c.initialData();
    await pull.release(ok(rows('Old')));
    await pulling;
    expect(c.isLoading).toBe(true);
    expect(names()).toBeUndefined();
    await reload.release(ok(rows('New')));
    await reloading;
    expect(c.isLoading).toBe(false);
    expect(names()).toEqual(['New']);
  });

  it('a slow earlier search never replaces a newer one', async () => {
    const slow = heldReply();
    http.on('GET staffs/search/jo', slow.answer).on('GET staffs/search/jon', ok(rows('Jonas')));
    c.searchController.text = 'jo';
    const first = c.searchStaff();
    // Changing the text here is harmless to the first search, because searchStaff reads the field
    // before its first await.
    c.searchController.text = 'jon';
    await c.searchStaff();
    await slow.release(ok(rows('Joe', 'Jolene')));
    await first;
    expect(names()).toEqual(['Jonas']);
  });
});

describe('details', () => {
  it('a late reply for a member left behind does not become the member to delete', async () => {
    const late = heldReply();
    http.on('GET staffs/id/4', late.answer).on('GET staffs/id/2', member('2', 'Jonas'));
    const first = c.loadStaffDetails('4');
    await c.loadStaffDetails('2');
    // Member 4 answers after member 2 was applied. The outdated ticket makes loadStaffDetails
    // return before it touches the model or currentStaffId.
    await late.release(member('4', 'Daniel'));
    await first;
    expect(c.currentStaffId).toBe('2');
    expect(c.detailsFor('2')?.firstname).toBe('Jonas');
    expect(c.detailsFor('4')).toBeUndefined();
  });

  it('a record that answers another id than the one asked for is never the member to delete', async () => {
    http.on('GET staffs/id/4', member('7', 'Someone else'));
    await c.loadStaffDetails('4');
    // The record of member 7 is decoded and held, but its staffid differs from the requested "4",
    // so currentStaffId becomes empty and detailsFor('4') finds no match.
    expect(c.currentStaffId).toBe('');
    expect(c.detailsFor('4')).toBeUndefined();
  });
});

describe('writes', () => {
  it('a second creation while one is in flight sends nothing', async () => {
    const write = heldReply();
    http.on('POST staffs', write.answer).on('GET staffs', ok(rows('Mary')));
    c.firstNameController.text = 'Mary';
    c.lastNameController.text = 'Quinn';
    c.emailController.text = 'mary@example.com';
    c.passwordController.text = 'secret';
    const first = c.submitStaff();
    // This await has to return while the first write is still held. A guard that queued the second
    // call instead of dropping it would hang the test here.
    await c.submitStaff();
    expect(http.paths().filter((p) => p === 'POST staffs')).toHaveLength(1);
    await write.release({ status: 200, body: { status: true, message: 'Staff Added' } });
    await first;
    expect(snack()).toMatchObject({ kind: 'success', text: 'Staff Added' });
  });

  it('a second deletion while one is in flight sends nothing', async () => {
    const write = heldReply();
    http.on('DELETE staffs/id/4/transfer_data_to/2', write.answer).on('GET staffs', ok(rows('Jonas')));
    const first = c.deleteStaff('4', '2');
    await c.deleteStaff('4', '2');
    // The list reload follows only after a confirmed deletion, so while the reply is held the
    // single DELETE is the whole traffic.
    expect(http.paths()).toEqual(['DELETE staffs/id/4/transfer_data_to/2']);
    await write.release({ status: 200, body: { status: true, message: 'Deleted' } });
    await first;
    expect(c.isSubmitLoading).toBe(false);
  });

  it('a deletion answered 200 without status true is shown as a failure and reloads nothing', async () => {
    http.on('DELETE staffs/id/4/transfer_data_to/2', { status: 200, body: { message: 'Staff Deleted' } });
    await c.deleteStaff('4', '2');
    expect(http.paths()).toEqual(['DELETE staffs/id/4/transfer_data_to/2']);
    // The body's "Staff Deleted" must not appear, neither as a success nor as the error text:
    // without status true the reply confirms nothing.
    expect(snack()).toMatchObject({ kind: 'error', text: 'Something went wrong' });
    expect(c.isSubmitLoading).toBe(false);
  });
});
