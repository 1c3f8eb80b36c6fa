import {
  DecodeError,
  asJsonObject,
  readTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { requireWireTexts } from '../../../common/models/wire_text';

/**
 * The proposal replies are read strictly: every value is a JSON string or
 * null. A number, a boolean, an object or a list where text belongs makes the
 * whole reply malformed, so no half-read record reaches a screen.
 */
export function proposalTexts<K extends string>(json: JsonObject, keys: readonly K[]): TextRecord<K> {
  return readTexts(requireWireTexts(json, keys, 'a proposal record'), keys, 'a proposal record');
}

/** A JSON boolean, absent for a missing key or null; anything else is malformed. */
export function proposalFlag(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new DecodeError(`${key} is not a boolean`);
  return v;
}

/** A list whose every element must be an object; absent (not empty) for a missing key or null. */
export function proposalList<T>(json: JsonObject, key: string, decode: (element: JsonObject) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new DecodeError(`${key} is not a list`);
  return v.map((element, i) => decode(asJsonObject(element, `${key}[${i}]`)));
}

/** The envelope's `message`: text or null. */
export function proposalMessage(json: JsonObject): string | undefined {
  return proposalTexts(json, ['message'] as const).message;
}
