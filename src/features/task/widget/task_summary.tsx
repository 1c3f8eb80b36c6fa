import { memo } from 'react';
import { useController } from '../../../platform/controller';
import { translations } from '../../../platform/translations';
import { OverviewSummary } from '../../../common/components/card/overview_summary';
import type { DataField } from '../model/tasks_model';

/** A count as shown: one that does not read as a number shows as 0. */
function countText(total: string | null | undefined): string {
  return total != null && total.trim() !== '' && Number.isFinite(Number(total)) ? total : '0';
}

/** The same counts in the same order: every page's reply repeats the summary. */
function sameCounts(a: readonly DataField[], b: readonly DataField[]): boolean {
  return a.length === b.length && a.every((row, i) => row.status === b[i].status && row.total === b[i].total);
}

/**
 * The status counts of all tasks, open at start; one card per summary row. It
 * draws again only when the counts change, not for every page of the list.
 */
export const TaskSummary = memo(
  function TaskSummary({ overview }: { overview: readonly DataField[] }) {
    // Drawn again when the language changes, though its props stay the same.
    useController(translations);
    return <OverviewSummary title="Task Summery" overview={overview} count={countText} />;
  },
  (before, after) => sameCounts(before.overview, after.overview),
);
