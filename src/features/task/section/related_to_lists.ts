import { tr } from '../../../platform/translations';
import type { DropDownItem } from '../../../common/components/custom_drop_down_text_field';
import type { DropDownModel } from '../../../common/components/drop_down_loader';
import type { TaskController } from '../controller/task_controller';

/** How the records of one "Related To" kind are fetched and offered. */
export interface RelatedList {
  /** Fetches the kind's whole list through the task repository; null without a readable reply. */
  load: (c: TaskController) => Promise<DropDownModel | null>;
  /** The dropdown's hint, an English key. */
  hint: string;
  /** The placeholder when the server has none, an English key. */
  notFound: string;
  /** The entries of a model that `load` gave: the record id as the value; `isUpdate` for labels that differ. */
  items: (model: DropDownModel, isUpdate: boolean) => DropDownItem<string>[];
}

/**
 * One kind, typed by its own list model: `rows` reads that model's rows, each
 * row giving its id and its label. The entries are built only from a model
 * this kind's own load returned.
 */
function relatedList<M extends DropDownModel, R>(spec: {
  load: (c: TaskController) => Promise<M | null>;
  hint: string;
  notFound: string;
  rows: (model: M) => readonly R[] | undefined;
  value: (row: R) => string | undefined;
  label: (row: R, isUpdate: boolean) => string;
}): RelatedList {
  return {
    load: spec.load,
    hint: spec.hint,
    notFound: spec.notFound,
    items: (model, isUpdate) =>
      (spec.rows(model as M) ?? []).map((row) => ({ value: spec.value(row) ?? '', label: spec.label(row, isUpdate) })),
  };
}

// i18n: "Select Lead", "Select Client", "Select Invoice", "Select Project", "Select Estimate"
// i18n: "Select Contract", "Select Proposal", "Invoice"
/** Every kind but "ticket", which shows no list. */
export const RELATED_LISTS: Readonly<Record<string, RelatedList>> = {
  lead: relatedList({
    load: (c) => c.loadLeads(),
    hint: 'Select Lead',
    notFound: 'No Lead Found',
    rows: (m) => m.data,
    value: (r) => r.id,
    label: (r) => r.company ?? '',
  }),
  customer: relatedList({
    load: (c) => c.loadCustomers(),
    hint: 'Select Client',
    notFound: 'No Client Found',
    rows: (m) => m.data,
    value: (r) => r.userid,
    label: (r) => r.company ?? '',
  }),
  invoice: relatedList({
    load: (c) => c.loadInvoices(),
    hint: 'Select Invoice',
    notFound: 'No Invoice Found',
    rows: (m) => m.data,
    value: (r) => r.id,
    label: (r, isUpdate) => (isUpdate ? `${tr('Invoice')} #${r.number ?? ''}` : (r.number ?? '')),
  }),
  project: relatedList({
    load: (c) => c.loadProjects(),
    hint: 'Select Project',
    notFound: 'No Projects Found',
    rows: (m) => m.data,
    value: (r) => r.id,
    label: (r) => r.name ?? '',
  }),
  estimate: relatedList({
    load: (c) => c.loadEstimates(),
    hint: 'Select Estimate',
    notFound: 'No Estimate Found',
    rows: (m) => m.data,
    value: (r) => r.id,
    label: (r) => r.number ?? '',
  }),
  contract: relatedList({
    load: (c) => c.loadContracts(),
    hint: 'Select Contract',
    notFound: 'No Contract Found',
    rows: (m) => m.data,
    value: (r) => r.id,
    label: (r) => r.company ?? '',
  }),
  proposal: relatedList({
    load: (c) => c.loadProposals(),
    hint: 'Select Proposal',
    notFound: 'No Proposal Found',
    rows: (m) => m.data,
    value: (r) => r.id,
    label: (r) => r.subject ?? '',
  }),
};
