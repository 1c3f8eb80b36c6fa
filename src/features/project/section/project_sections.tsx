/*
 * Binds each group of a project's records to the card that draws it. The sections hold no state of
 * their own: `ProjectGroupSection` loads the group through the shared controller and calls `cards`
 * only with a model whose status is true. Tasks also hook into the open task lists.
 */
import { openTaskLists } from '../../../common/controllers/open_lists';
import { useOpenList } from '../../../common/hooks/use_open_list';
import { TaskCard } from '../../task/widget/task_card';
import { InvoiceCard } from '../../invoice/widget/invoice_card';
import { EstimateCard } from '../../estimate/widget/estimate_card';
import { ProposalCard } from '../../proposal/widget/proposal_card';
import type { ProjectController } from '../controller/project_controller';
import { DiscussionCard } from '../widget/discussion_card';
import { ProjectGroupSection } from './project_group_section';

// i18n: "Tasks", "Invoices", "Estimates", "Proposals", "Discussion"

/** What every section is given: the shared controller and the id of the details record. */
interface SectionProps {
  /**
   * The same instance must reach every section, as it holds the loaded groups and their loading
   * flags.
   */
  c: ProjectController;
  /**
   * An empty string when the details record carries no id.
   */
  projectId: string;
}

/** The project's tasks, each with the task list's card. */
export function ProjectTasks({ c, projectId }: SectionProps) {
  // A task deleted from its details page above leaves this list.
  useOpenList(openTaskLists, () => c.loadProjectGroup(projectId, 'tasks'));
  // A true status does not promise rows: with `data` absent the list is simply empty.
  return (
    <ProjectGroupSection
      c={c}
      projectId={projectId}
      group="tasks"
      label="Tasks"
      cards={(m) => (m.data ?? []).map((task) => <TaskCard task={task} />)}
    />
  );
}

export function ProjectInvoices({ c, projectId }: SectionProps) {
  // The card takes the whole model and a position, so `i` must stay the row's index in `m.data`;
  // filtering or sorting before the map would show the wrong invoice.
  return (
    <ProjectGroupSection
      c={c}
      projectId={projectId}
      group="invoices"
      label="Invoices"
      cards={(m) => (m.data ?? []).map((_, i) => <InvoiceCard invoiceModel={m} index={i} />)}
    />
  );
}

export function ProjectEstimates({ c, projectId }: SectionProps) {
  return (
    <ProjectGroupSection
      c={c}
      projectId={projectId}
      group="estimates"
      label="Estimates"
      cards={(m) => (m.data ?? []).map((_, i) => <EstimateCard estimateModel={m} index={i} />)}
    />
  );
}

export function ProjectProposals({ c, projectId }: SectionProps) {
  return (
    <ProjectGroupSection
      c={c}
      projectId={projectId}
      group="proposals"
      label="Proposals"
      cards={(m) => (m.data ?? []).map((_, i) => <ProposalCard proposalModel={m} index={i} />)}
    />
  );
}

export function ProjectDiscussions({ c, projectId }: SectionProps) {
  // The group key is plural while the label is the singular translation key; the two are not
  // interchangeable.
  return (
    <ProjectGroupSection
      c={c}
      projectId={projectId}
      group="discussions"
      label="Discussion"
      cards={(m) => (m.data ?? []).map((discussion) => <DiscussionCard discussion={discussion} />)}
    />
  );
}
