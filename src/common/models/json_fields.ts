/**
 * Reading the admin API's reply records. The server sends values as JSON
 * strings or null and `status` as a boolean: a text is kept exactly as sent, a
 * number or boolean becomes its text, anything else (null, missing, a nested
 * object) leaves the value absent. A reply whose shape is wrong (not an
 * object, `status` not a boolean, a list that is not a list) throws, so the
 * caller's guarded decode keeps what it had.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new Error(`${what} is not a JSON object`);
  return value;
}

/** Parses a reply text; throws on "" or invalid JSON. */
export function parseReplyText(text: string): unknown {
  return JSON.parse(text);
}

export function optText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

export function optStatus(json: JsonObject): boolean | undefined {
  const v = json.status;
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new Error('The status of the reply is not true or false');
  return v;
}

/** A record of optional texts, one per key, in the keys' order. */
export type TextRecord<K extends string> = { readonly [P in K]?: string };

export function readTexts<K extends string>(json: unknown, keys: readonly K[], what: string): TextRecord<K> {
  const map = asJsonObject(json, what);
  const out: { [P in K]?: string } = {};
  for (const key of keys) {
    const v = optText(map, key);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/** Every key in order, an absent value written as null. */
export function writeTexts<K extends string>(record: TextRecord<K>, keys: readonly K[]): Record<K, string | null> {
  const out = {} as Record<K, string | null>;
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

/** A list of records, absent when the key is missing or null. */
export function optList<T>(json: JsonObject, key: string, read: (element: unknown) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new Error(`"${key}" of the reply is not a list`);
  const list: T[] = [];
  for (const element of v) list.push(read(element));
  return list;
}
