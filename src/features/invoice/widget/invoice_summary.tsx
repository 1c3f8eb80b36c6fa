import { countAsSent, OverviewSummary } from '../../../common/components/card/overview_summary';
import type { DataField } from '../../dashboard/model/data_field';

// i18n: "Unpaid", "Paid", "Partially Paid", "Overdue", "Cancelled", "Draft"
/** The count of invoices per status, open at start. */
export function InvoiceSummary({ overview }: { overview: readonly DataField[] }) {
  return <OverviewSummary title="Invoice Summery" overview={overview} count={countAsSent} titleGap="5px" insetStrip />;
}
