/*
 * Wraps the shared task form in a page for a new record, with a submit bar that stays in place
 * below the scrolling fields. While a submit is running, the button is replaced by a loading one,
 * so the same form cannot be sent twice from here.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { useTaskController } from '../controller/use_task_controller';
import { TaskForm } from '../section/task_form';

// i18n: "Create New Task", "Submit"

/** A new task. Works on the list's controller; the form opens empty and is emptied when it closes. */
export default function AddTaskScreen() {
  const c = useTaskController();
  // This page's own navigation entry, handed to the submit as its `formHandle`.
  const page = useNavEntry();
  // The effect does nothing on opening; it just returns the cleanup, which React runs when the
  // page is unmounted.
  useEffect(() => () => c.clearData(), [c]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Create New Task" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <TaskForm c={c} isUpdate={false} />
      </Box>
      <Box sx={{ flexShrink: 0, p: c.isSubmitLoading ? 0 : '10px', bgcolor: 'background.default' }}>
        {c.isSubmitLoading ? (
          <RoundedLoadingBtn />
        ) : (
          <RoundedButton text="Submit" color="#27B8DA" press={() => void c.submitTask({ formHandle: page })} />
        )}
      </Box>
    </Box>
  );
}
