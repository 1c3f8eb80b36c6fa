/**
 * Reading the admin API's reply records, for every model. The server sends
 * values as JSON strings or null and `status` as a boolean. A shape no record
 * can be built from (not an object, a list that is not a list) throws a
 * `DecodeError`, so the caller's guarded decode keeps what it had.
 *
 * Text is read by `wire_texts.ts` (a JSON string or null, anything else makes
 * the reply malformed) in every feature whose records say so. The readers here
 * serve the older records that leave other types open:
 * - `optText` / `readTexts` are lenient: a text as sent, a number or boolean as
 *   its text, anything else (null, missing, a nested object) absent.
 * - `strictText` / `strictTexts` refuse an object or list where text belongs,
 *   but take a number or boolean as its text (customers, the dashboard).
 */
export type JsonObject = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`${what} is not a JSON object`);
  return value;
}

/** Parses a reply text; throws on "" or invalid JSON. */
export function parseReplyText(text: string): unknown {
  return JSON.parse(text);
}

/** Parses a reply text that must hold one JSON object. */
export function parseJsonObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DecodeError('reply is not JSON');
  }
  return asJsonObject(value, 'reply');
}

/** Lenient optional text: anything that is not text, a number or a boolean reads absent. */
export function optText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

/**
 * Strict optional text: as sent, a number or boolean in its text form (ids
 * sometimes arrive as numbers), absent for a missing key or null; throws for
 * an object or list.
 */
export function strictText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new DecodeError(`${key} is not text`);
}

/** Optional text from any JSON value (objects and lists as their JSON text). */
export function anyText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** A boolean as sent, absent for a missing key or null; throws for anything else. */
export function optBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'boolean') return v;
  throw new DecodeError(`${key} is not a boolean`);
}

export function optStatus(json: JsonObject): boolean | undefined {
  return optBool(json, 'status');
}

/**
 * A flag as sent. Only `true` ever shows what a flag governs, so a value of
 * another type is held as absent rather than failing the whole reply.
 */
export function optFlag(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  return typeof v === 'boolean' ? v : undefined;
}

/** A list of records, absent when the key is missing or null; every element must be an object. */
export function optList<T>(json: JsonObject, key: string, decode: (element: JsonObject) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new DecodeError(`${key} is not a list`);
  return v.map((element, i) => decode(asJsonObject(element, `${key}[${i}]`)));
}

/** One nested record, absent when the key is missing or null. */
export function optRecord<T>(json: JsonObject, key: string, decode: (element: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return decode(asJsonObject(v, key));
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
export function writeKeys<K extends string, V>(
  record: Partial<Record<K, V>>,
  keys: readonly K[],
): JsonObject & Record<K, V | null> {
  const out: JsonObject = {};
  for (const k of keys) out[k] = record[k] ?? null;
  return out as JsonObject & Record<K, V | null>;
}

/** A record of optional texts, one per key, in the keys' order. */
export type TextRecord<K extends string> = { readonly [P in K]?: string };

/** Lenient texts of the given keys from a value that must be an object. */
export function readTexts<K extends string>(json: unknown, keys: readonly K[], what: string): TextRecord<K> {
  return readKeys(asJsonObject(json, what), keys, optText);
}

/** Strict texts of the given keys; an object or list where text belongs throws. */
export function strictTexts<K extends string>(json: JsonObject, keys: readonly K[]): TextRecord<K> {
  return readKeys(json, keys, strictText);
}

/** Every key in order, an absent value written as null. */
export function writeTexts<K extends string>(
  record: TextRecord<K>,
  keys: readonly K[],
): JsonObject & Record<K, string | null> {
  return writeKeys<K, string>(record, keys);
}

/** Leaves out the members that decoded as absent, so records compare by what they hold. */
export function dropAbsent<T extends object>(record: T): T {
  const out = {} as T;
  for (const [k, v] of Object.entries(record)) if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}
