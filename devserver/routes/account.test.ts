// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * One server serves the whole file, so the tests share its tables, sessions and request log. The
 * reset before each test is what lets one test empty a table or rename the member without the next
 * one noticing.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Sends a request as staff member `1` unless `staffId` says otherwise. `path` has no leading slash
 * because it is appended straight to `baseUrl`. The Authorization header is set after the caller's
 * headers are copied, so it replaces one passed in `init`. The body is parsed as JSON whatever the
 * status, so refusals can be checked too.
 */
async function call(path: string, init: RequestInit & { staffId?: string } = {}) {
  const headers = new Headers(init.headers);
  headers.set('Authorization', server.issueToken(init.staffId ?? '1'));
  const res = await fetch(`${server.baseUrl}${path}`, { ...init, headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Fields are appended in the key order of `values` and the picture last. No content type is set by
 * hand: fetch writes the multipart header itself, with the boundary the parser needs.
 */
function profileForm(values: Record<string, string>, picture?: { name: string; bytes: Uint8Array }): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(values)) form.append(k, v);
  if (picture) form.append('profile_image', new Blob([new Uint8Array(picture.bytes)]), picture.name);
  return form;
}

/**
 * The first name differs from the stored `Sarah` by one letter, which is how the tests tell an
 * applied update from a refused one. The keys stand in the order of `PROFILE_UPDATE_FIELDS`.
 */
const sarah = {
  firstname: 'Sara',
  lastname: 'Mitchell-Lee',
  phonenumber: '+1 415 555 0142',
  facebook: '',
  linkedin: '',
  skype: '',
};

describe('profile', () => {
  it('answers the signed-in member as texts or null, and 401 without a token', async () => {
    const { status, body } = await call('profile');
    expect(status).toBe(200);
    const data = body.data as Record<string, unknown>;
    expect(data.email).toBe('demo@velkcrm.com');
    expect(Object.values(data).every((v) => v === null || typeof v === 'string')).toBe(true);
    expect((await call('profile', { staffId: '3' })).body.data).toMatchObject({ email: 'amira.haddad@velkcrm.com' });
    // Uses fetch directly, since `call` would overwrite the header with a valid token.
    const res = await fetch(`${server.baseUrl}profile`, { headers: { Authorization: 'nope' } });
    expect(res.status).toBe(401);
  });

  it('an update changes the profile, the staff record and the dashboard header alike', async () => {
    // The route goes by the extension and the length, so four bytes are enough for a picture. In
    // base64, 89 50 4e gives `iVBO` and the remaining 47 gives `Rw==`, hence the address expected
    // below.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const { status, body } = await call('profile', {
      method: 'POST',
      body: profileForm(sarah, { name: 'me.png', bytes: png }),
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: true, message: 'Profile Updated Successfully' });
    const profile = (await call('profile')).body.data as Record<string, string>;
    expect(profile.firstname).toBe('Sara');
    expect(profile.profile_image).toBe('data:image/png;base64,iVBORw==');
    const header = (await call('dashboard')).body.staff as Record<string, string>;
    expect([header.firstname, header.lastname]).toEqual(['Sara', 'Mitchell-Lee']);
    // The log matches on path alone, and the profile has been read since the update, so the method
    // picks out the right entry.
    const logged = server.log.all('profile').find((e) => e.method === 'POST')!;
    expect(logged.fields.map(([k]) => k)).toEqual(Object.keys(sarah));
    expect(logged.files).toEqual([expect.objectContaining({ field: 'profile_image', fileName: 'me.png', size: 4 })]);
  });

  it.each([
    [{ ...sarah, firstname: '' }, undefined, 'The First Name field is required.'],
    [{ ...sarah, lastname: '' }, undefined, 'The Last Name field is required.'],
    [
      sarah,
      { name: 'me.gif', bytes: new Uint8Array([1]) },
      'The filetype you are attempting to upload is not allowed.',
    ],
  ])('refuses %#: 400 with status false, nothing changed', async (values, picture, message) => {
    const { status, body } = await call('profile', { method: 'POST', body: profileForm(values, picture) });
    expect(status).toBe(400);
    expect(body).toEqual({ status: false, message });
    // Each case sends `Sara` or an empty first name, so finding `Sarah` shows that the route
    // refused before writing to any row.
    expect(((await call('profile')).body.data as Record<string, string>).firstname).toBe('Sarah');
  });
});

describe('privacy policy', () => {
  it('answers one article whose HTML carries what a sanitiser must drop; an empty table answers null', async () => {
    const { status, body } = await call('miscellaneous/privacy');
    expect(status).toBe(200);
    const html = (body.data as Record<string, string>).description;
    expect(html).toContain('<script>');
    expect(html).toMatch(/onerror=/);
    expect(html).toContain('<h2>');
    // Empties the table in place; the route then finds no first row and answers null with a 200,
    // not the 404 of an empty list.
    server.db.table('privacy_policy').length = 0;
    expect((await call('miscellaneous/privacy')).body).toMatchObject({ status: true, data: null });
  });
});

describe('notifications', () => {
  it("answers the member's own, newest first, with HTML kept in the text", async () => {
    const rows = (await call('notifications')).body.data as Array<Record<string, string>>;
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.every((r) => r.touserid === '1')).toBe(true);
    const dates = rows.map((r) => r.date);
    // Sorts a copy, as sort and reverse change the array they run on. Equal dates cannot upset the
    // comparison, because only the date texts are compared.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(rows.some((r) => /<b>|<a /.test(r.formatted_description))).toBe(true);
    expect(rows.some((r) => r.from_fullname === '')).toBe(true);
  });

  it('answers the 404 "no data" reply of every empty list for a member without notifications', async () => {
    const { status, body } = await call('notifications', { staffId: '3' });
    expect(status).toBe(404);
    expect(body).toEqual({ status: false, message: 'No data were found' });
  });
});
