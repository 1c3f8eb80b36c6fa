/** Ordered form fields: the server reads some forms by position, so order is kept. */
export type FormFields = ReadonlyArray<readonly [string, string]>;

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
  /**
   * Set when the platform's HTTP stack handed the body over as text rather
   * than bytes (Android's native HTTP does so for JSON and error replies);
   * `body` then holds its UTF-8 encoding.
   */
  text?: string;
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

/** The transport; only the API client, uploads and downloads use it. */
export interface HttpAdapter {
  send(request: HttpRequest): Promise<HttpResponse>;
  postMultipart(request: MultipartRequest): Promise<HttpResponse>;
  getBytes(url: string, headers?: ReadonlyArray<readonly [string, string]>): Promise<HttpResponse>;
}

/** UTF-8 form encoding in field order (spaces as "+", like an HTML form). */
export function encodeForm(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [k, v] of fields) params.append(k, v);
  return params.toString();
}
