/** Ordered form fields: the server reads some forms by position, so order is kept. */
export type FormFields = ReadonlyArray<readonly [string, string]>;

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  /** The reply's bytes as they came, on every platform: the client decodes them by their charset. */
  body: Uint8Array;
}

/** How long a request may wait: to connect, and for the reply (its headers, then its body). */
export interface RequestLimits {
  connectMs: number;
  readMs: number;
  /** An API reply's whole exchange, headers and body together; REPLY_DEADLINE_MS when absent. */
  replyMs?: number;
}

/** No API reply takes longer than this, however its bytes trickle in. */
export const REPLY_DEADLINE_MS = 45_000;

/** The whole-reply deadline of an API request under these limits. */
export function replyDeadlineMs(limits: RequestLimits): number {
  return limits.replyMs ?? REPLY_DEADLINE_MS;
}

/** Every request's bound: a server that accepts and never answers ends as a failure. */
export const REQUEST_LIMITS: RequestLimits = { connectMs: 15_000, readMs: 30_000 };

/**
 * The outer bound of an upload or a download, whose bytes may take long to move
 * while they keep moving; a stalled one ends by the read limit well before.
 */
export const TRANSFER_DEADLINE_MS = 10 * 60_000;

/** A push picture's bound: short, so a picture that never comes cannot hold up the notification. */
export const PICTURE_LIMITS: RequestLimits = { connectMs: 5_000, readMs: 10_000 };

/** The whole exchange's bound, for stacks that only know one deadline. */
export function totalMs(limits: RequestLimits): number {
  return limits.connectMs + limits.readMs;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: ReadonlyArray<readonly [string, string]>;
  /** Sent form-encoded in UTF-8, in this order. */
  form?: FormFields;
}

export interface MultipartFile {
  field: string;
  fileName: string;
  bytes: Uint8Array;
  mimeType: string;
}

export interface MultipartRequest {
  url: string;
  headers: ReadonlyArray<readonly [string, string]>;
  fields: FormFields;
  file?: MultipartFile;
}

/** Thrown for a failure below HTTP: no network, refused or broken connection. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/** No reply within the request's limits: a socket failure to the client. */
export class NoReplyError extends SocketError {
  constructor(limits: RequestLimits) {
    super(`no reply within ${Math.round(totalMs(limits) / 1000)} s`);
    this.name = 'NoReplyError';
  }
}

/** The transport; only the API client, uploads and downloads use it. */
export interface HttpAdapter {
  send(request: HttpRequest): Promise<HttpResponse>;
  postMultipart(request: MultipartRequest): Promise<HttpResponse>;
  /** A plain GET of bytes; `limits` defaults to REQUEST_LIMITS. */
  getBytes(
    url: string,
    headers?: ReadonlyArray<readonly [string, string]>,
    limits?: RequestLimits,
  ): Promise<HttpResponse>;
}

/** The largest file a download keeps: past it the transfer stops and nothing is saved. */
export const DOWNLOAD_LIMIT_BYTES = 25 * 1024 * 1024;

/** A reply body past the download limit (by its declared length, or as its bytes came). */
export class TooLargeError extends Error {
  constructor(readonly limitBytes: number) {
    super(`reply larger than ${limitBytes} bytes`);
    this.name = 'TooLargeError';
  }
}

export interface DownloadOptions {
  /** Past this many body bytes the download fails with TooLargeError. */
  maxBytes: number;
  /** The free, cleaned base name in the app's folder that a transport writing the file itself uses. */
  saveAs: string;
}

/**
 * A download's reply. A transport that writes a success's bytes straight to
 * the app's folder (Android) answers `savedPath` and an empty body; the
 * browser's answers the bytes. A refusal (a status outside 2xx, or a JSON
 * body) always comes as its bytes, so its message can be read.
 */
export interface DownloadReply extends HttpResponse {
  savedPath?: string;
}

/** One binary request with the method, headers and fields its endpoint takes. */
export interface DownloadHttp {
  download(request: HttpRequest, options: DownloadOptions): Promise<DownloadReply>;
}

/** UTF-8 form encoding in field order (spaces as "+", like an HTML form). */
export function encodeForm(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [k, v] of fields) params.append(k, v);
  return params.toString();
}
