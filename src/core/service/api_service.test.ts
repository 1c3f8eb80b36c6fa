// @vitest-environment node
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { FaultSpec } from '../../../devserver/faults';
import { ApiClient, ApiMessages } from './api_service';
import { replyShapeErrors } from './status_model';
import { StoreKeys } from './store_keys';
import { FetchHttp } from '../../platform/http/fetch_http';
import { memoryStore, type PreloadedStore } from '../../platform/store/key_value_store';
import { nav } from '../../platform/navigation';
import { translations } from '../../platform/translations';
import { setDebugSink } from '../../platform/debug_log';
import { Routes } from '../route/route_names';
import { encodePathSegment } from '../helper/path_segment';

/**
 * One server serves the whole file and is reset before each test, while the token, store and
 * client below are made anew each time.
 */
let server: DevServer;
/**
 * The token the session starts with; `expectEffect` compares the stored one against it to show
 * that a reply left the session alone.
 */
let token: string;
let store: PreloadedStore;
let client: ApiClient;
let closedPort: number;

// Marks what went through the translation lookup.
const table: Record<string, string> = {
  'Server Error': 'Server Error [tr]',
  'Something went wrong': 'Something went wrong [tr]',
  'Bad Response Format!': 'Bad Response Format! [tr]',
  'Session expired': 'Session expired [tr]',
  'Token is invalid or expired': 'Token is invalid or expired [tr]',
};

/**
 * Port 0 lets the system pick a free port. Once the probe is closed nothing listens there, so a
 * connection to it is refused at once instead of waiting for a timeout.
 */
async function freePortThatRefuses(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  // Read while the probe still listens, since `address()` gives null after closing. The cast holds
  // for a TCP server; only a pipe or socket path would give a string.
  const { port } = probe.address() as { port: number };
  await new Promise<void>((r) => probe.close(() => r()));
  return port;
}

beforeAll(async () => {
  server = await startDevServer();
  closedPort = await freePortThatRefuses();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  token = server.issueToken();
  // Every test starts signed in: "remember me" is set and a token the server issued is stored.
  // These are the two keys `expectEffect` reads afterwards.
  store = await memoryStore({ [StoreKeys.rememberMe]: true, [StoreKeys.accessToken]: token });
  client = new ApiClient(store, '', new FetchHttp());
  translations.addTranslations({ en_US: table });
  // Language and country together must form the key `en_US` used above, or no text would gain its
  // "[tr]" mark. Texts missing from the table, such as "Database error", come out unchanged.
  translations.updateLocale({ languageCode: 'en', countryCode: 'US' });
  nav.reset();
  // The screens draw nothing because only route names are compared. Login is registered as the
  // place a finished session goes to.
  nav.setRoutes([
    { name: Routes.login, screen: () => null },
    { name: Routes.dashboard, screen: () => null },
    { name: Routes.customer, screen: () => null },
  ]);
  // Two routes are opened so that a session end, which must leave login alone on the stack, can be
  // told from login being pushed on top or replacing just the last page.
  nav.toNamed(Routes.dashboard);
  nav.toNamed(Routes.customer);
});
// Translations and navigation are shared module state rather than part of the client, so they are
// emptied here to keep one test from colouring the next.
afterEach(() => {
  translations.clearTranslations();
  translations.locale = null;
  nav.reset();
});

const url = (path: string) => server.baseUrl + path;
const stackNames = () => nav.stack.map((e) => e.name);

/**
 * What a reply does to the session. "none" leaves it untouched; "ends" clears "remember me" and
 * leaves only login on the stack but keeps the stored token; "ends+token" does the same and
 * removes the token as well.
 */
type Effect = 'none' | 'ends' | 'ends+token';

function expectEffect(effect: Effect) {
  if (effect === 'none') {
    expect(store.getBool(StoreKeys.rememberMe)).toBe(true);
    expect(store.getString(StoreKeys.accessToken)).toBe(token);
    expect(stackNames()).toEqual([Routes.dashboard, Routes.customer]);
    return;
  }
  expect(store.getBool(StoreKeys.rememberMe)).toBe(false);
  // The key must still be there for "ends" and be gone for "ends+token".
  expect(store.containsKey(StoreKeys.accessToken)).toBe(effect === 'ends');
  expect(stackNames()).toEqual([Routes.login]);
}

