import { NoReplyError, SocketError, totalMs, type HttpResponse, type RequestLimits } from './http_adapter';

/** The parts of XMLHttpRequest an upload uses (a double stands in for it in tests). */
export interface UploadXhr {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  responseType: XMLHttpRequestResponseType;
  readonly status: number;
  readonly response: unknown;
  getAllResponseHeaders(): string;
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null };
  onprogress: ((event: ProgressEvent) => void) | null;
  onload: ((event: ProgressEvent) => void) | null;
  onerror: ((event: ProgressEvent) => void) | null;
  onabort: ((event: ProgressEvent) => void) | null;
  send(body: FormData): void;
  abort(): void;
}

export type XhrFactory = () => UploadXhr;

/** "name: value" lines as a record of lower-case names. */
export function parseHeaderLines(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}

/**
 * A multipart POST whose limit is on pauses, not on its length: every batch of
 * bytes sent or received starts the read limit again, so a large upload that
 * keeps moving is never cut, while one that stalls ends as a no-reply failure.
 * The transfer deadline bounds the whole.
 */
export function xhrUpload(
  makeXhr: XhrFactory,
  url: string,
  headers: ReadonlyArray<readonly [string, string]>,
  body: FormData,
  limits: RequestLimits,
  deadlineMs: number,
): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = makeXhr();
    let timedOut = false;
    const stop = () => {
      timedOut = true;
      xhr.abort();
    };
    let pause = setTimeout(stop, totalMs(limits));
    const deadline = setTimeout(stop, deadlineMs);
    const moved = () => {
      clearTimeout(pause);
      pause = setTimeout(stop, limits.readMs);
    };
    const settle = () => {
      clearTimeout(pause);
      clearTimeout(deadline);
    };
    xhr.open('POST', url);
    for (const [k, v] of headers) xhr.setRequestHeader(k, v);
    xhr.responseType = 'arraybuffer';
    xhr.upload.onprogress = moved;
    xhr.onprogress = moved;
    xhr.onload = () => {
      settle();
      const bytes = xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : new Uint8Array();
      resolve({ status: xhr.status, headers: parseHeaderLines(xhr.getAllResponseHeaders()), body: bytes });
    };
    xhr.onerror = () => {
      settle();
      reject(new SocketError('the upload failed on the network'));
    };
    xhr.onabort = () => {
      settle();
      reject(timedOut ? new NoReplyError(limits) : new SocketError('the upload was aborted'));
    };
    xhr.send(body);
  });
}
