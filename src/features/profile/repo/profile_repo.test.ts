// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { nav } from '../../../platform/navigation';
import { setDebugSink } from '../../../platform/debug_log';
import { FetchHttp } from '../../../platform/http/fetch_http';
import type { HttpAdapter } from '../../../platform/http/http_adapter';
import { memoryStore, type KeyValueStore } from '../../../platform/store/key_value_store';
import { ApiClient, baseUrl } from '../../../core/service/api_service';
import { StoreKeys } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import type { ProfileUpdateModel } from '../model/profile_update_model';
import { ProfileRepo, uploadFileName } from './profile_repo';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/** The app's own transport, aimed at this test's stand-in. */
function toStandIn(): HttpAdapter {
  // Requests really go over HTTP; only the address changes, so `${baseUrl}profile` becomes
  // `${server.baseUrl}profile`.
  const http = new FetchHttp();
  const aim = (url: string) => server.baseUrl + url.slice(baseUrl.length);
  return {
    send: (r) => http.send({ ...r, url: aim(r.url) }),
    postMultipart: (r) => http.postMultipart({ ...r, url: aim(r.url) }),
    getBytes: (url, headers) => http.getBytes(aim(url), headers),
  };
}

let store: KeyValueStore;
let client: ApiClient;
let repo: ProfileRepo;

/**
 * `linkedIn` is empty so that the tests can show an empty text is still sent as a field and not
 * left out.
 */
const values: ProfileUpdateModel = {
  firstName: 'Sarah',
  lastName: 'Mitchell',
  facebook: 'fb.me/sarah',
  linkedIn: '',
  phoneNumber: '+1 415 555 0142',
  skype: 'sarah.m',
};

beforeEach(async () => {
  server.reset();
  nav.reset();
  nav.setRoutes([Routes.login, Routes.profile].map((name) => ({ name, screen: () => null })));
  nav.offAllNamed(Routes.profile);
  setDebugSink(() => {});
  // `rememberMe` starts as true, so the failure tests can tell a kept session from an ended one.
  store = await memoryStore({ [StoreKeys.accessToken]: server.issueToken('1'), [StoreKeys.rememberMe]: true });
  client = new ApiClient(store, '', toStandIn());
  // The client and the repository each get an adapter, because `getData` goes through the client
  // while `updateProfile` posts through the repository's own transport.
  repo = new ProfileRepo(client, toStandIn());
});

/**
 * Each test uploads once after the server's reset, so the first POST in the log is the one it
 * made.
 */
const lastUpload = () => server.log.all('profile').filter((e) => e.method === 'POST')[0];

describe('ProfileRepo.getData', () => {
  it('reads GET profile with the session headers, which also loads the token into the client', async () => {
    const response = await repo.getData();
    expect(response.isSuccess).toBe(true);
    expect(JSON.parse(response.responseJson).data.email).toBe('demo@velkcrm.com');
    expect(server.log.last('profile')?.headers.authorization).toBe(store.getString(StoreKeys.accessToken));
    // `updateProfile` depends on this side effect: it sends `client.token` as it stands and does
    // not read the store.
    expect(client.token).toBe(store.getString(StoreKeys.accessToken));
  });
});