describe('request: the outcome of every kind of reply', () => {
  interface Row {
    name: string;
    /** Prepares the stand-in; answers the address to ask. */
    arrange: () => string;
    isSuccess: boolean;
    /**
     * The text after translation: a "[tr]" ending shows that it went through the lookup.
     */
    message: string;
    /** true: the reply's body text. */
    keepsBody: boolean;
    effect: Effect;
  }
  // Returns a function instead of adding the fault at once. The rows are built while the tests are
  // being collected, before `beforeAll` has started the server, so anything that touches `server`
  // must wait until the test calls `arrange`.
  const fault = (spec: Omit<FaultSpec, 'path'>) => () => {
    server.faults.add({ path: 'miscellaneous/general', ...spec });
    return url('miscellaneous/general');
  };

  const rows: Row[] = [
    {
      name: '200, status true',
      // Wrapped in a function for the same reason: `url` reads `server.baseUrl`, which does not
      // exist yet when the table is built.
      arrange: () => url('miscellaneous/general'),
      isSuccess: true,
      message: 'Data retrieved successfully',
      keepsBody: true,
      effect: 'none',
    },
    {
      // Refused despite the 200: the session still ends, but no caller may take it for a success.
      name: '200, status false',
      arrange: fault({ kind: 'status-false', message: 'Session expired' }),
      isSuccess: false,
      message: 'Session expired [tr]',
      keepsBody: true,
      effect: 'ends+token',
    },
    {
      name: '200, status absent',
      arrange: fault({ kind: 'json', status: 200, body: { message: 'Hello' } }),
      isSuccess: true,
      message: 'Hello',
      keepsBody: true,
      effect: 'none',
    },
    {
      name: '200, status null and a numeric message',
      arrange: fault({ kind: 'json', status: 200, body: { status: null, message: 42 } }),
      isSuccess: true,
      message: '42',
      keepsBody: true,
      effect: 'none',
    },
    {
      name: '200, status as text',
      arrange: fault({ kind: 'json', status: 200, body: { status: 'true', message: 'x' } }),
      isSuccess: false,
      message: replyShapeErrors.statusNotBoolean,
      keepsBody: false,
      effect: 'none',
    },
    {
      name: '200, a JSON array',
      arrange: fault({ kind: 'json', status: 200, body: [{ status: true }] }),
      isSuccess: false,
      message: replyShapeErrors.notAnObject,
      keepsBody: false,
      effect: 'none',
    },
    {
      name: '401 from a bad token',
      // Replaces the stored token with one the server never issued, so the 401 comes from the
      // server's own token check and not from an added fault. `arrange` is synchronous, so the
      // write is not awaited; the row relies on the store giving the new value by the time the
      // request reads it.
      arrange: () => {
        void store.setString(StoreKeys.accessToken, 'stale');
        token = 'stale';
        return url('miscellaneous/general');
      },
      isSuccess: false,
      message: 'Token is invalid or expired [tr]',
      keepsBody: true,
      effect: 'ends',
    },
    {
      name: '404 with status false (an empty list)',
      arrange: () => {
        // Setting the length to 0 empties the server's own array in place. The reply then has
        // status false like the refused 200 above, yet with a 404 it keeps the session.
        server.db.table('currencies').length = 0;
        return url('miscellaneous/currencies');
      },
      isSuccess: false,
      message: 'No data were found',
      keepsBody: true,
      effect: 'none',
    },
    {
      name: '500 with a message',
      arrange: fault({ kind: 'json', status: 500, body: { status: false, message: 'Database error' } }),
      isSuccess: false,
      message: 'Database error',
      keepsBody: false,
      effect: 'none',
    },
    {
      name: '500 without a message',
      arrange: fault({ kind: 'json', status: 500, body: { status: false } }),
      isSuccess: false,
      message: 'Server Error [tr]',
      keepsBody: false,
      effect: 'none',
    },
    {
      name: '503 with a JSON message',
      arrange: fault({ kind: 'json', status: 503, body: { status: false, message: 'Session expired' } }),
      isSuccess: false,
      message: 'Session expired [tr]',
      keepsBody: false,
      effect: 'none',
    },
    {
      name: '503 with JSON but no message',
      arrange: fault({ kind: 'json', status: 503, body: { status: false, message: null } }),
      isSuccess: false,
      message: 'Something went wrong [tr]',
      keepsBody: false,
      effect: 'none',
    },
    {
      // A proxy's maintenance page: a server failure, the session stays.
      name: '503 with an HTML page',
      arrange: fault({ kind: 'html' }),
      isSuccess: false,
      message: 'Server Error [tr]',
      keepsBody: false,
      effect: 'none',
    },
    {
      name: '502 with an HTML page',
      arrange: fault({ kind: 'html', status: 502 }),
      isSuccess: false,
      message: 'Server Error [tr]',
      keepsBody: false,
      effect: 'none',
    },
    {
      name: '500 whose body is not valid in its character set',
      arrange: fault({ kind: 'bytes', status: 500, contentType: 'application/json', bytesHex: 'ff fe 7b' }),
      isSuccess: false,
      message: 'Server Error [tr]',
      keepsBody: false,
      effect: 'none',
    },
    {
      name: '404 with an HTML page',
      arrange: fault({ kind: 'html', status: 404 }),
      isSuccess: false,
      message: 'Bad Response Format! [tr]',
      keepsBody: false,
      effect: 'ends',
    },
    {
      name: '200 with an HTML page',
      arrange: fault({ kind: 'html', status: 200 }),
      isSuccess: false,
      message: 'Bad Response Format! [tr]',
      keepsBody: false,
      effect: 'ends',
    },
    {
      name: '200 with an empty body',
      arrange: fault({ kind: 'empty', status: 200 }),
      isSuccess: false,
      message: 'Bad Response Format! [tr]',
      keepsBody: false,
      effect: 'ends',
    },
    {
      name: '500 with an empty body',
      arrange: fault({ kind: 'empty', status: 500 }),
      isSuccess: false,
      message: 'Server Error [tr]',
      keepsBody: false,
      effect: 'none',
    },
    {
      name: 'a dropped connection',
      arrange: fault({ kind: 'drop' }),
      isSuccess: false,
      message: 'Something went wrong [tr]',
      keepsBody: false,
      effect: 'none',
    },
    {
      name: 'a refused connection',
      // `closedPort` is filled in by `beforeAll`, so the address has to be put together when the
      // test runs.
      arrange: () => `http://127.0.0.1:${closedPort}/velk_admin_api/miscellaneous/general`,
      isSuccess: false,
      message: 'Something went wrong [tr]',
      keepsBody: false,
      effect: 'none',
    },
  ];

  it.each(rows)('$name', async (row) => {
    // Must come before the request, because it may add the fault or change the stored token that
    // the request is about to meet.
    const address = row.arrange();
    const result = await client.request(address, 'get', undefined, true);
    expect({ isSuccess: result.isSuccess, message: result.message }).toEqual({
      isSuccess: row.isSuccess,
      message: row.message,
    });
    // Where the body is kept, finding its `message` property is enough. Otherwise the result must
    // carry an empty text, even when a message was read from the body: the 500 with "Database
    // error" reports that message but hands on no body.
    if (row.keepsBody) {
      const body = JSON.parse(result.responseJson) as Record<string, unknown>;
      expect(body).toHaveProperty('message');
    } else {
      expect(result.responseJson).toBe('');
    }
    expectEffect(row.effect);
  });

  it('keeps the exact body text of a 200 reply', async () => {
    // The uneven spacing is deliberate: parsing the body and writing it out again would lose it,
    // so only the untouched text can match.
    server.faults.add({ path: 'x', kind: 'bytes', text: '{ "status" : true, "message":"ok", "data":{"a":"1"} }' });
    const result = await client.request(url('x'), 'get', undefined, true);
    expect(result.responseJson).toBe('{ "status" : true, "message":"ok", "data":{"a":"1"} }');
  });

  it('answers a failure for an address that does not parse, without sending', async () => {
    const result = await client.request('not an address', 'get', undefined, true);
    expect(result.isSuccess).toBe(false);
    // The wording is left open; a caller only needs some text to show. The empty request log below
    // is what proves that nothing was sent.
    expect(result.message).not.toBe('');
    expect(server.log.all()).toEqual([]);
    expectEffect('none');
  });
});

