/*
 * Checks CapacitorNativeHttp against a fake byte plugin, from the options it hands over to the
 * replies and errors it gives back. The fake records its calls and answers with a canned reply, a
 * rejection or nothing at all, so a test looks at the recorded options, at the result, or at both.
 * Two tests put an ApiClient on top to see the decoded text and the message that reach its caller.
 * The tests about hanging calls run on fake timers, so minutes of waiting pass at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/service/api_service';
import { base64ToBytes, bytesToBase64 } from '../files/base64';
import { memoryStore } from '../store/key_value_store';
import { CapacitorNativeHttp, type ByteHttpOptions, type ByteHttpPlugin, type ByteHttpReply } from './capacitor_http';
import {
  NoReplyError,
  PICTURE_LIMITS,
  REPLY_DEADLINE_MS,
  REQUEST_LIMITS,
  SocketError,
  TRANSFER_DEADLINE_MS,
  TooLargeError,
} from './http_adapter';

/**
 * The body is given as raw bytes or as text, which the fake encodes as UTF-8; `path` matters only
 * to a download.
 */
type Answer = Partial<Omit<ByteHttpReply, 'body'>> & { bytes?: Uint8Array | string; path?: string };

/** Answers like the app's byte plugin: status, headers as sent, the body's bytes in base64. */
function fakePlugin(answer: Answer | Error | 'never') {
  const calls: ByteHttpOptions[] = [];
  const plugin: ByteHttpPlugin = {
    download(options) {
      // A download runs through `request`, so both kinds of call land in `calls`. The path is
      // added only to a real answer, since an Error or 'never' has none to read.
      return plugin
        .request(options)
        .then((reply) => (answer instanceof Error || answer === 'never' ? reply : { ...reply, path: answer.path }));
    },
    request(options) {
      // Recorded before the answer is chosen, so a call that fails or hangs is still listed.
      calls.push(options);
      // A promise that never settles, which leaves the adapter's own backstop timer as the only
      // way out.
      if (answer === 'never') return new Promise(() => undefined);
      if (answer instanceof Error) return Promise.reject(answer);
      const bytes = typeof answer.bytes === 'string' ? new TextEncoder().encode(answer.bytes) : answer.bytes;
      return Promise.resolve({
        status: answer.status ?? 200,
        headers: answer.headers ?? {},
        body: bytesToBase64(bytes ?? new Uint8Array()),
      });
    },
  };
  return { plugin, calls };
}

/**
 * Builds an error with a `code` property, the field by which the adapter tells a timeout, an
 * oversized body or a failed handshake from a plain socket failure.
 */
