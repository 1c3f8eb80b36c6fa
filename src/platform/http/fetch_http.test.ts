// @vitest-environment node
import { createServer, type Server, type Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { ApiClient } from '../../core/service/api_service';
import { memoryStore } from '../store/key_value_store';
import { FetchHttp } from './fetch_http';
import { NoReplyError, SocketError, TooLargeError } from './http_adapter';

/**
 * The server starts once for the file, while beforeEach resets it and only then issues a token, so
 * tests must read `token` inside their bodies and not while the suites are being declared.
 */
let server: DevServer;
let token: string;
/**
 * The node environment has no XMLHttpRequest, so `browserXhr` is undefined and postMultipart here
 * takes the fetch path instead of loading xhr_upload.
 */
const http = new FetchHttp();

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  token = server.issueToken();
});

describe('FetchHttp', () => {
  it('posts text fields and one file as multipart with the Authorization header alone', async () => {
    // 0xff never occurs in UTF-8, so passing these bytes through text would change their number,
    // and the size of 6 checked below would fail.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    const reply = await http.postMultipart({
      url: `${server.baseUrl}upload_probe`,
      headers: [['Authorization', token]],
      fields: [
        ['firstname', 'Zoë'],
        ['lastname', 'Ng'],
      ],
      file: { field: 'profile_image', fileName: 'me.png', bytes, mimeType: 'image/png' },
    });
    expect(reply.status).toBe(404); // no such endpoint: the request is what counts
    const entry = server.log.last('upload_probe');
    expect(entry?.headers.authorization).toBe(token);
    // postMultipart passes on only the request's own headers; fetch itself adds this one for a
    // FormData body, because only it knows the boundary it wrote between the parts.
    expect(entry?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry?.fields).toEqual([
      ['firstname', 'Zoë'],
      ['lastname', 'Ng'],
    ]);
    expect(entry?.files).toEqual([{ field: 'profile_image', fileName: 'me.png', mimeType: 'image/png', size: 6 }]);
  });

  it('gets the exact bytes, status and lower-case headers of a reply', async () => {
    server.faults.add({
      path: 'files/a.pdf',
      kind: 'bytes',
      contentType: 'application/pdf',
      bytesHex: '25504446 00 ff 0d0a',
    });
    const reply = await http.getBytes(`${server.baseUrl}files/a.pdf`, [['Authorization', token]]);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect([...reply.body]).toEqual([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x0d, 0x0a]);
    expect(server.log.last('files/a.pdf')?.headers.authorization).toBe(token);
  });

  it('reports a dropped or refused connection as a socket failure', async () => {
    server.faults.add({ path: 'x', kind: 'drop' });
    await expect(http.send({ method: 'GET', url: `${server.baseUrl}x`, headers: [] })).rejects.toBeInstanceOf(
      SocketError,
    );
    const closed = `http://127.0.0.1:1/velk_admin_api/x`;
    await expect(http.getBytes(closed)).rejects.toBeInstanceOf(SocketError);
  });

  it('gives a form body its UTF-8 content type unless the request names one', async () => {
    await http.send({ method: 'POST', url: `${server.baseUrl}a`, headers: [], form: [['k', 'ü']] });
    // Names the charset in upper case where the default has it in lower case, so the check on `b`
    // can tell the request's own header from FORM_CONTENT_TYPE.
    await http.send({
      method: 'PUT',
      url: `${server.baseUrl}b`,
      headers: [['Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8']],
      form: [['k', 'ü']],
    });
    expect(server.log.last('a')?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(server.log.last('b')?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(server.log.last('b')?.fields).toEqual([['k', 'ü']]);
  });
});

