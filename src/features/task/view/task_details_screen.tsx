/*
 * Loads the task named by the route and switches between a loader, the record and an empty view.
 * The loading flag is looked at first, then whether the controller holds a record for this id. The
 * record and the empty view can both be pulled down to load again. Deleting asks for confirmation,
 * then sends the request and leaves the page without waiting for the reply.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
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
import { useTaskController } from '../controller/use_task_controller';
import { TaskInformation } from '../section/task_information';
import { TaskComments } from '../section/task_comments';
import { TaskAttachments } from '../section/task_attachments';

// i18n: "Task Details", "Comments", "Attachments"
const TABS = ['Task Details', 'Comments', 'Attachments'] as const;

/**
 * One task in three tabs: information with its checklist, comments, files.
 * It shows and acts on a record only while the held one is the task the
 * route names; otherwise the empty view, with no edit or delete.
 */
export default function TaskDetailsScreen({ id }: { id: string }) {
  const c = useTaskController();
  // This flag is tested ahead of `task` in the render, so a copy still held from an earlier visit
  // is not drawn while the new load runs.
  const isLoading = useDetailsLoading(c, () => c.loadTaskDetails(id));
  const page = useNavEntry();
  // Index into `TABS`. It is kept here, above the loader branch, so the chosen tab survives a
  // reload. The content of the other tabs is not mounted.
  const [tab, setTab] = useState(0);
  // Undefined when the held record has another id: if the route names 8 and the reply carries task
  // 9, the empty view appears.
  const task = c.detailsFor(id);
  // Edit and delete need both a finished load and a matching record, so they are absent over the
  // loader and over the empty view.
  const ready = !isLoading && task !== undefined;

  // The first argument runs when the user confirms; dismissing the dialog sends nothing.
  const confirmDelete = () =>
    WarningAlertDialog.warningAlertDialog(
      () => {
        // The dialog has closed itself; the page below shows the outcome.
        void c.deleteTask(id);
        // Closes this page by its own entry instead of whatever happens to be on top. The delete
        // is already under way by then and is not awaited.
        nav.close(page);
      },
      tr('Are you sure that you want to delete this Task?'),
      tr('Delete Task'),
      { image: EXCLAMATION_IMAGE },
    );

  const actions = <EditDeleteActions onEdit={() => nav.toNamed(Routes.updateTask, id)} onDelete={confirmDelete} />;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {ready ? <CustomAppBar title="Task Details" hasAction action={actions} /> : <CustomAppBar title="Task Details" />}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {isLoading ? (
          <CustomLoader isFullScreen />
        ) : task ? (
          <>
            <RecordTabs labels={TABS} tab={tab} onTab={setTab} />
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <PullToRefresh onRefresh={() => c.loadTaskDetails(id)} testId="task-details">
                <Box role="tabpanel" aria-label={tr(TABS[tab])} sx={{ p: '15px' }}>
                  {tab === 0 && <TaskInformation task={task} />}
                  {tab === 1 && <TaskComments task={task} />}
                  {tab === 2 && <TaskAttachments task={task} />}
                </Box>
              </PullToRefresh>
            </Box>
          </>
        ) : (
          <PullToRefresh onRefresh={() => c.loadTaskDetails(id)} testId="task-details">
            <NoDataWidget />
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}
