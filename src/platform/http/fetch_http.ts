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
  type RequestLimits,
  type HttpAdapter,
  type HttpRequest,
  type HttpResponse,
  type MultipartRequest,
} from './http_adapter';
import type { XhrFactory } from './xhr_upload';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

type Fetch = typeof fetch;

// Node's fetch names the cause; these are failures of the protocol or the certificate, not of the socket.
const NOT_SOCKET = /^(HPE_|ERR_TLS_|CERT_|UNABLE_TO_|DEPTH_ZERO_|SELF_SIGNED_|ERR_SSL_)/;

function failure(error: unknown): Error {
  const cause = error instanceof Error ? (error.cause as { code?: unknown; message?: unknown } | undefined) : undefined;
  const code = typeof cause?.code === 'string' ? cause.code : '';
  if (NOT_SOCKET.test(code)) return new Error(typeof cause?.message === 'string' ? cause.message : code);
  return new SocketError(error instanceof Error ? error.message : String(error));
}

function hasHeader(headers: HttpRequest['headers'], name: string): boolean {
  return headers.some(([k]) => k.toLowerCase() === name);
}

/** How one exchange is bounded besides the connect and read limits. */
interface Bounds {
  /** The whole exchange, headers and body. */
  deadlineMs: number;
  /** The body's size; past it the exchange stops with TooLargeError. */
  maxBytes?: number;
}

const browserXhr: XhrFactory | undefined =
  typeof XMLHttpRequest === 'undefined' ? undefined : () => new XMLHttpRequest();

/** HTTP through the browser's (or Node's) fetch: the browser build and the tests. */
export class FetchHttp implements HttpAdapter, DownloadHttp {
  constructor(
    private readonly fetchImpl: Fetch = (...args) => globalThis.fetch(...args),
    private readonly limits: RequestLimits = REQUEST_LIMITS,
    /** Uploads go through XMLHttpRequest where there is one: only it tells that the bytes are moving. */
    private readonly xhr: XhrFactory | undefined = browserXhr,
  ) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    return this.exchange(request.url, this.init(request), this.limits, { deadlineMs: replyDeadlineMs(this.limits) });
  }

  async postMultipart(request: MultipartRequest): Promise<HttpResponse> {
    const data = new FormData();
    for (const [k, v] of request.fields) data.append(k, v);
    const file = request.file;
    if (file) {
      const bytes = new Uint8Array(file.bytes);
      data.append(file.field, new Blob([bytes], { type: file.mimeType }), file.fileName);
    }
    if (this.xhr) {
      // Loaded with the first upload: start-up needs none of it.
      const { xhrUpload } = await import('./xhr_upload');
      return xhrUpload(this.xhr, request.url, request.headers, data, this.limits, TRANSFER_DEADLINE_MS);
    }
    const headers = new Headers();
    for (const [k, v] of request.headers) headers.append(k, v);
    return this.exchange(request.url, { method: 'POST', headers, body: data }, this.limits, {
      deadlineMs: TRANSFER_DEADLINE_MS,
    });
  }

  getBytes(
    url: string,
    headers: ReadonlyArray<readonly [string, string]> = [],
    limits: RequestLimits = this.limits,
  ): Promise<HttpResponse> {
    const init = new Headers();
    for (const [k, v] of headers) init.append(k, v);
    return this.exchange(url, { method: 'GET', headers: init }, limits, { deadlineMs: TRANSFER_DEADLINE_MS });
  }

  download(request: HttpRequest, options: DownloadOptions): Promise<DownloadReply> {
    return this.exchange(request.url, this.init(request), this.limits, {
      deadlineMs: TRANSFER_DEADLINE_MS,
      maxBytes: options.maxBytes,
    });
  }

  private init(request: HttpRequest): RequestInit {
    const headers = new Headers();
    for (const [k, v] of request.headers) headers.append(k, v);
    let body: string | undefined;
    if (request.form && request.method !== 'GET') {
      body = encodeForm(request.form);
      if (!hasHeader(request.headers, 'content-type')) headers.set('Content-Type', FORM_CONTENT_TYPE);
    }
    return { method: request.method, headers, body };
  }

  /**
   * fetch cannot tell connecting from waiting, so the reply's headers get both
   * limits; then the body may pause at most the read limit between chunks, and
   * the whole exchange ends by its deadline, so a reply that trickles in cannot
   * hold a screen. Past any of them, the request is aborted.
   */
  private async exchange(url: string, init: RequestInit, limits: RequestLimits, bounds: Bounds): Promise<HttpResponse> {
    const abort = new AbortController();
    let timer = setTimeout(() => abort.abort(), totalMs(limits));
    const deadline = setTimeout(() => abort.abort(), bounds.deadlineMs);
    const waitAgain = () => {
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), limits.readMs);
    };
    let response: Response;
    let body: Uint8Array;
    try {
      // No cache: every screen shows what the server holds now.
      response = await this.fetchImpl(url, { ...init, cache: 'no-store', signal: abort.signal });
      waitAgain();
      body = await readBody(response, waitAgain, bounds.maxBytes);
    } catch (e) {
      if (e instanceof TooLargeError) {
        abort.abort();
        throw e;
      }
      throw abort.signal.aborted ? new NoReplyError(limits) : failure(e);
    } finally {
      clearTimeout(timer);
      clearTimeout(deadline);
    }
    return { status: response.status, headers: headerRecord(response.headers), body };
  }
}

function headerRecord(source: Headers): Record<string, string> {
  const headers: Record<string, string> = {};
  source.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/** The body's bytes; `progress` runs after each chunk; past `maxBytes` it stops reading and throws. */
async function readBody(response: Response, progress: () => void, maxBytes?: number): Promise<Uint8Array> {
  if (maxBytes !== undefined && Number(response.headers.get('content-length') ?? 0) > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw new TooLargeError(maxBytes);
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (maxBytes !== undefined && size > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new TooLargeError(maxBytes);
    }
    chunks.push(value);
    progress();
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
