import { registerPlugin } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../files/base64';
import {
  NoReplyError,
  REQUEST_LIMITS,
  SocketError,
  TRANSFER_DEADLINE_MS,
  TooLargeError,
  encodeForm,
  replyDeadlineMs,
  totalMs,
  type DownloadHttp,
  type DownloadOptions,
  type DownloadReply,
  type HttpAdapter,
  type HttpRequest,
  type HttpResponse,
  type MultipartRequest,
  type RequestLimits,
} from './http_adapter';
import { FORM_CONTENT_TYPE } from './fetch_http';

export interface ByteHttpOptions {
  url: string;
  method: HttpRequest['method'];
  headers: Record<string, string>;
  /** The request body, base64; absent for none. */
  body?: string;
  connectTimeout: number;
  readTimeout: number;
  /** The whole exchange's bound, enforced by the plugin as it reads. */
  deadline: number;
}

export interface ByteHttpDownloadOptions extends ByteHttpOptions {
  /** Past this many body bytes the plugin stops, deletes what it wrote and rejects with "TOO_LARGE". */
  maxBytes: number;
  /** The base name in the app's data folder that a success's bytes are streamed into. */
  fileName: string;
}

export interface ByteHttpReply {
  status: number;
  headers: Record<string, string>;
  /** The reply's bytes, base64, exactly as they came. */
  body: string;
}

export interface ByteHttpDownloadReply extends ByteHttpReply {
  /** Set when a success's bytes went to the file (the body is then empty). */
  path?: string;
}

/** The app's own Android plugin (ByteHttpPlugin.java). */
export interface ByteHttpPlugin {
  request(options: ByteHttpOptions): Promise<ByteHttpReply>;
  download(options: ByteHttpDownloadOptions): Promise<ByteHttpDownloadReply>;
}

export const ByteHttp = registerPlugin<ByteHttpPlugin>('ByteHttp');

/** Past its deadline the plugin answers on its own; this margin only catches a plugin that does not. */
const BACKSTOP_MARGIN_MS = 1_000;

// The plugin's failure codes that are no socket failure: the certificate or the handshake.
const NOT_SOCKET = new Set(['TLS', 'BAD_ADDRESS', 'FAILED']);

function failure(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && NOT_SOCKET.has(code) ? new Error(message) : new SocketError(message);
}

function headerRecord(pairs: ReadonlyArray<readonly [string, string]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of pairs) out[k] = k in out ? `${out[k]}, ${v}` : v;
  return out;
}

/** A multipart field name or file name inside quotes, escaped as browsers do. */
function quoted(text: string): string {
  return `"${text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22')}"`;
}

