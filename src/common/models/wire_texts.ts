import { asJsonObject, DecodeError, isJsonObject, optStatus, type JsonObject, type TextRecord } from './json_fields';

/**
 * The reading of the admin API's records (leads, estimates, proposals,
 * invoices, payments, expenses, items, projects and the shared records):
 * every value a JSON string or null. A number, a boolean, an object or a list where text belongs
 * makes the whole reply malformed, so no half-read record is ever shown.
 */

/** A text as sent, absent for a missing key or null; throws for any other JSON type. */
export function wireText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  throw new DecodeError(`${key} is not text`);
}

/** The given keys of an object, in order, each by `wireText`. */
export function wireTexts<K extends string>(json: unknown, keys: readonly K[], what: string): TextRecord<K> {
  const map = asJsonObject(json, what);
  const out: Partial<Record<K, string>> = {};
  for (const k of keys) {
    const v = wireText(map, k);
    if (v !== undefined) out[k] = v;
  }
  return out;
}

/** A list of records by `decode`; absent for a missing key or null; throws for anything but an array of objects. */
export function wireList<T>(json: JsonObject, key: string, decode: (element: JsonObject) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new DecodeError(`${key} is not a list`);
  return v.map((element, i) => {
    if (!isJsonObject(element)) throw new DecodeError(`${key}[${i}] is not a JSON object`);
    return decode(element);
  });
}

/** One nested record; absent for a missing key or null; throws for anything but an object. */
export function wireRecord<T>(json: JsonObject, key: string, decode: (element: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return decode(asJsonObject(v, key));
}

/** `status` (boolean or null) and `message` (text or null) of a reply envelope. */
export function wireEnvelope(map: JsonObject): { status?: boolean; message?: string } {
  const status = optStatus(map);
  const message = wireText(map, 'message');
  return { ...(status !== undefined ? { status } : {}), ...(message !== undefined ? { message } : {}) };
}
