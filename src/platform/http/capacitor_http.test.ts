import { describe, expect, it } from 'vitest';
import type { HttpOptions, HttpResponse as CapacitorResponse } from '@capacitor/core';
import { CapacitorNativeHttp, type NativeHttpPlugin } from './capacitor_http';
import { SocketError } from './http_adapter';

/** Answers like Android's plugin: base64 only for a 2xx reply that is not JSON. */
function fakePlugin(answer: Partial<CapacitorResponse> | Error) {
  const calls: HttpOptions[] = [];
  const plugin: NativeHttpPlugin = {
    async request(options) {
      calls.push(options);
      if (answer instanceof Error) throw answer;
      return { status: 200, headers: {}, url: options.url, data: '', ...answer };
    },
  };
  return { plugin, calls };
}

describe('CapacitorNativeHttp', () => {
  it('sends a form as a ready-made UTF-8 string in field order, asking for bytes', async () => {
    const { plugin, calls } = fakePlugin({ data: '' });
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
      responseType: 'arraybuffer',
      data: 'z=1&a=%C3%A9+%26',
      headers: { Authorization: 't', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    });
  });

  it('sends no data for a request without a form', async () => {
    const { plugin, calls } = fakePlugin({ data: '' });
    await new CapacitorNativeHttp(plugin).send({ method: 'DELETE', url: 'https://crm.example/x', headers: [] });
    expect(calls[0].data).toBeUndefined();
  });

  it.each([
    [
      'bytes of a 2xx reply that is not JSON',
      { status: 200, headers: { 'Content-Type': 'text/plain' }, data: btoa('\u0080\u00ff') },
      [0x80, 0xff],
      undefined,
    ],
    [
      'a JSON reply the platform parsed',
      { status: 200, headers: { 'Content-Type': 'application/json' }, data: { status: true, message: 'é' } },
      [...new TextEncoder().encode('{"status":true,"message":"é"}')],
      '{"status":true,"message":"é"}',
    ],
    [
      'an error reply the platform read as text',
      { status: 503, headers: { 'Content-Type': 'text/html' }, data: '<html></html>' },
      [...new TextEncoder().encode('<html></html>')],
      '<html></html>',
    ],
  ] as const)('hands over %s', async (_name, answer, bytes, text) => {
    const { plugin } = fakePlugin(answer);
    const reply = await new CapacitorNativeHttp(plugin).getBytes('https://crm.example/f');
    expect(reply.status).toBe(answer.status);
    expect(reply.headers['content-type']).toBe(answer.headers['Content-Type']);
    expect([...reply.body]).toEqual(bytes);
    expect(reply.text).toBe(text);
  });

  it('posts multipart entries: text fields, then the file in base64', async () => {
    const { plugin, calls } = fakePlugin({ data: '' });
    await new CapacitorNativeHttp(plugin).postMultipart({
      url: 'https://crm.example/profile',
      headers: [['Authorization', 't']],
      fields: [['firstname', 'Ann']],
      file: { field: 'profile_image', fileName: 'me.png', bytes: new Uint8Array([1, 2, 255]), mimeType: 'image/png' },
    });
    expect(calls[0]).toMatchObject({
      dataType: 'formData',
      headers: { Authorization: 't', 'Content-Type': 'multipart/form-data' },
    });
    expect(calls[0].data).toEqual([
      { key: 'firstname', value: 'Ann', type: 'string' },
      {
        key: 'profile_image',
        value: btoa('\u0001\u0002\u00ff'),
        type: 'base64File',
        fileName: 'me.png',
        contentType: 'image/png',
      },
    ]);
  });

  it.each([
    ['Unable to resolve host "crm.example": No address associated with hostname', true],
    ['failed to connect to crm.example/10.0.0.1 (port 443)', true],
    ['javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found.', false],
  ])('tells socket failures from others: %s', async (message, isSocket) => {
    const { plugin } = fakePlugin(new Error(message));
    const error = await new CapacitorNativeHttp(plugin).getBytes('https://crm.example/f').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error instanceof SocketError).toBe(isSocket);
    expect((error as Error).message).toBe(message);
  });
});
