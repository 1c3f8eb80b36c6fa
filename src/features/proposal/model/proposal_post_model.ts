import { LineItemRow, lineItemFields } from '../../../common/components/line_items/line_rows';
import type { FormFields } from '../../../platform/http/http_adapter';

/** One editable line of the form: its five texts, sent under `newitems[i]`. */
export class ProposalItemModel extends LineItemRow {}

/** What one create or update sends, in the order the server reads it. */
export interface ProposalPostModel {
  readonly subject: string;
  readonly relType: string;
  readonly relId: string;
  readonly proposalTo: string;
  readonly date: string;
  readonly openTill: string;
  readonly currency: string;
  readonly status: string;
  readonly email: string;
  readonly items: readonly ProposalItemModel[];
  readonly removedItems: readonly string[];
  readonly subtotal: string;
  readonly total: string;
}

/**
 * The form fields of a create or update: the eleven values, then each row that
 * has a name and a rate (numbered without gaps), then the ids to remove.
 */
export function proposalFormFields(post: ProposalPostModel): FormFields {
  const fields: FormFields = [
    ['subject', post.subject],
    ['rel_type', post.relType],
    ['rel_id', post.relId],
    ['proposal_to', post.proposalTo],
    ['date', post.date],
    ['open_till', post.openTill],
    ['currency', post.currency],
    ['status', post.status],
    ['email', post.email],
    ['subtotal', post.subtotal],
    ['total', post.total],
  ];
  return [...fields, ...lineItemFields(post.items, post.removedItems)];
}