/** A server that accepts connections and then says nothing more than `prefix`. */
async function silentServer(prefix: string): Promise<{ url: string; close: () => Promise<void> }> {
  // Kept so that close can destroy them: a net server's close callback runs only after its
  // connections have ended, and one still open would hold the test up.
  const sockets: Socket[] = [];
  const tcp: Server = createServer((socket) => {
    sockets.push(socket);
    socket.on('data', () => {
      if (prefix) socket.write(prefix);
    });
  });
  await new Promise<void>((done) => tcp.listen(0, '127.0.0.1', done));
  const address = tcp.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/velk_admin_api/customers`,
    close: () =>
      new Promise<void>((done) => {
        for (const s of sockets) s.destroy();
        tcp.close(() => done());
      }),
  };
}

describe('a server that accepts and never answers', () => {
  // Headers must come within 40 + 80 = 120 ms, and after them each pause may last 80 ms. With no
  // replyMs the overall deadline stays at 45 s, so it plays no part in these tests.
  const limits = { connectMs: 40, readMs: 80 };

  // The first row ends in the wait for headers. In the second, fetch resolves and the read limit
  // starts again, then readBody gets 4 of the 50 promised bytes and waits for more until the 80 ms
  // run out.
  it.each([
    ['no reply at all', ''],
    [
      'headers, then a body that never comes',
      'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{"st',
    ],
  ])('%s: the request ends as a no-reply socket failure', async (_name, prefix) => {
    const silent = await silentServer(prefix);
    try {
      const http = new FetchHttp(undefined, limits);
      const sent = http.send({ method: 'GET', url: silent.url, headers: [] });
      await expect(sent).rejects.toBeInstanceOf(NoReplyError);
      await expect(sent).rejects.toBeInstanceOf(SocketError);
      // Without a limits argument getBytes takes the adapter's, so it ends as early as send,
      // though its overall deadline is the 10-minute transfer one.
      await expect(http.getBytes(silent.url)).rejects.toBeInstanceOf(NoReplyError);
    } finally {
      await silent.close();
    }
  });

  it('reaches the screen as the client\'s "Something went wrong"', async () => {
    const silent = await silentServer('');
    try {
      const client = new ApiClient(await memoryStore(), '', new FetchHttp(undefined, limits));
      const reply = await client.request(silent.url, 'get', null, true);
      expect(reply.isSuccess).toBe(false);
      expect(reply.message).toBe('Something went wrong');
      expect(reply.responseJson).toBe('');
    } finally {
      await silent.close();
    }
  });

  it('lets a body that keeps coming take longer than both limits together: the read limit is the longest pause', async () => {
    const sockets: Socket[] = [];
    const tcp = createServer((socket) => {
      sockets.push(socket);
      socket.once('data', () => {
        socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/octet-stream\r\nContent-Length: 8\r\n\r\n');
        let sent = 0;
        // Eight bytes 40 ms apart take about 320 ms, more than connectMs + readMs = 150 ms, yet
        // each pause stays below the 100 ms read limit. The download survives because readBody
        // calls waitAgain after each chunk.
        const drip = setInterval(() => {
          socket.write(Buffer.from([sent]));
          if (++sent === 8) clearInterval(drip);
        }, 40);
      });
    });
    await new Promise<void>((done) => tcp.listen(0, '127.0.0.1', done));
    const { port } = tcp.address() as { port: number };
    try {
      const reply = await new FetchHttp(undefined, { connectMs: 50, readMs: 100 }).getBytes(
        `http://127.0.0.1:${port}/f`,
      );
      expect([...reply.body]).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    } finally {
      for (const s of sockets) s.destroy();
      await new Promise<void>((done) => tcp.close(() => done()));
    }
  });

  it("bounds a download by the limits it is given, over the adapter's own", async () => {
    const silent = await silentServer('');
    try {
      // If the limits argument were ignored, the wait for headers would last 60 + 60 = 120 s; with
      // it, the abort comes after 120 ms.
      const http = new FetchHttp(undefined, { connectMs: 60_000, readMs: 60_000 });
      await expect(http.getBytes(silent.url, [], limits)).rejects.toBeInstanceOf(NoReplyError);
    } finally {
      await silent.close();
    }
  });
});

/** A server that sends its headers, then one byte of a `length`-byte body every `everyMs`. */
async function tricklingServer(length: number, everyMs: number, type = 'application/json', declared = true) {
  const sockets: Socket[] = [];
  const tcp = createServer((socket) => {
    sockets.push(socket);
    socket.once('data', () => {
      // Without a Content-Length the body runs until the connection closes, so the client can
      // learn its size only by counting.
      const size = declared ? `Content-Length: ${length}` : 'Connection: close';
      socket.write(`HTTP/1.1 200 OK\r\nContent-Type: ${type}\r\n${size}\r\n\r\n`);
      let sent = 0;
      const drip = setInterval(() => {
        // An aborted request closes the connection while the interval still runs; stopping here
        // avoids writes to a destroyed socket.
        if (socket.destroyed) return clearInterval(drip);
        if (sent === length) {
          clearInterval(drip);
          return void socket.end();
        }
        socket.write(' ');
        sent++;
      }, everyMs);
    });
  });
  await new Promise<void>((done) => tcp.listen(0, '127.0.0.1', done));
  const { port } = tcp.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}/velk_admin_api/invoices`,
    close: () =>
      new Promise<void>((done) => {
        for (const s of sockets) s.destroy();
        tcp.close(() => done());
      }),
  };
}

describe('an API reply that keeps trickling', () => {
  it('ends by its overall deadline as a no-reply failure, though no pause reaches the read limit', async () => {
    // The full body would take 1000 × 20 ms = 20 s. Its 20 ms pauses keep restarting the 100 ms
    // read timer, so it is replyMs, set to 300 ms below, that ends the exchange.
    const trickle = await tricklingServer(1000, 20);
    try {
      const http = new FetchHttp(undefined, { connectMs: 50, readMs: 100, replyMs: 300 });
      const started = Date.now();
      await expect(http.send({ method: 'GET', url: trickle.url, headers: [] })).rejects.toBeInstanceOf(NoReplyError);
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      await trickle.close();
    }
  });
});

describe('a download past the size limit', () => {
  // Both rows go past 16 bytes with a 64-byte body but meet different checks in readBody: a
  // declared 64 throws before a byte is read, while a missing length counts as 0 and the running
  // size throws once it passes 16.
  it.each([
    ['declared by its length', true],
    ['as its bytes come, without a declared length', false],
  ])('stops with TooLargeError (%s)', async (_, declared) => {
    const trickle = await tricklingServer(64, 1, 'application/pdf', declared);
    try {
      const reply = new FetchHttp().download(
        { method: 'POST', url: trickle.url, headers: [] },
        { maxBytes: 16, saveAs: 'a.pdf' },
      );
      await expect(reply).rejects.toBeInstanceOf(TooLargeError);
    } finally {
      await trickle.close();
    }
  });

  it("keeps a body within the limit, sent with the endpoint's method", async () => {
    // download builds its request through `init`, which keeps the POST, whereas getBytes is fixed
    // to GET.
    const reply = await new FetchHttp().download(
      {
        method: 'POST',
        url: `${server.origin}/download/file/lead_attachment/b7d20e4c9a13f865`,
        headers: [['Authorization', token]],
      },
      { maxBytes: 1024 * 1024, saveAs: 'q.pdf' },
    );
    expect(reply.status).toBe(200);
    expect(new TextDecoder().decode(reply.body.subarray(0, 5))).toBe('%PDF-');
  });
});