/** The multipart/form-data body of an upload: text fields in order, then the file. */
export function multipartBody(request: MultipartRequest, boundary: string): Uint8Array {
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  for (const [name, value] of request.fields) {
    parts.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}\r\n\r\n`));
    parts.push(encoder.encode(`${value}\r\n`));
  }
  const file = request.file;
  if (file) {
    parts.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(file.field)}; filename=${quoted(file.fileName)}\r\n` +
          `Content-Type: ${file.mimeType}\r\n\r\n`,
      ),
    );
    parts.push(file.bytes, encoder.encode('\r\n'));
  }
  parts.push(encoder.encode(`--${boundary}--\r\n`));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function newBoundary(): string {
  const random = new Uint8Array(16);
  crypto.getRandomValues(random);
  return `----velkcrm${[...random].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Requests through Android's own HTTP stack (standard certificate checks),
 * with the reply's bytes handed over unchanged, so the client's charset rules
 * hold on Android as in the browser. Every request is bounded natively (connect
 * and read limits, the read limit being the longest pause) and by a deadline
 * here: an API reply's limits, or for an upload or download the transfer deadline.
 */
export class CapacitorNativeHttp implements HttpAdapter, DownloadHttp {
  constructor(
    private readonly plugin: ByteHttpPlugin = ByteHttp,
    private readonly limits: RequestLimits = REQUEST_LIMITS,
  ) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const headers = headerRecord(request.headers);
    let body: string | undefined;
    if (request.form && request.method !== 'GET') {
      if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
        headers['Content-Type'] = FORM_CONTENT_TYPE;
      body = bytesToBase64(new TextEncoder().encode(encodeForm(request.form)));
    }
    return this.exchange(
      { url: request.url, method: request.method, headers, body },
      this.limits,
      replyDeadlineMs(this.limits),
    );
  }

  postMultipart(request: MultipartRequest): Promise<HttpResponse> {
    const boundary = newBoundary();
    const headers = { ...headerRecord(request.headers), 'Content-Type': `multipart/form-data; boundary=${boundary}` };
    const body = bytesToBase64(multipartBody(request, boundary));
    return this.exchange({ url: request.url, method: 'POST', headers, body }, this.limits, TRANSFER_DEADLINE_MS);
  }

  /** A download without limits of its own may take long while its bytes keep coming; a picture's may not. */
  getBytes(
    url: string,
    headers: ReadonlyArray<readonly [string, string]> = [],
    limits?: RequestLimits,
  ): Promise<HttpResponse> {
    const request = { url, method: 'GET' as const, headers: headerRecord(headers) };
    return limits
      ? this.exchange(request, limits, totalMs(limits))
      : this.exchange(request, this.limits, TRANSFER_DEADLINE_MS);
  }

  /** Streamed by the plugin into the app's folder: the bytes never pass through here whole. */
  async download(request: HttpRequest, options: DownloadOptions): Promise<DownloadReply> {
    const headers = headerRecord(request.headers);
    let body: string | undefined;
    if (request.form && request.method !== 'GET') {
      if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
        headers['Content-Type'] = FORM_CONTENT_TYPE;
      body = bytesToBase64(new TextEncoder().encode(encodeForm(request.form)));
    }
    const call = { url: request.url, method: request.method, headers, body };
    const reply = await this.call(
      (o) => this.plugin.download({ ...o, maxBytes: options.maxBytes, fileName: options.saveAs }),
      call,
      this.limits,
      TRANSFER_DEADLINE_MS,
      options.maxBytes,
    );
    return reply.path ? { ...toResponse(reply), savedPath: reply.path } : toResponse(reply);
  }

  private async exchange(
    request: Omit<ByteHttpOptions, 'connectTimeout' | 'readTimeout' | 'deadline'>,
    limits: RequestLimits,
    deadlineMs: number,
  ): Promise<HttpResponse> {
    return toResponse(await this.call((o) => this.plugin.request(o), request, limits, deadlineMs));
  }

  /** The plugin ends the exchange by its deadline itself; the backstop here only catches a plugin that hangs. */
  private async call<R>(
    run: (options: ByteHttpOptions) => Promise<R>,
    request: Omit<ByteHttpOptions, 'connectTimeout' | 'readTimeout' | 'deadline'>,
    limits: RequestLimits,
    deadlineMs: number,
    maxBytes = 0,
  ): Promise<R> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const backstop = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new NoReplyError(limits)), deadlineMs + BACKSTOP_MARGIN_MS);
    });
    try {
      const options = {
        ...request,
        connectTimeout: limits.connectMs,
        readTimeout: limits.readMs,
        deadline: deadlineMs,
      };
      return await Promise.race([run(options), backstop]);
    } catch (e) {
      if (e instanceof NoReplyError) throw e;
      const code = (e as { code?: unknown } | null)?.code;
      if (code === 'TOO_LARGE') throw new TooLargeError(maxBytes);
      throw code === 'TIMEOUT' ? new NoReplyError(limits) : failure(e);
    } finally {
      clearTimeout(timer);
    }
  }
}

function toResponse(reply: ByteHttpReply): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(reply.headers ?? {})) headers[k.toLowerCase()] = String(v);
  return { status: reply.status, headers, body: base64ToBytes(reply.body ?? '') };
}
