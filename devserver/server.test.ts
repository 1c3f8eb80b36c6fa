// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

/**
 * One server serves all the tests here. Tests may arm faults, empty tables or log out, because the
 * reset before the next test undoes it.
 */
let server: DevServer;
let token: string;

// Without options the server listens on port 0, so the system picks a free port and a running
// development server is not in the way.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The order matters: a reset forgets the sessions, so a token issued before it would be refused.
beforeEach(() => {
  server.reset();
  token = server.issueToken();
});

/**
 * Paths are given without a leading slash, since baseUrl already ends in one. No token is added,
 * which the sign-in and 401 tests depend on.
 */
const api = (path: string, init: RequestInit = {}) => fetch(server.baseUrl + path, init);
/**
 * The caller's headers are spread last and can replace the token. They have to be a plain object,
 * as spreading a Headers instance copies no entries.
 */
const authed = (path: string, init: RequestInit = {}) =>
  api(path, { ...init, headers: { Authorization: token, Accept: 'application/json', ...init.headers } });
/**
 * The control interface sits on the origin, beside the API base, and is called without a token.
 */
const control = (path: string, init: RequestInit = {}) => fetch(`${server.origin}/__control/${path}`, init);
/**
 * Takes pairs instead of an object so that field order is kept and can be compared in the log.
 * fetch sends URLSearchParams as a urlencoded form.
 */
const form = (pairs: Array<[string, string]>) => new URLSearchParams(pairs);

describe('sessions', () => {
  it('signs the demo account in without session headers and accepts the token it hands out', async () => {
    const { demoEmail, demoPassword } = server.settings;
    const res = await api('auth/login', {
      method: 'POST',
      body: form([
        ['email', demoEmail],
        ['password', demoPassword],
      ]),
    });
    expect(res.status).toBe(200);
    const body = (await res.json()) as { status: boolean; data: { staff_id: string; token: string } };
    expect(body.status).toBe(true);
    expect(body.data.staff_id).toBe('1');
    // Using the returned token on another endpoint proves that the sign-in opened a real session
    // and did not just answer with a string.
    const list = await api('miscellaneous/currencies', { headers: { Authorization: body.data.token } });
    expect(list.status).toBe(200);
  });

  it.each([
    [
      'wrong password',
      [
        ['email', 'demo@velkcrm.com'],
        ['password', 'nope'],
      ],
      400,
      false,
    ],
    ['no password', [['email', 'demo@velkcrm.com']], 400, false],
  ] as const)('refuses a sign-in with %s', async (_name, pairs, code, status) => {
    // The table is declared "as const", so its pairs are readonly; the map copies them into the
    // mutable pairs that form accepts.
    const res = await api('auth/login', { method: 'POST', body: form(pairs.map(([k, v]) => [k, v])) });
    expect(res.status).toBe(code);
    expect(((await res.json()) as { status: boolean }).status).toBe(status);
  });

  it('answers 401 with a JSON message to a missing, unknown or logged-out token', async () => {
    // The third case holds a valid token behind "Bearer ". It is refused because the header has to
    // be the bare token.
    const cases: Array<Record<string, string>> = [
      {},
      { Authorization: 'not-a-token' },
      { Authorization: `Bearer ${token}` },
    ];
    for (const headers of cases) {
      const res = await api('miscellaneous/countries', { headers });
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ status: false, message: 'Token is invalid or expired' });
    }
    // The same token works for the logout and fails right after it, so the refusal comes from the
    // ended session.
    expect((await authed('auth/logout')).status).toBe(200);
    expect((await authed('miscellaneous/countries')).status).toBe(401);
    // A refused request is still logged with what it sent.
    await api('customers', { method: 'POST', body: form([['company', 'Acme']]) });
    // The log hook is registered before the token check, so even a request that ends in 401 leaves
    // its status and form fields behind.
    expect(server.log.last('customers')).toMatchObject({ status: 401, fields: [['company', 'Acme']] });
  });

  it('records the push token of the signed-in staff member', async () => {
    const res = await authed('auth/firebase-token', { method: 'POST', body: form([['fcm_token', 'fcm-abc']]) });
    expect(res.status).toBe(200);
    // The key ends in the staff id. It is 1 here because issueToken falls back to
    // settings.demoStaffId.
    expect(server.db.state.get('fcm_token:1')).toBe('fcm-abc');
  });

  it('mails a reset code only to a known address', async () => {
    const known = await api('auth/forgot-password', { method: 'POST', body: form([['email', 'demo@velkcrm.com']]) });
    const unknown = await api('auth/forgot-password', { method: 'POST', body: form([['email', 'x@y.z']]) });
    expect([known.status, unknown.status]).toEqual([200, 404]);
  });
});

