import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { apiPath } from './request_log';

/**
 * What an injected fault answers:
 * - "json": `status` (default 500) with `body` as JSON, exactly as given
 * - "status-false": 200 with `{status: false, message}`
 * - "html": `status` (default 503) with an HTML error page
 * - "empty": `status` (default 200) with an empty body typed application/json
 * - "bytes": `status` (default 200) with `contentType` (null: no Content-Type at all)
 *   and the body from `bytesHex`, `bytesBase64` or `text` (UTF-8), zero-padded to `sizeBytes` when given
 * - "slow": waits `delayMs`, then the endpoint answers as usual
 * - "drop": the connection is closed without a reply
 * Every kind waits `delayMs` first when it is given.
 */
export type FaultKind = 'json' | 'status-false' | 'html' | 'empty' | 'bytes' | 'slow' | 'drop';

export interface FaultSpec {
  /**
   * Path after the API base, as the app sends it ("customers", "customers/id/3"); "customers/*" matches a
   * prefix, "*" everything. A path starting with "/" is the server's own path (the downloads on its root).
   */
  path: string;
  /** Only this method (any case); all methods when absent. */
  method?: string;
  kind: FaultKind;
  status?: number;
  body?: unknown;
  message?: string;
  contentType?: string | null;
  bytesHex?: string;
  bytesBase64?: string;
  text?: string;
  /** The "bytes" body's length: zeros follow the given bytes (a large file without a large request). */
  sizeBytes?: number;
  delayMs?: number;
  /** How many matching requests it answers; 1 when absent. */
  times?: number;
}

const KINDS: readonly FaultKind[] = ['json', 'status-false', 'html', 'empty', 'bytes', 'slow', 'drop'];

/** Checks a fault coming in as JSON; answers an error text or the spec. */
export function parseFaultSpec(input: unknown): FaultSpec | string {
  if (!input || typeof input !== 'object') return 'expected a JSON object';
  const spec = input as Record<string, unknown>;
  if (typeof spec.path !== 'string') return 'path must be a text';
  if (!KINDS.includes(spec.kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`;
  if (spec.status !== undefined && (!Number.isInteger(spec.status) || (spec.status as number) < 100))
    return 'status must be an HTTP status code';
  if (spec.bytesHex !== undefined && !/^([0-9a-fA-F]{2}\s*)*$/.test(String(spec.bytesHex)))
    return 'bytesHex must be pairs of hex digits';
  return spec as unknown as FaultSpec;
}

interface Armed {
  spec: FaultSpec;
  left: number;
}

export class FaultStore {
  private armed: Armed[] = [];

  add(spec: FaultSpec): void {
    this.armed.push({ spec, left: spec.times ?? 1 });
  }

  clear(): void {
    this.armed = [];
  }

  pending(): FaultSpec[] {
    return this.armed.map((a) => a.spec);
  }

  /** The first armed fault for this request, used up by taking it. */
  take(method: string, path: string | null, fullPath: string): FaultSpec | null {
    const index = this.armed.findIndex((a) => matches(a.spec, method, path, fullPath));
    if (index < 0) return null;
    const armed = this.armed[index];
    armed.left -= 1;
    if (armed.left <= 0) this.armed.splice(index, 1);
    return armed.spec;
  }
}

function matches(spec: FaultSpec, method: string, apiPath: string | null, fullPath: string): boolean {
  if (spec.method && spec.method.toUpperCase() !== method.toUpperCase()) return false;
  const onRoot = spec.path.startsWith('/');
  const path = onRoot ? fullPath : apiPath;
  if (path === null) return false;
  const wanted = onRoot ? spec.path : spec.path.replace(/^\/+/, '');
  if (wanted === '*') return true;
  if (wanted.endsWith('*')) return path.startsWith(wanted.slice(0, -1));
  return path === wanted;
}

function givenBytes(spec: FaultSpec): Buffer {
  if (spec.bytesHex !== undefined) return Buffer.from(spec.bytesHex.replace(/\s+/g, ''), 'hex');
  if (spec.bytesBase64 !== undefined) return Buffer.from(spec.bytesBase64, 'base64');
  return Buffer.from(spec.text ?? '', 'utf8');
}

function bodyBytes(spec: FaultSpec): Buffer {
  const given = givenBytes(spec);
  if (spec.sizeBytes === undefined || spec.sizeBytes <= given.length) return given;
  const out = Buffer.alloc(spec.sizeBytes);
  given.copy(out);
  return out;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const HTML_503 =
  '<!DOCTYPE html>\n<html><head><title>503 Service Unavailable</title></head>' +
  '<body><h1>Service Unavailable</h1><p>The server is temporarily unable to service your request.</p></body></html>\n';

/** Writes the reply by hand, so headers (or their absence) are exactly as stated. */
function sendRaw(reply: FastifyReply, status: number, contentType: string | null, bytes: Buffer): void {
  const headers = reply.getHeaders();
  reply.hijack();
  const res = reply.raw;
  for (const [k, v] of Object.entries(headers)) if (v !== undefined && k !== 'content-type') res.setHeader(k, v);
  if (contentType !== null) res.setHeader('content-type', contentType);
  res.setHeader('content-length', bytes.length);
  res.statusCode = status;
  res.end(bytes);
}

/** Answers a request with its armed fault, if any; returns whether it did. */
async function answerWithFault(spec: FaultSpec, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (spec.delayMs) await sleep(spec.delayMs);
  const entry = request.logEntry;
  if (entry) entry.fault = spec.kind;
  const status = spec.status;
  switch (spec.kind) {
    case 'slow':
      return false;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'json':
      reply.code(status ?? 500).send(spec.body ?? null);
      return true;
    case 'status-false':
      reply.code(status ?? 200).send({ status: false, message: spec.message ?? 'Token is invalid or expired' });
      return true;
    case 'html':
      if (entry) entry.status = status ?? 503;
      sendRaw(reply, status ?? 503, 'text/html; charset=UTF-8', Buffer.from(HTML_503, 'utf8'));
      return true;
    case 'empty':
      if (entry) entry.status = status ?? 200;
      sendRaw(reply, status ?? 200, 'application/json', Buffer.alloc(0));
      return true;
    case 'bytes':
      if (entry) entry.status = status ?? 200;
      sendRaw(
        reply,
        status ?? 200,
        spec.contentType === undefined ? 'application/json' : spec.contentType,
        bodyBytes(spec),
      );
      return true;
  }
}

/**
 * Runs after the body is decoded (so the log holds what was sent) and before
 * token checking, so a fault answers whatever the request carries.
 */
export function registerFaults(app: FastifyInstance, faults: FaultStore, basePath: string): void {
  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = apiPath(request, basePath);
    const fullPath = (request.raw.url ?? '/').split('?')[0];
    const spec = faults.take(request.method, path, fullPath);
    if (!spec) return;
    if (await answerWithFault(spec, request, reply)) return reply;
  });
}
