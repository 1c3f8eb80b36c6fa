import { useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import GridViewOutlinedIcon from '@mui/icons-material/GridViewOutlined';
import CheckCircleOutlineOutlinedIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import AssignmentOutlinedIcon from '@mui/icons-material/AssignmentOutlined';
import ChatOutlinedIcon from '@mui/icons-material/ChatOutlined';
import { nav, useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { EditDeleteActions } from '../../../common/components/app-bar/edit_delete_actions';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { RecordTabs } from '../../../common/components/tabs/record_tabs';
import { EXCLAMATION_IMAGE, WarningAlertDialog } from '../../../common/components/dialog/warning_alert_dialog';
import { useDetailsLoading } from '../../../common/hooks/use_details_loading';
import { useProjectController } from '../controller/use_project_controller';
import type { ProjectController } from '../controller/project_controller';
import type { ProjectDetails } from '../model/project_details_model';
import { OverviewWidget } from '../section/overview_widget';
import {
  ProjectDiscussions,
  ProjectEstimates,
  ProjectInvoices,
  ProjectProposals,
  ProjectTasks,
} from '../section/project_sections';

// i18n: "Project Details", "Overview", "Tasks", "Invoices", "Estimates", "Discussion", "Proposals"
// i18n: "Delete Project", "Are you sure that you want to delete this Project?"

interface TabEntry {
  label: string;
  icon: ReactElement;
  page: ReactNode;
}

/** The tabs the project's switches allow, in their fixed order (Discussion before Proposals). */
function shownTabs(c: ProjectController, project: ProjectDetails): TabEntry[] {
  const id = project.id ?? '';
  const all: Array<[boolean, TabEntry]> = [
    [
      c.showOverview,
      { label: 'Overview', icon: <GridViewOutlinedIcon />, page: <OverviewWidget projectDetails={project} /> },
    ],
    [
      c.showTasks,
      { label: 'Tasks', icon: <CheckCircleOutlineOutlinedIcon />, page: <ProjectTasks c={c} projectId={id} /> },
    ],
    [
      c.showInvoices,
      { label: 'Invoices', icon: <ArticleOutlinedIcon />, page: <ProjectInvoices c={c} projectId={id} /> },
    ],
    [
      c.showEstimates,
      { label: 'Estimates', icon: <AssignmentOutlinedIcon />, page: <ProjectEstimates c={c} projectId={id} /> },
    ],
    [
      c.showDiscussions,
      { label: 'Discussion', icon: <ChatOutlinedIcon />, page: <ProjectDiscussions c={c} projectId={id} /> },
    ],
    [
      c.showProposals,
      { label: 'Proposals', icon: <GridViewOutlinedIcon />, page: <ProjectProposals c={c} projectId={id} /> },
    ],
  ];
  return all.filter(([shown]) => shown).map(([, tab]) => tab);
}

/**
 * One project in the tabs its features allow. It shows and acts on a record
 * only while the held one is the project the route names; otherwise the
 * empty view, with no edit or delete.
 */
export default function ProjectDetailsScreen({ id }: { id: string }) {
  const c = useProjectController();
  const isLoading = useDetailsLoading(c, () => c.loadProjectDetails(id));
  const page = useNavEntry();
  const project = c.detailsFor(id);
  const ready = !isLoading && project !== undefined;

  const confirmDelete = () =>
    WarningAlertDialog.warningAlertDialog(
      () => {
        // The dialog has closed itself; the page below shows the outcome.
        void c.deleteProject(id);
        nav.close(page);
      },
      tr('Are you sure that you want to delete this Project?'),
      tr('Delete Project'),
      { image: EXCLAMATION_IMAGE },
    );

  const actions = <EditDeleteActions onEdit={() => nav.toNamed(Routes.updateProject, id)} onDelete={confirmDelete} />;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {ready ? (
        <CustomAppBar title="Project Details" hasAction action={actions} />
      ) : (
        <CustomAppBar title="Project Details" />
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {isLoading ? (
          <CustomLoader isFullScreen />
        ) : project ? (
          // A new tab view (at its first tab) each time the loader has stood in its place.
          <ProjectTabView tabs={shownTabs(c, project)} />
        ) : (
          <PullToRefresh onRefresh={() => c.loadProjectDetails(id)} testId="project-details">
            <NoDataWidget />
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}

function ProjectTabView({ tabs }: { tabs: TabEntry[] }) {
  const [tab, setTab] = useState(0);
  if (tabs.length === 0) return <NoDataWidget />;
  const current = Math.min(tab, tabs.length - 1);
  return (
    <>
      <RecordTabs
        labels={tabs.map((t) => t.label)}
        icons={tabs.map((t) => t.icon)}
        tab={current}
        onTab={setTab}
        scrollable
      />
      <Box
        role="tabpanel"
        aria-label={tr(tabs[current].label)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'background.default' }}
      >
        {/* Keyed by tab, so coming back to a tab makes its section anew and it loads again. */}
        <Box key={tabs[current].label} sx={{ height: '100%' }}>
          {tabs[current].page}
        </Box>
      </Box>
    </>
  );
}
