import { countAsSent, OverviewSummary } from '../../../common/components/card/overview_summary';
import type { DataField } from '../model/projects_model';

// i18n: "Project Summery"
/** The count of projects per status, open at start; an entry without a count shows none. */
export function ProjectSummary({ overview }: { overview: readonly DataField[] }) {
  return (
    <OverviewSummary
      title="Project Summery"
      overview={overview}
      count={countAsSent}
      titleGap="5px"
      titleWeight={400}
      insetStrip
    />
  );
}
