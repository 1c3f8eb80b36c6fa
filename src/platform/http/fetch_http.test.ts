// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { FetchHttp } from './fetch_http';
import { SocketError } from './http_adapter';

let server: DevServer;
let token: string;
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
