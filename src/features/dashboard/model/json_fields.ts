/**
 * Readers for the dashboard reply. The server sends texts as JSON strings or
 * null and flags as booleans. A number or boolean where text belongs keeps its
 * text form; a shape no record can be built from (an object where text
 * belongs, a list that is not an array) throws, so the caller's guarded
 * decode reports the reply instead of showing half of it.
 */
export type JsonObject = Record<string, unknown>;

export class DashboardDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DashboardDecodeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new DashboardDecodeError(`${what} is not a JSON object`);
  return value;
}

/** Optional text: as sent; a number or boolean as its text; absent for a missing key or null. */
export function optText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new DashboardDecodeError(`${key} is not text`);
}

/** Optional text from any JSON value (objects and lists as their JSON text). */
export function anyText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/**
 * A flag as sent. Only `true` ever shows what a flag governs, so a value of
 * another type is held as absent rather than failing the whole reply.
 */
export function optFlag(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  return typeof v === 'boolean' ? v : undefined;
}

export function optList<T>(json: JsonObject, key: string, decode: (element: JsonObject) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new DashboardDecodeError(`${key} is not a list`);
  return v.map((element, i) => decode(asObject(element, `${key}[${i}]`)));
}

export function optRecord<T>(json: JsonObject, key: string, decode: (element: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return decode(asObject(v, key));
}

/** Reads the given keys, in order, keeping only those present. */
export function readKeys<K extends string, V>(
  json: JsonObject,
  keys: readonly K[],
  read: (json: JsonObject, key: K) => V | undefined,
): Partial<Record<K, V>> {
  const out: Partial<Record<K, V>> = {};
  for (const k of keys) {
    const v = read(json, k);
    if (v !== undefined) out[k] = v;
  }
  return out;
}

/** Writes the given keys back, in order, absent values as null. */
export function writeKeys<K extends string, V>(record: Partial<Record<K, V>>, keys: readonly K[]): JsonObject {
  const out: JsonObject = {};
  for (const k of keys) out[k] = record[k] ?? null;
  return out;
}
