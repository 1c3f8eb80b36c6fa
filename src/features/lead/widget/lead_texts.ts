import { DateConverter } from '../../../core/helper/date_converter';
import type { Lead } from '../model/leads_model';

/** The card's value and source columns show "-" for an absent value. */
export function orDash(text: string | undefined): string {
  return text === undefined || text === '' ? '-' : text;
}

/** The second line of a card: title and company joined by " - ", leaving out what is absent. */
export function titleAndCompany(lead: Lead): string {
  const parts = [lead.title, lead.company].filter((p): p is string => p !== undefined && p !== '');
  return parts.length === 0 ? '-' : parts.join(' - ');
}

/** The time stamp as "dd MMM yyyy"; "-" when it is absent or cannot be read. */
export function leadDate(lead: Lead): string {
  return orDash(DateConverter.formatValidityDate(lead.dateadded));
}
