import { writeTexts, type JsonObject, type TextRecord } from './json_fields';
import { wireTexts } from './wire_texts';

/** The eleven columns of the client block that estimate and invoice details carry. */
export const CLIENT_DATA_KEYS = [
  'userid',
  'company',
  'phonenumber',
  'country',
  'city',
  'zip',
  'state',
  'address',
  'website',
  'datecreated',
  'active',
] as const;

export type ClientData = TextRecord<(typeof CLIENT_DATA_KEYS)[number]>;

export const ClientData = {
  fromJson(json: unknown): ClientData {
    return wireTexts(json, CLIENT_DATA_KEYS, 'the client block');
  },
  toJson(client: ClientData): JsonObject {
    return writeTexts(client, CLIENT_DATA_KEYS);
  },
};
