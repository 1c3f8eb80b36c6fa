import type { FastifyReply } from 'fastify';

/**
 * The server's style: every value a JSON string or null, nested records and
 * lists kept as such. `status` flags at the top of a reply stay booleans.
 */
export type Wire = string | null | Wire[] | { [key: string]: Wire };

export function toWire(value: unknown): Wire {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return value.map(toWire);
  if (typeof value === 'object') {
    const out: { [key: string]: Wire } = {};
    for (const [k, v] of Object.entries(value)) out[k] = toWire(v);
    return out;
  }
  return String(value);
}

export const Messages = {
  noData: 'No data were found',
  unauthorized: 'Token is invalid or expired',
  unknownEndpoint: 'Unknown method',
  retrieved: 'Data retrieved successfully',
  dashboard: 'Dashboard data retrieved successfully',
} as const;

/** `{status, message}` with any code. */
export function sendStatus(reply: FastifyReply, code: number, status: boolean, message: string): FastifyReply {
  return reply.code(code).send({ status, message });
}

/** 200 with `status` true, the message, and `data` (plus any extra keys such as `overview`) in wire form. */
export function sendOk(
  reply: FastifyReply,
  message: string,
  data?: unknown,
  extra: Record<string, unknown> = {},
): FastifyReply {
  const body: Record<string, unknown> = { status: true, message };
  if (data !== undefined) body.data = toWire(data);
  for (const [k, v] of Object.entries(extra)) body[k] = toWire(v);
  return reply.code(200).send(body);
}

/** A list: 200 with the rows, or the 404 with `status` false that lists and dropdowns rely on. */
export function sendList(
  reply: FastifyReply,
  rows: readonly unknown[],
  options: { message?: string; emptyMessage?: string; extra?: Record<string, unknown> } = {},
): FastifyReply {
  if (rows.length === 0) return sendStatus(reply, 404, false, options.emptyMessage ?? Messages.noData);
  return sendOk(reply, options.message ?? Messages.retrieved, rows, options.extra);
}

/** One record, or 404 with `status` false when there is none. */
export function sendDetails(
  reply: FastifyReply,
  row: unknown,
  options: { message?: string; emptyMessage?: string; extra?: Record<string, unknown> } = {},
): FastifyReply {
  if (row === undefined || row === null) return sendStatus(reply, 404, false, options.emptyMessage ?? Messages.noData);
  return sendOk(reply, options.message ?? Messages.retrieved, row, options.extra);
}

/** A refusal: `{status: false, message}` with the given code (400 for a bad form, 404 for a missing record). */
export function sendFail(reply: FastifyReply, code: number, message: string): FastifyReply {
  return sendStatus(reply, code, false, message);
}

/** Case-insensitive text search over the given keys of each row. */
export function searchRows<T extends Record<string, unknown>>(
  rows: readonly T[],
  text: string,
  keys: readonly string[],
): T[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return [...rows];
  return rows.filter((r) =>
    keys.some((k) =>
      String(r[k] ?? '')
        .toLowerCase()
        .includes(needle),
    ),
  );
}
