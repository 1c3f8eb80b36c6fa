import { nav } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { Routes } from '../../../core/route/route_names';
import { LeadController } from './lead_controller';

const isOpen = (route: string) => nav.stack.some((entry) => entry.name === route);

/**
 * Reloads what lists leads beneath the details or the form: the lead list
 * (from its first page) and the board, each only while it is open. Nothing to
 * reload when the details were opened from a push message with no list below.
 */
export async function reloadLeadLists(): Promise<void> {
  if (!registry.isRegistered(LeadController)) return;
  const leads = registry.find(LeadController);
  const reloads: Array<Promise<unknown>> = [];
  if (isOpen(Routes.lead)) reloads.push(leads.initialData());
  if (isOpen(Routes.kanbanLead)) reloads.push(leads.loadKanbanLeads());
  await Promise.all(reloads);
}