describe('request: reply texts are decoded by the charset of their Content-Type', () => {
  const ok = (message: string) => ({ isSuccess: true, message });
  // Also serves as a marker: the test compares `expected` with this very object to know that the
  // translated message and a session end are due. A row with an equal copy would be treated as a
  // readable reply.
  const bad = { isSuccess: false, message: ApiMessages.badFormat };
  // `inner` is the message in hex, so `json('41')` carries "A". Hex allows bytes that no
  // JavaScript string would encode to, such as c3 followed by 28, where UTF-8 requires a
  // continuation byte. The ISO-8859-1 rows expect each byte to become the code point of the same
  // number, so 80 gives U+0080. A `TextDecoder` asked for "iso-8859-1" would give "€" there,
  // because the web standard maps that label to windows-1252.
  const json = (inner: string) => `7b22737461747573223a747275652c226d657373616765223a22${inner}227d`; // {"status":true,"message":"…"}
  it.each([
    ['application/json without a charset is UTF-8', 'application/json', json('5ac3bc72696368'), ok('Zürich')],
    ['text/plain without a charset is ISO-8859-1', 'text/plain', json('809fe9'), ok('\u0080\u009f\u00e9')],
    ['no Content-Type at all is ISO-8859-1', null, json('c3a9'), ok('\u00c3\u00a9')],
    ['charset=ISO-8859-1', 'application/json; charset=ISO-8859-1', json('e9'), ok('é')],
    ['charset=latin1 (another name of it)', 'application/json;charset=latin1', json('e9'), ok('é')],
    ['a quoted charset="utf-8"', 'text/html; charset="utf-8"', json('c3a9'), ok('é')],
    ['an unknown charset is ISO-8859-1', 'application/json; charset=windows-1252', json('80'), ok('\u0080')],
    ['charset=us-ascii with plain ASCII', 'application/json; charset=us-ascii', json('41'), ok('A')],
    ['charset=us-ascii with a byte above 0x7F', 'application/json; charset=us-ascii', json('e9'), bad],
    ['invalid UTF-8', 'application/json; charset=utf-8', json('c328'), bad],
    ['a truncated UTF-8 sequence', 'application/json', json('e282'), bad],
    ['a UTF-8 byte-order mark', 'application/json', `efbbbf${json('41')}`, bad],
    ['an unparsable Content-Type (parameter without value)', 'application/json; charset', json('41'), bad],
    ['an unparsable Content-Type (no subtype)', 'json', json('41'), bad],
    ['an unparsable Content-Type (trailing semicolon)', 'application/json;', json('41'), bad],
  ])('%s', async (_name, contentType, hex, expected) => {
    server.faults.add({ path: 'x', kind: 'bytes', contentType, bytesHex: hex });
    const result = await client.request(url('x'), 'get', undefined, true);
    expect({ isSuccess: result.isSuccess, message: result.message }).toEqual({
      isSuccess: expected.isSuccess,
      message: expected === bad ? 'Bad Response Format! [tr]' : expected.message,
    });
    // A body that cannot be decoded is handled like an HTML page with status 200: the session
    // ends, although the server reported success.
    expectEffect(expected === bad ? 'ends' : 'none');
  });
});

