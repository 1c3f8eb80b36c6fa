import {
  asJsonObject,
  dropAbsent,
  optList,
  parseReplyText,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { wireTexts } from '../../../common/models/wire_texts';
import { Lead, readLeadEnvelope } from './leads_model';

const KANBAN_LEAD_KEYS = ['id', 'status', 'color', 'total'] as const;

/** One board column: one lead status with its name, hex colour text, the server's count and its leads. */
export type KanbanLead = TextRecord<(typeof KANBAN_LEAD_KEYS)[number]> & {
  /** Absent (not empty) when the column has no `leads` key or a null one. */
  readonly leads?: readonly Lead[];
};

export const KanbanLead = {
  fromJson(json: unknown): KanbanLead {
    const map = asJsonObject(json, 'a board column');
    return dropAbsent({
      ...wireTexts(map, KANBAN_LEAD_KEYS, 'a board column'),
      leads: optList(map, 'leads', Lead.fromJson),
    });
  },
  toJson(column: KanbanLead): JsonObject {
    const out: JsonObject = writeTexts(column, KANBAN_LEAD_KEYS);
    if (column.leads) out.leads = column.leads.map(Lead.toJson);
    return out;
  },
};

/** The reply of `kanban_leads`: the board's columns in the order sent. */
export interface KanbanLeadModel {
  readonly status?: boolean;
  readonly message?: string;
  readonly data?: readonly KanbanLead[];
}

export const KanbanLeadModel = {
  empty(): KanbanLeadModel {
    return {};
  },
  fromJson(json: unknown): KanbanLeadModel {
    const { map, status, message } = readLeadEnvelope(json, 'the lead board reply');
    return dropAbsent({ status, message, data: optList(map, 'data', KanbanLead.fromJson) });
  },
  fromText(text: string): KanbanLeadModel {
    return KanbanLeadModel.fromJson(parseReplyText(text));
  },
  toJson(model: KanbanLeadModel): JsonObject {
    const out: JsonObject = { status: model.status ?? null, message: model.message ?? null };
    if (model.data) out.data = model.data.map(KanbanLead.toJson);
    return out;
  },
};
