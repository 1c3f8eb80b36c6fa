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
  /** The entries: the record id as the value; `isUpdate` for labels that differ in the update form. */
  items: (model: DropDownModel, isUpdate: boolean) => DropDownItem<string>[];
}

interface Rows<R> {
  readonly data?: readonly R[];
}

function entries<R>(model: DropDownModel, value: (row: R) => string | undefined, label: (row: R) => string) {
  return ((model as Rows<R>).data ?? []).map((row) => ({ value: value(row) ?? '', label: label(row) }));
}

// i18n: "Select Lead", "Select Client", "Select Invoice", "Select Project", "Select Estimate"
// i18n: "Select Contract", "Select Proposal"
/** Every kind but "ticket", which shows no list. */
export const RELATED_LISTS: Readonly<Record<string, RelatedList>> = {
  lead: {
    load: (c) => c.loadLeads(),
    hint: 'Select Lead',
    notFound: 'No Lead Found',
    items: (m) =>
      entries<{ id?: string; company?: string }>(
        m,
        (r) => r.id,
        (r) => r.company ?? '',
      ),
  },
  customer: {
    load: (c) => c.loadCustomers(),
    hint: 'Select Client',
    notFound: 'No Client Found',
    items: (m) =>
      entries<{ userid?: string; company?: string }>(
        m,
        (r) => r.userid,
        (r) => r.company ?? '',
      ),
  },
  invoice: {
    load: (c) => c.loadInvoices(),
    hint: 'Select Invoice',
    notFound: 'No Invoice Found',
    items: (m, isUpdate) =>
      entries<{ id?: string; number?: string }>(
        m,
        (r) => r.id,
        (r) => (isUpdate ? `${tr('Invoice')} #${r.number ?? ''}` : (r.number ?? '')),
      ),
  },
  project: {
    load: (c) => c.loadProjects(),
    hint: 'Select Project',
    notFound: 'No Projects Found',
    items: (m) =>
      entries<{ id?: string; name?: string }>(
        m,
        (r) => r.id,
        (r) => r.name ?? '',
      ),
  },
  estimate: {
    load: (c) => c.loadEstimates(),
    hint: 'Select Estimate',
    notFound: 'No Estimate Found',
    items: (m) =>
      entries<{ id?: string; number?: string }>(
        m,
        (r) => r.id,
        (r) => r.number ?? '',
      ),
  },
  contract: {
    load: (c) => c.loadContracts(),
    hint: 'Select Contract',
    notFound: 'No Contract Found',
    items: (m) =>
      entries<{ id?: string; company?: string }>(
        m,
        (r) => r.id,
        (r) => r.company ?? '',
      ),
  },
  proposal: {
    load: (c) => c.loadProposals(),
    hint: 'Select Proposal',
    notFound: 'No Proposal Found',
    items: (m) =>
      entries<{ id?: string; subject?: string }>(
        m,
        (r) => r.id,
        (r) => r.subject ?? '',
      ),
  },
};
