import { OverviewSummary } from '../../../common/components/card/overview_summary';
import type { DataField } from '../model/tickets_model';

// i18n: "Ticket Summery", "Open", "In progress", "Answered", "On Hold", "Closed"
/** The ticket list's summary: one card per overview entry, in the order sent, open at first. */
export function TicketSummary({ overview }: { overview: readonly DataField[] }) {
  return <OverviewSummary title="Ticket Summery" overview={overview} />;
}
