import {
  NoReplyError,
  REQUEST_LIMITS,
  SocketError,
  encodeForm,
  totalMs,
  type RequestLimits,
  type HttpAdapter,
  type HttpRequest,
  type HttpResponse,
  type MultipartRequest,
} from './http_adapter';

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

/** HTTP through the browser's (or Node's) fetch: the browser build and the tests. */
export class FetchHttp implements HttpAdapter {
  constructor(
    private readonly fetchImpl: Fetch = (...args) => globalThis.fetch(...args),
    private readonly limits: RequestLimits = REQUEST_LIMITS,
  ) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const headers = new Headers();
    for (const [k, v] of request.headers) headers.append(k, v);
    let body: string | undefined;
    if (request.form && request.method !== 'GET') {
      body = encodeForm(request.form);
      if (!hasHeader(request.headers, 'content-type')) headers.set('Content-Type', FORM_CONTENT_TYPE);
    }
    return this.exchange(request.url, { method: request.method, headers, body });
  }

  postMultipart(request: MultipartRequest): Promise<HttpResponse> {
    const data = new FormData();
    for (const [k, v] of request.fields) data.append(k, v);
    const file = request.file;
    if (file) {
      const bytes = new Uint8Array(file.bytes);
      data.append(file.field, new Blob([bytes], { type: file.mimeType }), file.fileName);
    }
    const headers = new Headers();
    for (const [k, v] of request.headers) headers.append(k, v);
    return this.exchange(request.url, { method: 'POST', headers, body: data });
  }

  getBytes(
    url: string,
    headers: ReadonlyArray<readonly [string, string]> = [],
    limits: RequestLimits = this.limits,
  ): Promise<HttpResponse> {
    const init = new Headers();
    for (const [k, v] of headers) init.append(k, v);
    return this.exchange(url, { method: 'GET', headers: init }, limits);
  }

  /**
   * fetch cannot tell connecting from waiting, so the reply's headers get both
   * limits; then the body may pause at most the read limit between chunks, so a
   * large file that keeps coming is never cut. Past either, the request is aborted.
   */
  private async exchange(url: string, init: RequestInit, limits = this.limits): Promise<HttpResponse> {
    const abort = new AbortController();
    let timer = setTimeout(() => abort.abort(), totalMs(limits));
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
      body = await readBody(response, waitAgain);
    } catch (e) {
      throw abort.signal.aborted ? new NoReplyError(limits) : failure(e);
    } finally {
      clearTimeout(timer);
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body };
  }
}

/** The body's bytes; `progress` runs after each chunk. */
async function readBody(response: Response, progress: () => void): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.length;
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