describe('request: what reaches the server', () => {
  it('sends no body with DELETE, even when fields are given, but the session headers', async () => {
    // The last argument asks for no session headers, yet the checks below expect them: DELETE
    // sends them whatever the flag says.
    await client.request(url('customers/id/7'), 'delete', { company: 'Acme' }, false);
    const entry = server.log.last('customers/id/7');
    expect(entry?.method).toBe('DELETE');
    expect(entry?.bodyBytes).toBe(0);
    expect(entry?.fields).toEqual([]);
    expect(entry?.headers['content-type']).toBeUndefined();
    expect(entry?.headers.authorization).toBe(token);
    expect(entry?.headers.accept).toBe('application/json');
  });

  it('sends PUT form-encoded with the session headers although the flag is false', async () => {
    // "&" would split the field in two and "ö" would be garbled if either went out unescaped, so
    // getting one intact field back proves the encoding.
    await client.request(url('customers/id/7'), 'put', { company: 'Acme & Söhne' }, false);
    const entry = server.log.last('customers/id/7');
    expect(entry?.method).toBe('PUT');
    // The match is exact, letter case included: PUT writes the charset in capitals, while POST
    // further down writes it in small letters.
    expect(entry?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(entry?.headers.authorization).toBe(token);
    expect(entry?.headers.accept).toBe('application/json');
    expect(entry?.fields).toEqual([['company', 'Acme & Söhne']]);
  });

  // The "patch" row shows the fallback: a method the client has no branch for goes out as GET.
  it.each([
    ['post', 'POST', true],
    ['post', 'POST', false],
    ['get', 'GET', true],
    ['get', 'GET', false],
    ['patch', 'GET', true],
  ] as const)('%s with the flag %s goes as %s', async (method, sent, withHeaders) => {
    await client.request(url('auth/login'), method, method === 'post' ? { email: 'a@b.c' } : undefined, withHeaders);
    const entry = server.log.last('auth/login');
    expect(entry?.method).toBe(sent);
    // With the flag off the header is missing altogether, which is not the same as the empty
    // header sent when no token is stored.
    expect(entry?.headers.authorization).toBe(withHeaders ? token : undefined);
    if (method === 'post') {
      expect(entry?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
      expect(entry?.fields).toEqual([['email', 'a@b.c']]);
    } else {
      expect(entry?.bodyBytes).toBe(0);
    }
  });

  it('sends the raw token stored at the moment of sending', async () => {
    const first = server.issueToken();
    const second = server.issueToken();
    await store.setString(StoreKeys.accessToken, first);
    await client.request(url('miscellaneous/general'), 'get', undefined, true);
    await store.setString(StoreKeys.accessToken, second);
    await client.request(url('miscellaneous/general'), 'get', undefined, true);
    await store.remove(StoreKeys.accessToken);
    await client.request(url('miscellaneous/general'), 'get', undefined, true);
    // The same client sends three different values, so it reads the store for each request and
    // keeps no copy. The token stands alone without a scheme word before it, and once it is
    // removed the header is still sent, with an empty value.
    expect(server.log.all('miscellaneous/general').map((e) => e.headers.authorization)).toEqual([first, second, '']);
    expect(client.token).toBe('');
  });

  it('sends form fields in the order given, encoded in UTF-8', async () => {
    // "zeta" stands before "alpha" so that sorting would show. The second value holds characters
    // with a meaning of their own in form encoding, the bracketed keys must arrive whole, and the
    // empty quantity must be sent rather than left out.
    const pairs: Array<[string, string]> = [
      ['zeta', '1'],
      ['alpha', 'é & ü = +%'],
      ['newitems[0][description]', 'Widget'],
      ['newitems[0][qty]', ''],
      ['removed_items[0]', '12'],
    ];
    await client.request(url('x'), 'post', pairs, true);
    expect(server.log.last('x')?.fields).toEqual(pairs);
    // Fields may also come as a plain object, which goes out in the order its keys were written.
    await client.request(url('y'), 'post', { staffid: '3', firstname: 'Ann', lastname: 'Lee' }, true);
    expect(server.log.last('y')?.fields).toEqual([
      ['staffid', '3'],
      ['firstname', 'Ann'],
      ['lastname', 'Lee'],
    ]);
  });

  it('keeps a search text in one path segment', async () => {
    // Unescaped, "/" would add a segment, "?" would start the query and "#" would cut off the rest
    // before sending.
    const text = 'a/b?c#d e';
    await client.request(url(`customers/search/${encodePathSegment(text)}`), 'get', undefined, true);
    const entry = server.log.all()[0];
    // The log keeps the path still encoded, so the text shows up as "a%2Fb%3Fc%23d%20e" and
    // splitting at "/" gives three parts. Had the log decoded it first, the slash in the text
    // would make a fourth.
    const segments = entry.path.split('/');
    expect(segments.slice(0, 2)).toEqual(['customers', 'search']);
    expect(segments).toHaveLength(3);
    expect(decodeURIComponent(segments[2])).toBe(text);
    expect(entry.query).toEqual({});
  });
});

describe('request: nothing secret reaches the debug output', () => {
  it('prints no token, password or Authorization value on any path', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const consoleCalls: unknown[][] = [];
    // Output could bypass the debug sink, so these five console methods are captured too, and kept
    // quiet while the test runs.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleCalls.push(args));
    }
    try {
      const { demoEmail, demoPassword } = server.settings;
      // A real login brings a token that reaches the client in a reply body, which is a different
      // way to leak than a token sent in a header. The calls after it cover a success, an HTML
      // page, a refused connection, a DELETE and a rejected token, because failures are where
      // details tend to get printed.
      const login = await client.request(
        url('auth/login'),
        'post',
        { email: demoEmail, password: demoPassword },
        false,
      );
      const issued = (JSON.parse(login.responseJson) as { data: { token: string } }).data.token;
      await store.setString(StoreKeys.accessToken, issued);
      await client.request(url('miscellaneous/general'), 'get', undefined, true);
      server.faults.add({ path: 'miscellaneous/general', kind: 'html' });
      await client.request(url('miscellaneous/general'), 'put', { password: demoPassword }, true);
      await client.request(`http://127.0.0.1:${closedPort}/velk_admin_api/x`, 'post', { password: demoPassword }, true);
      await client.request(url('miscellaneous/general'), 'delete', undefined, true);
      await store.setString(StoreKeys.accessToken, 'wrong-token-value');
      await client.request(url('miscellaneous/general'), 'get', undefined, true);

      const output = [...lines, ...consoleCalls.map((args) => args.map(String).join(' '))].join('\n');
      // The header name is searched for as well, in both spellings, so printing a whole set of
      // headers fails the test even if the value were masked.
      for (const secret of [issued, token, demoPassword, 'wrong-token-value', 'Authorization', 'authorization']) {
        expect(output).not.toContain(secret);
      }
    } finally {
      // The sink is shared module state; left in place, it would go on collecting lines from later
      // tests, even after a failed check here.
      setDebugSink(null);
    }
  });
});