describe('reference lists', () => {
  it('sends every value as a string or null', async () => {
    for (const path of ['miscellaneous/currencies', 'miscellaneous/countries', 'miscellaneous/payment_modes']) {
      const body = (await (await authed(path)).json()) as { status: boolean; data: Array<Record<string, unknown>> };
      expect(body.status).toBe(true);
      // The row count is checked first, because the loops below would pass without testing
      // anything on an empty list.
      expect(body.data.length).toBeGreaterThan(3);
      for (const row of body.data)
        for (const v of Object.values(row)) expect(v === null || typeof v === 'string').toBe(true);
    }
    // The general settings are checked apart from the lists, since base_currency is a nested
    // object and would break the string-or-null rule.
    const general = (await (await authed('miscellaneous/general')).json()) as { data: Record<string, unknown> };
    expect(general.data.invoice_prefix).toBe('INV-');
    expect((general.data.base_currency as Record<string, unknown>).id).toBe('1');
  });

  it('answers an empty list with 404 and status false, and reset brings the rows back', async () => {
    // Setting the length to 0 empties the live table in place, so the next request sees no rows.
    server.db.table('currencies').length = 0;
    const res = await authed('miscellaneous/currencies');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: false, message: 'No data were found' });
    await control('reset', { method: 'POST' });
    // Reset also forgets the sessions.
    expect((await authed('miscellaneous/currencies')).status).toBe(401);
    // Assigned to the shared variable because authed reads it at call time; the following request
    // then carries the new session.
    token = server.issueToken();
    expect((await authed('miscellaneous/currencies')).status).toBe(200);
  });
});

describe('request log', () => {
  it('keeps method, path, headers, ordered fields, uploaded files and body size', async () => {
    // The names are deliberately not in alphabetical order, which would expose a log that sorts
    // them. The accents and the ampersand check the form decoding.
    await authed('auth/firebase-token', {
      method: 'POST',
      body: form([
        ['z', '1'],
        ['a', 'é & ü'],
        ['m', ''],
      ]),
    });
    // A multipart body with one text part and one three-byte file. The log has to split them, the
    // text into fields and the picture into files with size 3.
    const fd = new FormData();
    fd.append('firstname', 'Ann');
    fd.append('profile_image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'me.png');
    await authed('profile', { method: 'POST', body: fd });
    await authed('auth/logout', { method: 'DELETE' });

    const res = await control('log');
    const { entries } = (await res.json()) as { entries: Array<Record<string, unknown>> };
    // The list holds exactly the three API calls in the order sent; the control request that
    // fetches the log is not among them.
    expect(entries.map((e) => [e.method, e.path])).toEqual([
      ['POST', 'auth/firebase-token'],
      ['POST', 'profile'],
      ['DELETE', 'auth/logout'],
    ]);
    expect(entries[0].fields).toEqual([
      ['z', '1'],
      ['a', 'é & ü'],
      ['m', ''],
    ]);
    // Node lower-cases incoming header names, so the key is "authorization" although the client
    // sent "Authorization".
    expect((entries[0].headers as Record<string, string>).authorization).toBe(token);
    expect(entries[1].fields).toEqual([['firstname', 'Ann']]);
    expect(entries[1].files).toEqual([{ field: 'profile_image', fileName: 'me.png', mimeType: 'image/png', size: 3 }]);
    expect(entries[2].bodyBytes).toBe(0);
    expect(server.log.all('profile')).toHaveLength(1);
  });

  it('leaves out preflights and the control interface', async () => {
    await api('miscellaneous/general', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'PUT' },
    });
    // Reading the log over HTTP must not add an entry, or tests that count requests would see
    // their own checks.
    await control('log');
    expect(server.log.all()).toEqual([]);
  });
});

