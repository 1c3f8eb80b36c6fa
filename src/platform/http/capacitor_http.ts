import type { HttpOptions, HttpResponse as CapacitorResponse } from '@capacitor/core';
import {
  SocketError,
  encodeForm,
  type HttpAdapter,
  type HttpRequest,
  type HttpResponse,
  type MultipartRequest,
} from './http_adapter';
import { FORM_CONTENT_TYPE } from './fetch_http';

/** The part of Capacitor's native HTTP plugin that the adapter uses. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<CapacitorResponse>;
}

// Android reports certificate and handshake failures with these words; they are not socket failures.
const NOT_SOCKET = /SSL|certificat|handshake|trust anchor|CertPath|protocol/i;

function failure(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  return NOT_SOCKET.test(message) ? new Error(message) : new SocketError(message);
}

function headerRecord(pairs: ReadonlyArray<readonly [string, string]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of pairs) out[k] = k in out ? `${out[k]}, ${v}` : v;
  return out;
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x2000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  return btoa(binary);
}

/**
 * Requests through Android's own HTTP stack (standard certificate checks).
 * The plugin hands bytes over (base64) only for a 2xx reply that is not JSON;
 * JSON and error replies come already decoded as text (or parsed), so for
 * those the adapter passes the text on in `text`.
 */
export class CapacitorNativeHttp implements HttpAdapter {
  constructor(private readonly plugin: NativeHttpPlugin) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const headers = headerRecord(request.headers);
    const options: HttpOptions = { url: request.url, method: request.method, headers, responseType: 'arraybuffer' };
    if (request.form && request.method !== 'GET') {
      if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
        headers['Content-Type'] = FORM_CONTENT_TYPE;
      // A ready-made string keeps the field order (the plugin would re-order an object's keys).
      options.data = encodeForm(request.form);
    }
    return this.exchange(options);
  }

  postMultipart(request: MultipartRequest): Promise<HttpResponse> {
    const entries: Array<Record<string, string>> = request.fields.map(([key, value]) => ({
      key,
      value,
      type: 'string',
    }));
    if (request.file) {
      entries.push({
        key: request.file.field,
        value: bytesToBase64(request.file.bytes),
        type: 'base64File',
        fileName: request.file.fileName,
        contentType: request.file.mimeType,
      });
    }
    return this.exchange({
      url: request.url,
      method: 'POST',
      headers: { ...headerRecord(request.headers), 'Content-Type': 'multipart/form-data' },
      data: entries,
      dataType: 'formData',
      responseType: 'arraybuffer',
    });
  }

  getBytes(url: string, headers: ReadonlyArray<readonly [string, string]> = []): Promise<HttpResponse> {
    return this.exchange({ url, method: 'GET', headers: headerRecord(headers), responseType: 'arraybuffer' });
  }

  private async exchange(options: HttpOptions): Promise<HttpResponse> {
    let reply: CapacitorResponse;
    try {
      reply = await this.plugin.request(options);
    } catch (e) {
      throw failure(e);
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(reply.headers ?? {})) headers[k.toLowerCase()] = String(v);
    const contentType = headers['content-type'] ?? '';
    const asText = reply.status >= 400 || contentType.includes('application/json');
    const data: unknown = reply.data;
    if (!asText && typeof data === 'string') return { status: reply.status, headers, body: base64ToBytes(data) };
    // Already decoded by the platform: a parsed value goes back to its JSON text.
    const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
    return { status: reply.status, headers, body: new TextEncoder().encode(text), text };
  }
}
