import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';

/** What lists leads: the paged list and the board, both on the lead controller. */
export interface LeadLists {
  initialData(): Promise<unknown>;
  loadKanbanLeads(): Promise<unknown>;
}

/** The reload the details and the form are handed, so neither imports the list's controller. */
export type ReloadLeadLists = () => Promise<void>;

const isOpen = (route: string) => nav.stack.some((entry) => entry.name === route);

/**
 * Reloads what lists leads beneath the details or the form: the lead list
 * (from its first page) and the board, each only while it is open.
 */
export async function reloadOpenLeadLists(leads: LeadLists): Promise<void> {
  const reloads: Array<Promise<unknown>> = [];
  if (isOpen(Routes.lead)) reloads.push(leads.initialData());
  if (isOpen(Routes.kanbanLead)) reloads.push(leads.loadKanbanLeads());
  await Promise.all(reloads);
}
