import { countAsSent, OverviewSummary } from '../../../common/components/card/overview_summary';
import type { DataField } from '../../dashboard/model/data_field';

// i18n: "Proposal Summery", "Draft", "Sent", "Open", "Revised", "Declined", "Accepted"
/** The list's summary: one card per overview entry, in order, in a strip that scrolls sideways. */
export function ProposalSummary({ overview }: { overview: readonly DataField[] }) {
  return <OverviewSummary title="Proposal Summery" overview={overview} count={countAsSent} titleGap="5px" />;
}
