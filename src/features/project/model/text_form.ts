import type { JsonObject } from '../../../common/models/json_fields';

/**
 * A value the server may send as any JSON type, held as its text: a string
 * unchanged, a number in decimal, a boolean as "true" or "false", an object
 * or list as its JSON, and null or a missing key as the text "null". Screens
 * read such a text through `shownFigure` and never show "null".
 */
export function textForm(json: JsonObject, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}
