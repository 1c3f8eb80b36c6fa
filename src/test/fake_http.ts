import type { HttpAdapter, HttpRequest, HttpResponse, MultipartRequest } from '../platform/http/http_adapter';
import { baseUrl } from '../core/service/api_service';

/** A reply as JSON, or as raw text (for replies that are not JSON). */
export type Reply = { status: number; body: unknown } | { status: number; raw: string };

export interface Sent {
  method: string;
  /** The address after the API base. */
  path: string;
  /** The form fields of a plain request, the text fields of an upload. */
  fields: ReadonlyArray<readonly [string, string]>;
  request: HttpRequest | MultipartRequest;
}

type Answer = () => Reply | Promise<Reply>;

/**
 * The transport under the real API client: answers by "METHOD path" (path after
 * the API base), 404 with `status` false for anything not set, and records
 * what the app sent.
 */
export class FakeHttp implements HttpAdapter {
  sent: Sent[] = [];
  private answers = new Map<string, Answer>();
  private queued = new Map<string, Answer[]>();

  /** Answers every request to `key` from now on. */
  on(key: string, answer: Reply | Answer): this {
    this.answers.set(key, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** Answers only the next request to `key`, before what `on` set. */
  once(key: string, answer: Reply | Answer): this {
    this.queued.set(key, [...(this.queued.get(key) ?? []), typeof answer === 'function' ? answer : () => answer]);
    return this;
  }

  paths(): string[] {
    return this.sent.map((r) => `${r.method} ${r.path}`);
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    return this.answer(request.method, request.url, request.form ?? [], request);
  }

  postMultipart(request: MultipartRequest): Promise<HttpResponse> {
    return this.answer('POST', request.url, request.fields, request);
  }

  getBytes(): Promise<HttpResponse> {
    throw new Error('not used');
  }

  private async answer(
    method: string,
    url: string,
    fields: Sent['fields'],
    request: HttpRequest | MultipartRequest,
  ): Promise<HttpResponse> {
    const path = url.slice(baseUrl.length);
    this.sent.push({ method, path, fields, request });
    const key = `${method} ${path}`;
    const next = this.queued.get(key)?.shift() ?? this.answers.get(key);
    const reply: Reply = next ? await next() : { status: 404, body: { status: false, message: 'No route' } };
    const text = 'raw' in reply ? reply.raw : JSON.stringify(reply.body);
    return {
      status: reply.status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: new TextEncoder().encode(text),
    };
  }
}

/** A 200 reply with `status` true and `data`; `extra` adds or replaces top-level keys. */
export const ok = (data: unknown, extra: Record<string, unknown> = {}): Reply => ({
  status: 200,
  body: { status: true, message: 'Data retrieved successfully', data, ...extra },
});

/** The server's 404 with `status` false, as lists send it when they are empty. */
export const none = (message = 'No data were found'): Reply => ({ status: 404, body: { status: false, message } });

/**
 * A reply that arrives when the test says so, for races: give `answer` to
 * `on`/`once`, then `release` the reply; it resolves once the app has had a
 * turn to handle it. `asked` tells whether the request has been sent.
 */
export function heldReply(): {
  answer: () => Promise<Reply>;
  release: (reply: Reply) => Promise<void>;
  asked: () => boolean;
} {
  let open!: (reply: Reply) => void;
  let asked = false;
  const reply = new Promise<Reply>((r) => (open = r));
  return {
    answer: () => {
      asked = true;
      return reply;
    },
    release: async (r) => {
      open(r);
      await new Promise((done) => setTimeout(done, 0));
    },
    asked: () => asked,
  };
}
