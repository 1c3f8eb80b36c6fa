/**
 * Readers for the admin API's reply records. The server sends values as JSON
 * strings or null; these readers hold them as optional text and refuse shapes
 * that no record can be built from (an object where text belongs, a list that
 * is not an array), so a caller's guarded decode can report the reply.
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

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`${what} is not a JSON object`);
  return value;
}

/** Parses a reply text that must hold one JSON object. */
export function parseJsonObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DecodeError('reply is not JSON');
  }
  return asObject(value, 'reply');
}

/**
 * Optional text: a string as sent, a number or boolean in its text form
 * (ids sometimes arrive as numbers), absent for a missing key or null.
 */
export function optText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new DecodeError(`${key} is not text`);
}

/** The text form of whatever the reply carries; a missing key or null reads "null". */
export function anyText(json: JsonObject, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'boolean') return v;
  throw new DecodeError(`${key} is not a boolean`);
}

/** A list is absent when its key is missing or null, else one record per element. */
export function optList<T>(json: JsonObject, key: string, decode: (element: JsonObject) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new DecodeError(`${key} is not a list`);
  return v.map((element, i) => decode(asObject(element, `${key}[${i}]`)));
}

export function optRecord<T>(json: JsonObject, key: string, decode: (element: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return decode(asObject(v, key));
}

/** Reads the given text keys, in order, into a record of optional texts. */
export function readTexts<K extends string>(json: JsonObject, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const k of keys) {
    const v = optText(json, k);
    if (v !== undefined) out[k] = v;
  }
  return out;
}

/** Writes the given text keys back, in order, absent values as null. */
export function writeTexts<K extends string>(record: Partial<Record<K, string>>, keys: readonly K[]): JsonObject {
  const out: JsonObject = {};
  for (const k of keys) out[k] = record[k] ?? null;
  return out;
}
