import { strictText, readKeys, writeKeys, type JsonObject } from '../../../common/models/json_fields';
import { wireTexts } from '../../../common/models/wire_texts';

export const DATA_FIELD_KEYS = ['status', 'total', 'percent'] as const;
export type DataFieldKey = (typeof DATA_FIELD_KEYS)[number];

/**
 * One overview row: a status name in English, the number of records in it and
 * their share in percent, each text as sent. The dashboard's breakdowns and the
 * `overview` rows of the estimate, invoice, lead, proposal, project, task and
 * ticket lists all have this shape.
 */
export type DataField = Readonly<Partial<Record<DataFieldKey, string>>>;

export const DataField = {
  fromJson(json: JsonObject): DataField {
    return readKeys(json, DATA_FIELD_KEYS, strictText);
  },
  /** The reading of the document and lead lists: only JSON strings or null. */
  fromWire(json: unknown): DataField {
    return wireTexts(json, DATA_FIELD_KEYS, 'an overview entry');
  },
  toJson(field: DataField): JsonObject {
    return writeKeys(field, DATA_FIELD_KEYS);
  },
};

/** A figure read as a decimal number; anything else counts as absent. */
export function parseDecimal(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** A percentage text as a share from 0 to 1; absent or not a number gives 0. */
export function shareOfPercent(percent: string | undefined): number {
  const n = parseDecimal(percent);
  if (n === undefined) return 0;
  return Math.min(1, Math.max(0, n / 100));
}

/** A count shown on a card or bar: as sent when it reads as a number, else "0" (absent). */
export function figureText(text: string | undefined): string {
  return parseDecimal(text) === undefined ? '0' : (text as string);
}
