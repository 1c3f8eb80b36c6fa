import { OverviewSummary } from '../../../common/components/card/overview_summary';
import type { DataField } from '../../dashboard/model/data_field';

// i18n: "Estimate Summery"
/** The estimate list's summary: one card per overview entry, in the order sent, open at first. */
export function EstimateSummary({ overview }: { overview: readonly DataField[] }) {
  return <OverviewSummary title="Estimate Summery" overview={overview} />;
}
