import {
  asJsonObject,
  parseReplyText,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { wireEnvelope, wireList, wireTexts } from '../../../common/models/wire_texts';
import { DATA_FIELD_KEYS, DataField } from '../../dashboard/model/data_field';

/**
 * The estimate list: the reply of `estimates` and of `estimates/search/<text>`.
 * The project screens' estimates section and the task form's estimate choice
 * decode their estimate replies with this model too.
 */

export const ESTIMATE_KEYS = [
  'id',
  'sent',
  'datesend',
  'clientid',
  'project_id',
  'number',
  'prefix',
  'number_format',
  'formatted_number',
  'datecreated',
  'date',
  'expirydate',
  'subtotal',
  'total',
  'total_tax',
  'adjustment',
  'addedfrom',
  'status',
  'clientnote',
  'adminnote',
  'discount_percent',
  'discount_total',
  'discount_type',
  'invoiceid',
  'invoiced_date',
  'terms',
  'reference_no',
  'show_quantity_as',
  'currency',
  'symbol',
  'name',
  'placement',
  'decimal_separator',
  'thousand_separator',
  'client_name',
  'project_name',
  'addedfrom_name',
  'status_name',
] as const;

export type EstimateKey = (typeof ESTIMATE_KEYS)[number];

/** One row of the list; every value optional text, exactly as sent. */
export type Estimate = TextRecord<EstimateKey>;

export const Estimate = {
  fromJson(json: unknown): Estimate {
    return wireTexts(json, ESTIMATE_KEYS, 'an estimate');
  },
  toJson(estimate: Estimate): JsonObject {
    return writeTexts(estimate, ESTIMATE_KEYS);
  },
};

/** The title of an estimate: `formatted_number`, else its prefix then its number (absent parts ""). */
export function estimateTitle(estimate: Pick<Estimate, 'formatted_number' | 'prefix' | 'number'>): string {
  return estimate.formatted_number ?? `${estimate.prefix ?? ''}${estimate.number ?? ''}`;
}

/** An overview entry, read as strictly as the rows. */
function overviewEntry(json: unknown): DataField {
  return wireTexts(json, DATA_FIELD_KEYS, 'an overview entry');
}

export interface EstimatesModel {
  readonly status?: boolean;
  readonly message?: string;
  /** The summary strip; absent: no summary. */
  readonly overview?: readonly DataField[];
  /** Absent (not empty) when the reply's `data` is missing or null. */
  readonly data?: readonly Estimate[];
}

export const EstimatesModel = {
  empty(): EstimatesModel {
    return {};
  },
  fromJson(json: unknown): EstimatesModel {
    const map = asJsonObject(json, 'the estimate list');
    const overview = wireList(map, 'overview', overviewEntry);
    const data = wireList(map, 'data', Estimate.fromJson);
    return { ...wireEnvelope(map), ...(overview ? { overview } : {}), ...(data ? { data } : {}) };
  },
  /** Decodes a reply text; throws when it is not an estimate list. */
  fromText(text: string): EstimatesModel {
    return EstimatesModel.fromJson(parseReplyText(text));
  },
  toJson(model: EstimatesModel): JsonObject {
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      ...(model.overview ? { overview: model.overview.map(DataField.toJson) } : {}),
      ...(model.data ? { data: model.data.map(Estimate.toJson) } : {}),
    };
  },
};
