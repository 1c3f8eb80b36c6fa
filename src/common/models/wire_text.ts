import { DecodeError, asJsonObject, type JsonObject } from './json_fields';

/**
 * For replies whose records are read strictly: every value read as text must
 * be a JSON string or null (or missing). A number, boolean, object or list
 * where text belongs makes the whole reply malformed, so no record comes out
 * of it and the caller keeps what it had.
 */
export function requireWireTexts(json: unknown, keys: readonly string[], what: string): JsonObject {
  const map = asJsonObject(json, what);
  for (const key of keys) {
    const v = map[key];
    if (v !== undefined && v !== null && typeof v !== 'string') throw new DecodeError(`${what}: ${key} is not text`);
  }
  return map;
}
