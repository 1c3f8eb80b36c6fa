import {
  asJsonObject,
  dropAbsent,
  optBool,
  optStatus,
  parseReplyText,
  writeTexts,
  type JsonObject,
  type TextRecord,
} from '../../../common/models/json_fields';
import { ITEM_KEYS, Item as CommonItem } from '../../../common/models/items_model';
import { DATA_FIELD_KEYS, DataField } from '../../dashboard/model/data_field';
import { wireList, wireText, wireTexts } from '../../../common/models/wire_texts';

/**
 * The proposal list, the reply of `proposals` and of `proposals/search/<text>`.
 * Read outside this feature too: a project's proposals section decodes its
 * proposal group with `ProposalsModel` and shows each row with `ProposalCard`;
 * the task form's "Related To" reads a row's `id` and `subject`.
 */

/** The 50 text keys of a list row, in the order they are read and written. */
export const PROPOSAL_KEYS = [
  'id',
  'subject',
  'content',
  'addedfrom',
  'datecreated',
  'total',
  'subtotal',
  'total_tax',
  'adjustment',
  'discount_percent',
  'discount_total',
  'discount_type',
  'show_quantity_as',
  'currency',
  'open_till',
  'date',
  'rel_id',
  'rel_type',
  'assigned',
  'hash',
  'proposal_to',
  'country',
  'zip',
  'state',
  'city',
  'address',
  'email',
  'phone',
  'allow_comments',
  'status',
  'estimate_id',
  'invoice_id',
  'date_converted',
  'pipeline_order',
  'is_expiry_notified',
  'acceptance_firstname',
  'acceptance_lastname',
  'acceptance_email',
  'acceptance_date',
  'acceptance_ip',
  'signature',
  'short_link',
  'symbol',
  'name',
  'decimal_separator',
  'thousand_separator',
  'placement',
  'isdefault',
  'currencyid',
  'currency_name',
] as const;

export const PROPOSAL_ATTACHMENT_KEYS = ['id', 'ticketid', 'replyid', 'file_name', 'filetype', 'dateadded'] as const;

/** A list row's attachment: the six keys the support tickets' reply attachments also have. */
export type Attachment = TextRecord<(typeof PROPOSAL_ATTACHMENT_KEYS)[number]>;

export const Attachment = {
  fromJson: (json: JsonObject): Attachment => wireTexts(json, PROPOSAL_ATTACHMENT_KEYS, 'a proposal record'),
  toJson: (attachment: Attachment): JsonObject => writeTexts(attachment, PROPOSAL_ATTACHMENT_KEYS),
};

/** A list row's line: the nine keys of the common document line, kept in a record of its own. */
export type Item = TextRecord<(typeof ITEM_KEYS)[number]>;

export const Item = {
  fromJson: (json: JsonObject): Item => wireTexts(json, ITEM_KEYS, 'a proposal record'),
  // One serialiser for every document line.
  toJson: (item: Item): JsonObject => CommonItem.toJson(item),
};

/** One overview entry, read strictly like the rest of the reply. */
export function readOverviewEntry(json: JsonObject): DataField {
  return wireTexts(json, DATA_FIELD_KEYS, 'a proposal record');
}

export type Proposal = TextRecord<(typeof PROPOSAL_KEYS)[number]> & {
  readonly visible_attachments_to_customer_found?: boolean;
  readonly attachments?: readonly Attachment[];
  readonly items?: readonly Item[];
};

export const Proposal = {
  fromJson(json: JsonObject): Proposal {
    return dropAbsent({
      ...wireTexts(json, PROPOSAL_KEYS, 'a proposal record'),
      visible_attachments_to_customer_found: optBool(json, 'visible_attachments_to_customer_found'),
      attachments: wireList(json, 'attachments', Attachment.fromJson),
      items: wireList(json, 'items', Item.fromJson),
    });
  },
  toJson(row: Proposal): JsonObject {
    return {
      ...writeTexts(row, PROPOSAL_KEYS),
      visible_attachments_to_customer_found: row.visible_attachments_to_customer_found ?? null,
      attachments: row.attachments?.map(Attachment.toJson) ?? null,
      items: row.items?.map(Item.toJson) ?? null,
    };
  },
};

export interface ProposalsModel {
  readonly status?: boolean;
  readonly message?: string;
  /** The list's summary; absent: no summary is shown. */
  readonly overview?: readonly DataField[];
  /** Absent (not empty) when the reply has no `data` or a null one. */
  readonly data?: readonly Proposal[];
}

export const ProposalsModel = {
  empty(): ProposalsModel {
    return {};
  },
  fromJson(json: unknown): ProposalsModel {
    const map = asJsonObject(json, 'the proposal list');
    return dropAbsent({
      status: optStatus(map),
      message: wireText(map, 'message'),
      overview: wireList(map, 'overview', readOverviewEntry),
      data: wireList(map, 'data', Proposal.fromJson),
    });
  },
  /** Decodes a reply text; throws when it is not a proposal list. */
  fromText(text: string): ProposalsModel {
    return ProposalsModel.fromJson(parseReplyText(text));
  },
  toJson(model: ProposalsModel): JsonObject {
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      overview: model.overview?.map(DataField.toJson) ?? null,
      data: model.data?.map(Proposal.toJson) ?? null,
    };
  },
};