describe('CORS', () => {
  it('answers a preflight for the session headers and marks replies, faults included', async () => {
    const origin = 'http://127.0.0.1:5173';
    // A browser sends no token with a preflight. The CORS plugin is registered ahead of the token
    // check, so it answers first, and it echoes the caller's origin instead of "*".
    const pre = await api('customers/id/1', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,accept',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
    expect(pre.headers.get('access-control-allow-methods')).toContain('DELETE');
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    server.faults.add({ path: 'miscellaneous/general', kind: 'html' });
    // The calls are awaited in turn, so the first one uses up the fault. Both replies lack a valid
    // session, yet they need the CORS header, or a browser would hide their status and message
    // from the app.
    for (const res of [
      await api('miscellaneous/general', { headers: { Origin: origin } }),
      await api('x', { headers: { Origin: origin } }),
    ]) {
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    }
  });
});

describe('faults', () => {
  // Posts one fault or an array of them as JSON and returns the raw response, so that a test can
  // also check a refusal.
  const arm = (spec: unknown) =>
    control('fault', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(spec) });

  it('answers the next matching request with the fault, once, whatever its token', async () => {
    expect(
      (await arm({ path: 'miscellaneous/general', kind: 'json', status: 418, body: { message: 'teapot' } })).status,
    ).toBe(200);
    // Sent without a token on purpose: faults are registered before the token check, so the armed
    // reply wins over a 401.
    const faulted = await api('miscellaneous/general');
    expect(faulted.status).toBe(418);
    expect(await faulted.json()).toEqual({ message: 'teapot' });
    expect((await authed('miscellaneous/general')).status).toBe(200);
    // The log names the kind of fault that answered, or null for a request that reached its route.
    expect(server.log.all().map((e) => e.fault)).toEqual(['json', null]);
  });

  // Columns are the fault, then the expected status, content type and body. A null content type
  // means that the header is left out, which headers.get also reports as null.
  it.each([
    [
      { kind: 'status-false', message: 'Session expired' },
      200,
      'application/json; charset=utf-8',
      '{"status":false,"message":"Session expired"}',
    ],
    [{ kind: 'empty', status: 500 }, 500, 'application/json', ''],
    [
      { kind: 'bytes', contentType: 'text/plain', bytesHex: '7b 22 6d 22 3a 22 80 22 7d' },
      200,
      'text/plain',
      '{"m":"\u0080"}',
    ],
    [{ kind: 'bytes', contentType: null, text: '{}' }, 200, null, '{}'],
    [{ kind: 'bytes', contentType: 'application/json; charset', text: '{}' }, 200, 'application/json; charset', '{}'],
  ])('%o', async (fault, code, type, text) => {
    await arm({ path: 'auth/logout', ...fault });
    const res = await authed('auth/logout');
    expect(res.status).toBe(code);
    expect(res.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1')).toBe(text);
  });

  it('serves an HTML 503, a slow reply and a dropped connection', async () => {
    // The wildcard fault also covers the two later paths. It is spent by the currencies request,
    // which leaves the narrower faults to answer general and countries.
    await arm([
      { path: 'miscellaneous/*', method: 'GET', kind: 'html' },
      { path: 'miscellaneous/general', kind: 'slow', delayMs: 250 },
      { path: 'miscellaneous/countries', kind: 'drop' },
    ]);
    const html = await authed('miscellaneous/currencies');
    expect([html.status, html.headers.get('content-type')]).toEqual([503, 'text/html; charset=UTF-8']);
    expect(await html.text()).toContain('Service Unavailable');

    const started = Date.now();
    const slow = await authed('miscellaneous/general');
    // The limit is 10 ms below the armed delay to allow for timer and clock rounding. A slow fault
    // only delays: the reply is still the route's own 200.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(slow.status).toBe(200);

    // A dropped connection has no status, so fetch rejects. The repeat succeeds because the fault
    // was good for one request.
    await expect(authed('miscellaneous/countries')).rejects.toThrow();
    expect((await authed('miscellaneous/countries')).status).toBe(200);
  });

  it('answers a download on the server root by its own path, its body padded to a stated size', async () => {
    // A leading slash makes the path count from the server root instead of the API base. The four
    // bytes of text are filled up to sizeBytes, giving 4096.
    await arm({
      path: '/download/file/lead_attachment/*',
      kind: 'bytes',
      contentType: 'application/pdf',
      text: '%PDF',
      sizeBytes: 4096,
    });
    const res = await fetch(`${server.origin}/download/file/lead_attachment/anything`, { method: 'POST' });
    const body = Buffer.from(await res.arrayBuffer());
    expect([res.status, res.headers.get('content-type'), body.length]).toEqual([200, 'application/pdf', 4096]);
    expect(body.subarray(0, 4).toString()).toBe('%PDF');
    // An API path does not match a root fault.
    await arm({ path: '/miscellaneous/general', kind: 'html' });
    expect((await authed('miscellaneous/general')).status).toBe(200);
  });

  it('refuses a malformed fault and disarms on request', async () => {
    // An unknown kind is refused and not stored, which is why one fault is pending after the next
    // call. A fault with times: 5 counts as one entry.
    expect((await arm({ path: 'x', kind: 'explode' })).status).toBe(400);
    await arm({ path: '*', kind: 'json', times: 5 });
    expect(server.faults.pending()).toHaveLength(1);
    // The "*" fault does not catch control requests. If it did, this call would be swallowed and
    // the fault could not be disarmed.
    await control('fault', { method: 'DELETE' });
    expect((await authed('miscellaneous/general')).status).toBe(200);
  });
});
