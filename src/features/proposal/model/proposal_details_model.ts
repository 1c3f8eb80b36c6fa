/*
 * Turns the JSON reply for one proposal into typed records and back. Reply text enters through
 * `ProposalDetailsModel.fromText`, which parses it, reads the envelope and hands `data`, when
 * present, to `ProposalDetails.fromJson`; that decodes the lines, attachments and comments in
 * turn. The `toJson` methods walk the same tree the other way. Types, readers and writers share
 * the key lists, so a key added to a list reaches all three at once.
 */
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
import { ITEM_KEYS, Item } from '../../../common/models/items_model';
import { Attachments } from '../../../common/models/attachments';
import { wireList, wireText, wireTexts } from '../../../common/models/wire_texts';

/** The 53 text keys of one proposal, in the order they are read and written. */
export const PROPOSAL_DETAILS_KEYS = [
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
  'project_id',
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
  'addedfrom_name',
  'status_name',
] as const;

export const COMMENT_KEYS = ['id', 'content', 'contract_id', 'staffid', 'dateadded'] as const;

/** A comment on the proposal; no screen shows them. */
export type Comments = TextRecord<(typeof COMMENT_KEYS)[number]>;

export const Comments = {
  fromJson: (json: JsonObject): Comments => wireTexts(json, COMMENT_KEYS, 'a proposal record'),
  toJson: (comment: Comments): JsonObject => writeTexts(comment, COMMENT_KEYS),
};

/**
 * The text fields come from the key list; only the flag and the three lists are declared by hand,
 * so a new one of those must also be added to `fromJson` and `toJson`.
 */
export type ProposalDetails = TextRecord<(typeof PROPOSAL_DETAILS_KEYS)[number]> & {
  readonly visible_attachments_to_customer_found?: boolean;
  /** Absent when the reply has no `items`: the details then show no lines. */
  readonly items?: readonly Item[];
  readonly attachments?: readonly Attachments[];
  readonly comments?: readonly Comments[];
};

export const ProposalDetails = {
  fromJson(json: JsonObject): ProposalDetails {
    // Fields without a value are dropped, not kept as undefined: `items: null` gives a record with
    // no `items` property, while `items: []` gives an empty list.
    return dropAbsent({
      ...wireTexts(json, PROPOSAL_DETAILS_KEYS, 'a proposal record'),
      visible_attachments_to_customer_found: optBool(json, 'visible_attachments_to_customer_found'),
      items: wireList(json, 'items', (line) => wireTexts(line, ITEM_KEYS, 'a proposal record') as Item),
      attachments: wireList(json, 'attachments', Attachments.fromJson),
      comments: wireList(json, 'comments', Comments.fromJson),
    });
  },
  toJson(details: ProposalDetails): JsonObject {
    // The text keys are spread first, so they lead the output in list order. An absent flag or
    // list is written as null, which reads back as absent, and an empty list stays empty.
    return {
      ...writeTexts(details, PROPOSAL_DETAILS_KEYS),
      visible_attachments_to_customer_found: details.visible_attachments_to_customer_found ?? null,
      items: details.items?.map(Item.toJson) ?? null,
      attachments: details.attachments?.map(Attachments.toJson) ?? null,
      comments: details.comments?.map(Comments.toJson) ?? null,
    };
  },
};

export interface ProposalDetailsModel {
  readonly status?: boolean;
  readonly message?: string;
  /** Absent when the reply's `data` is missing or null. */
  readonly data?: ProposalDetails;
}

export const ProposalDetailsModel = {
  empty(): ProposalDetailsModel {
    return {};
  },
  fromJson(json: unknown): ProposalDetailsModel {
    const map = asJsonObject(json, 'the proposal reply');
    const data = map.data;
    // Only a missing or null `data` means no record. Other falsy values, such as 0, still go to
    // `asJsonObject` instead of passing as an empty reply.
    return dropAbsent({
      status: optStatus(map),
      message: wireText(map, 'message'),
      data: data === undefined || data === null ? undefined : ProposalDetails.fromJson(asJsonObject(data, 'data')),
    });
  },
  /** Decodes a reply text; throws when it is not one proposal. */
  fromText(text: string): ProposalDetailsModel {
    return ProposalDetailsModel.fromJson(parseReplyText(text));
  },
  toJson(model: ProposalDetailsModel): JsonObject {
    const out: JsonObject = { status: model.status ?? null, message: model.message ?? null };
    // Without a record the `data` key is left out, whereas `status` and `message` are written as
    // null.
    if (model.data) out.data = ProposalDetails.toJson(model.data);
    return out;
  },
};