describe('ProfileRepo.updateProfile', () => {
  it('sends the six texts in order with only the client-held token, and no file part without a picture', async () => {
    // Loads the token into the client first; the upload would otherwise carry whatever the client
    // held before.
    await repo.getData();
    const result = await repo.updateProfile(values);
    expect([result.status, result.message]).toEqual([true, 'Profile Updated Successfully']);
    const sent = lastUpload();
    expect(sent.fields).toEqual([
      ['firstname', 'Sarah'],
      ['lastname', 'Mitchell'],
      ['phonenumber', '+1 415 555 0142'],
      ['facebook', 'fb.me/sarah'],
      ['linkedin', ''],
      ['skype', 'sarah.m'],
    ]);
    expect(sent.files).toEqual([]);
    expect(sent.headers.authorization).toBe(client.token);
    // The repository passes only the `Authorization` header for an upload, so no JSON `Accept`
    // header is added to it.
    expect(sent.headers.accept).not.toBe('application/json');
  });

  it('borrows the token the client holds, without reloading it from the store', async () => {
    // The store holds a token for member 1 and the client one for member 2, so the header shows
    // which source was used. `getData` is not called here, as it would put the stored token back.
    client.token = server.issueToken('2');
    await repo.updateProfile(values);
    expect(lastUpload().headers.authorization).toBe(client.token);
    expect(lastUpload().headers.authorization).not.toBe(store.getString(StoreKeys.accessToken));
  });

  it('adds the picture as "profile_image" under its base name, as raw bytes', async () => {
    await repo.getData();
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The given `image/jpeg` is not passed on: the repository labels every picture
    // `application/octet-stream`. The folders are cut from the name, and the size stays at the 7
    // bytes given.
    await repo.updateProfile({ ...values, image: { name: 'DCIM/Camera/me.jpg', bytes, mimeType: 'image/jpeg' } });
    const sent = lastUpload();
    expect(sent.fields.map(([k]) => k)).toEqual([
      'firstname',
      'lastname',
      'phonenumber',
      'facebook',
      'linkedin',
      'skype',
    ]);
    expect(sent.files).toEqual([
      { field: 'profile_image', fileName: 'me.jpg', mimeType: 'application/octet-stream', size: bytes.length },
    ]);
  });

  // The dropped connection is caught around the request itself. The other three fail while the
  // reply is read, where the status code picks the message: 503 gives "Server Error", and the two
  // 200 replies give "Bad Response Format!".
  it.each([
    ['a dropped connection', { kind: 'drop' }, 'Something went wrong'],
    ['an HTML error page', { kind: 'html', status: 503 }, 'Server Error'],
    ['an empty 200 reply', { kind: 'empty' }, 'Bad Response Format!'],
    [
      'a 200 reply whose status is not a boolean',
      { kind: 'json', status: 200, body: { status: 'yes' } },
      'Bad Response Format!',
    ],
  ] as const)('answers %s as a refusal with the client’s message and keeps the session', async (_, fault, message) => {
    await repo.getData();
    server.faults.add({ path: 'profile', method: 'POST', ...fault });
    const result = await repo.updateProfile(values);
    expect([result.status, result.message]).toEqual([false, message]);
    // The stored flag and the current route are both checked, since a failed upload must neither
    // sign the member out nor move to another page.
    expect(store.getBool(StoreKeys.rememberMe)).toBe(true);
    expect(nav.currentRoute).toBe(Routes.profile);
  });

  it('reads a JSON refusal whatever its status code, without ending the session', async () => {
    await repo.getData();
    // Replaced after the load, so only the upload carries a token the server rejects.
    client.token = 'expired';
    const result = await repo.updateProfile(values);
    // The body is JSON with a boolean status, so the server's own message is kept and the status
    // code is not consulted.
    expect([result.status, result.message]).toEqual([false, 'Token is invalid or expired']);
    expect(store.getString(StoreKeys.accessToken)).not.toBeNull();
    expect(store.getBool(StoreKeys.rememberMe)).toBe(true);
    expect(nav.currentRoute).toBe(Routes.profile);
  });

  it('reads a reply without a message as the text "null"', async () => {
    // Success depends on `status` alone; a missing message does not make the decoding fail.
    server.faults.add({ path: 'profile', method: 'POST', kind: 'json', status: 200, body: { status: true } });
    const result = await repo.updateProfile(values);
    expect([result.status, result.message]).toEqual([true, 'null']);
  });
});

describe('uploadFileName', () => {
  // Only "/" separates segments, so the path with backslashes counts as one segment and is
  // returned whole.
  it.each([
    ['me.png', 'me.png'],
    ['/storage/emulated/0/DCIM/me.jpeg', 'me.jpeg'],
    ['C:\\pics\\me.jpg', 'C:\\pics\\me.jpg'],
  ])('%s is sent as %s', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });
});