function coded(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

const text = (base64: string | undefined) => new TextDecoder().decode(base64ToBytes(base64 ?? ''));

afterEach(() => {
  // Runs after failed tests too, so fake timers cannot leak into the next one and stall it.
  vi.useRealTimers();
});

describe('CapacitorNativeHttp: what it sends', () => {
  it('sends a form as UTF-8 bytes in field order, with its content type and the request limits', async () => {
    const { plugin, calls } = fakePlugin({});
    await new CapacitorNativeHttp(plugin).send({
      method: 'POST',
      url: 'https://crm.example/velk_admin_api/x',
      headers: [['Authorization', 't']],
      form: [
        ['z', '1'],
        ['a', 'é &'],
      ],
    });
    expect(calls[0]).toMatchObject({
      method: 'POST',
      headers: { Authorization: 't', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      connectTimeout: REQUEST_LIMITS.connectMs,
      readTimeout: REQUEST_LIMITS.readMs,
    });
    // The field z stays ahead of a, so nothing is sorted; "é" becomes its two UTF-8 bytes C3 A9,
    // the space a plus, and "&" is escaped so that it cannot start a new field.
    expect(text(calls[0]?.body)).toBe('z=1&a=%C3%A9+%26');
  });

  it('sends no body without a form, and a picture fetch carries the short picture limits', async () => {
    const { plugin, calls } = fakePlugin({});
    const http = new CapacitorNativeHttp(plugin);
    await http.send({ method: 'DELETE', url: 'https://crm.example/x', headers: [] });
    // Limits passed to getBytes replace the adapter's defaults for that one call.
    await http.getBytes('https://pics.example/p.png', [], PICTURE_LIMITS);
    expect(calls[0]?.body).toBeUndefined();
    expect(calls[1]).toMatchObject({
      method: 'GET',
      connectTimeout: PICTURE_LIMITS.connectMs,
      readTimeout: PICTURE_LIMITS.readMs,
    });
  });

  it('posts multipart bytes: text fields in order, then the file unchanged, names escaped', async () => {
    const { plugin, calls } = fakePlugin({});
    await new CapacitorNativeHttp(plugin).postMultipart({
      url: 'https://crm.example/profile',
      headers: [['Authorization', 't']],
      fields: [
        ['firstname', 'Zoë'],
        ['lastname', 'Ng'],
      ],
      file: {
        field: 'profile_image',
        fileName: 'a"b\r\n.png',
        bytes: new Uint8Array([1, 2, 255]),
        mimeType: 'image/png',
      },
    });
    const sent = calls[0];
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(sent?.headers['Content-Type'] ?? '')?.[1] ?? '';
    // The boundary is random, so the test reads it from the header first: 16 bytes at two hex
    // digits each make the 32 digits.
    expect(boundary).toMatch(/^----velkcrm[0-9a-f]{32}$/);
    expect(sent?.headers.Authorization).toBe('t');
    const bytes = base64ToBytes(sent?.body ?? '');
    const latin = [...bytes].map((b) => String.fromCharCode(b)).join('');
    // The quote, CR and LF in the file name must arrive escaped, or they would end the quoted
    // value or the header line early. The empty last entry stands for the CRLF after the closing
    // boundary.
    expect(latin).toBe(
      [
        `--${boundary}`,
        'Content-Disposition: form-data; name="firstname"',
        '',
        'Zo\u00c3\u00ab',
        `--${boundary}`,
        'Content-Disposition: form-data; name="lastname"',
        '',
        'Ng',
        `--${boundary}`,
        'Content-Disposition: form-data; name="profile_image"; filename="a%22b%0D%0A.png"',
        'Content-Type: image/png',
        '',
        '\u0001\u0002\u00ff',
        `--${boundary}--`,
        '',
      ].join('\r\n'),
    );
  });
});

describe('CapacitorNativeHttp: what it hands the client', () => {
  // Error statuses resolve like any other reply and leave the judgement to the client. The bytes
  // include CR LF pairs, a zero and 0xff, which would be changed by newline handling or a detour
  // through text.
  it.each([
    ['a JSON reply', 200, 'application/json; charset=utf-8', [0x7b, 0x7d]],
    ['a 404 JSON reply', 404, 'application/json', [0x7b, 0x0d, 0x0a, 0x7d, 0x0a]],
    ['a 503 HTML page', 503, 'text/html', [0x3c, 0x62, 0x3e]],
    ['a PDF', 200, 'application/pdf', [0x25, 0x00, 0xff]],
  ])('%s: status, lower-case headers and the bytes exactly as they came', async (_name, status, type, bytes) => {
    const { plugin } = fakePlugin({ status, headers: { 'Content-Type': type }, bytes: new Uint8Array(bytes) });
    const reply = await new CapacitorNativeHttp(plugin).getBytes('https://crm.example/f');
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe(type);
    expect([...reply.body]).toEqual(bytes);
  });

  it('lets the client decode a JSON reply by its declared charset (ISO-8859-1 here)', async () => {
    // The lone byte 0xe9 is "é" in ISO-8859-1 but invalid in UTF-8 before a quote, so "café" comes
    // out only if the declared charset is used.
    const latin1 = new Uint8Array([...new TextEncoder().encode('{"status":true,"message":"caf'), 0xe9, 0x22, 0x7d]);
    const { plugin } = fakePlugin({
      headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
      bytes: latin1,
    });
    const client = new ApiClient(await memoryStore(), '', new CapacitorNativeHttp(plugin));
    const reply = await client.request('https://crm.example/velk_admin_api/x', 'get', null, true);
    expect(reply.isSuccess).toBe(true);
    expect(reply.message).toBe('café');
  });
});

describe('CapacitorNativeHttp: failures', () => {
  // TIMEOUT gets its own error class; NETWORK and a missing code both fall through to SocketError.
  it.each([
    ['the native read limit', coded('No reply within the time limit', 'TIMEOUT'), NoReplyError],
    ['a refused connection', coded('Connection refused', 'NETWORK'), SocketError],
    ['a plugin error without a code', new Error('Unable to resolve host'), SocketError],
  ])('%s is a socket failure', async (_name, error, kind) => {
    const { plugin } = fakePlugin(error);
    await expect(new CapacitorNativeHttp(plugin).getBytes('https://crm.example/f')).rejects.toBeInstanceOf(kind);
  });

  // The TLS code yields a plain Error with the plugin's message, so callers that treat socket
  // failures specially do not mistake a certificate problem for a lost connection.
  it('a failed handshake is no socket failure and keeps its description', async () => {
    const { plugin } = fakePlugin(coded('Trust anchor for certification path not found.', 'TLS'));
    const sent = new CapacitorNativeHttp(plugin).getBytes('https://crm.example/f');
    await expect(sent).rejects.not.toBeInstanceOf(SocketError);
    await expect(sent).rejects.toThrow('Trust anchor for certification path not found.');
  });

  it.each([
    [
      'an upload',
      (http: CapacitorNativeHttp) => http.postMultipart({ url: 'https://crm.example/p', headers: [], fields: [] }),
    ],
    ['a download', (http: CapacitorNativeHttp) => http.getBytes('https://crm.example/files/big.pdf')],
  ])(
    '%s may take longer than an API reply while the platform reports no stall, up to the transfer deadline',
    async (_name, start) => {
      // Must come before the call, because the adapter sets its backstop timer as soon as the
      // exchange starts.
      vi.useFakeTimers();
      const pending = start(new CapacitorNativeHttp(fakePlugin('never').plugin));
      let failed: unknown = null;
      // The handler is attached before time moves; a rejection during the advance would otherwise
      // count as unhandled.
      pending.catch((e: unknown) => (failed = e));
      await vi.advanceTimersByTimeAsync(REQUEST_LIMITS.connectMs + REQUEST_LIMITS.readMs + 5_000);
      expect(failed).toBeNull();
      // The 5,000 ms and more already spent cover the 1,000 ms that the backstop adds to the
      // deadline, so this advance surely passes it.
      await vi.advanceTimersByTimeAsync(TRANSFER_DEADLINE_MS);
      expect(failed).toBeInstanceOf(NoReplyError);
    },
  );

  it('a plugin that never answers ends as "Something went wrong" once the limits have passed', async () => {
    vi.useFakeTimers();
    const { plugin } = fakePlugin('never');
    const client = new ApiClient(await memoryStore(), '', new CapacitorNativeHttp(plugin));
    const pending = client.request('https://crm.example/velk_admin_api/customers', 'get', null, true);
    let settled = false;
    void pending.then(() => (settled = true));
    // Stops one millisecond short of the two limits added together, when the request must still be
    // open.
    await vi.advanceTimersByTimeAsync(REQUEST_LIMITS.connectMs + REQUEST_LIMITS.readMs - 1);
    expect(settled).toBe(false);
    // Leaves room for the backstop's extra 1,000 ms; if the timer had not fired by now, the await
    // below would hang.
    await vi.advanceTimersByTimeAsync(2_000);
    const reply = await pending;
    expect(reply.isSuccess).toBe(false);
    expect(reply.message).toBe('Something went wrong');
  });
});

describe('CapacitorNativeHttp: deadlines and downloads', () => {
  it('hands every API request its whole-exchange deadline, which the plugin enforces as it reads', async () => {
    const { plugin, calls } = fakePlugin({ bytes: '{"status":true}' });
    await new CapacitorNativeHttp(plugin).send({
      method: 'GET',
      url: 'https://crm.example/velk_admin_api/x',
      headers: [],
    });
    expect(calls[0]?.deadline).toBe(REPLY_DEADLINE_MS);
  });

  it("streams a download to the named file with the size limit and the endpoint's method and headers", async () => {
    const { plugin, calls } = fakePlugin({
      status: 200,
      headers: { 'Content-Type': 'application/pdf' },
      path: 'file:///data/q.pdf',
    });
    // `saveAs` reaches the plugin as `fileName`, and the path it answers comes back as
    // `savedPath`.
    const reply = await new CapacitorNativeHttp(plugin).download(
      { method: 'POST', url: 'https://crm.example/download/file/lead_attachment/k', headers: [['Authorization', 't']] },
      { maxBytes: 1000, saveAs: 'q.pdf' },
    );
    expect(calls[0]).toMatchObject({
      method: 'POST',
      headers: { Authorization: 't' },
      maxBytes: 1000,
      fileName: 'q.pdf',
      deadline: TRANSFER_DEADLINE_MS,
    });
    expect(reply).toMatchObject({
      status: 200,
      savedPath: 'file:///data/q.pdf',
      headers: { 'content-type': 'application/pdf' },
    });
    // With the bytes in the file, the reply itself carries none.
    expect(reply.body).toHaveLength(0);
  });

  it('a body past the limit (or one the phone has no memory for) is a TooLargeError', async () => {
    // This code is checked before the general mapping, which would turn it into a SocketError.
    const { plugin } = fakePlugin(coded('Too large', 'TOO_LARGE'));
    const reply = new CapacitorNativeHttp(plugin).download(
      { method: 'GET', url: 'https://crm.example/uploads/big.zip', headers: [] },
      { maxBytes: 10, saveAs: 'big.zip' },
    );
    await expect(reply).rejects.toBeInstanceOf(TooLargeError);
  });
});
