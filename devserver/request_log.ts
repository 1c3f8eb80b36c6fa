import { Transform } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FieldPairs } from './form';

export interface LoggedFile {
  field: string;
  fileName: string;
  mimeType: string;
  size: number;
}

/** One request as the stand-in received it. */
export interface LoggedRequest {
  seq: number;
  method: string;
  /** Path after the API base as sent (still percent-encoded), or the whole path outside it. */
  path: string;
  /** The full request target, query included. */
  url: string;
  query: Record<string, string>;
  /** Lower-case names; a repeated header's values joined by ", ". */
  headers: Record<string, string>;
  /** Form or multipart text fields in the order they arrived. */
  fields: FieldPairs;
  files: LoggedFile[];
  /** Bytes of request body received (0 for a request without one). */
  bodyBytes: number;
  /** The reply's status code, or the injected fault that answered. */
  status: number | null;
  fault: string | null;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { ...entry, seq: ++this.seq };
    this.entries.push(logged);
    return logged;
  }

  /** Every logged request, oldest first; with `path`, only those to that path. */
  all(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path === path);
  }

  last(path?: string): LoggedRequest | undefined {
    const list = this.all(path);
    return list[list.length - 1];
  }

  clear(): void {
    this.entries = [];
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LoggedRequest | null;
  }
}

/** The path after the base path, undecoded and without the query; null outside the API. */
export function apiPath(request: FastifyRequest, basePath: string): string | null {
  const target = request.raw.url ?? '/';
  const path = target.split('?')[0];
  return path.startsWith(basePath) ? path.slice(basePath.length) : null;
}

function headerRecord(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(request.headers)) {
    if (v === undefined) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function queryRecord(url: string): Record<string, string> {
  const q = url.indexOf('?');
  return q < 0 ? {} : Object.fromEntries(new URLSearchParams(url.slice(q + 1)));
}

/** Logs every request except CORS preflights and the control interface itself. */
export function registerRequestLog(app: FastifyInstance, log: RequestLog, basePath: string): void {
  app.decorateRequest('logEntry', null);
  app.addHook('onRequest', async (request) => {
    const url = request.raw.url ?? '/';
    if (request.method === 'OPTIONS' || url.startsWith('/__control')) return;
    request.logEntry = log.add({
      method: request.method,
      path: apiPath(request, basePath) ?? url.split('?')[0],
      url,
      query: queryRecord(url),
      headers: headerRecord(request),
      fields: [],
      files: [],
      bodyBytes: 0,
      status: null,
      fault: null,
    });
  });
  app.addHook('preParsing', async (request, _reply, payload) => {
    const entry = request.logEntry;
    if (!entry) return payload;
    // A pass-through that counts, so the parser still sees every byte.
    const counted = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        entry.bodyBytes += chunk.length;
        counted.receivedEncodedLength = entry.bodyBytes;
        done(null, chunk);
      },
    }) as Transform & { receivedEncodedLength?: number };
    payload.on('error', (e) => counted.destroy(e));
    return payload.pipe(counted);
  });
  app.addHook('preHandler', async (request) => {
    const entry = request.logEntry;
    if (!entry) return;
    entry.fields = request.form.pairs.map(([k, v]) => [k, v]);
    entry.files = request.form.files.map((f) => ({
      field: f.field,
      fileName: f.fileName,
      mimeType: f.mimeType,
      size: f.bytes.length,
    }));
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry && request.logEntry.status === null) request.logEntry.status = reply.statusCode;
  });
}
