import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import type { Lead } from '../model/leads_model';

/**
 * Opens the lead's details. A lead without a usable id opens nothing: no
 * request may go out with an empty id or one made only of dots.
 */
export function openLeadDetails(lead: Lead): void {
  const id = lead.id ?? '';
  if (id === '' || id === 'null' || /^\.+$/.test(id)) return;
  nav.toNamed(Routes.leadDetails, id);
}
