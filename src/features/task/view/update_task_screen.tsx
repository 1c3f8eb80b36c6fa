import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { useTaskController } from '../controller/use_task_controller';
import { TaskForm } from '../section/task_form';

// i18n: "Update Task", "Update"

/**
 * Changes task `id`. The form fills itself from the server; "Update" sends
 * nothing until that has happened, so a half-empty form never overwrites
 * the record. A pull-down loads the task again.
 */
export default function UpdateTaskScreen({ id }: { id: string }) {
  const c = useTaskController();
  const page = useNavEntry();
  useState(() => {
    c.markLoading();
    return true;
  });
  const ready = c.isUpdateReady(id);
  // Filled after the first frame; emptied whenever the form closes.
  useEffect(() => {
    c.markLoading();
    void c.loadTaskUpdateData(id);
    return () => c.clearData();
  }, [c, id]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Update Task" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {c.isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          // Built afresh once the record arrives, so the date fields start from its dates.
          <TaskForm key={ready ? 'loaded' : 'not-loaded'} c={c} isUpdate onRefresh={() => c.loadTaskUpdateData(id)} />
        )}
      </Box>
      {!c.isLoading && (
        <Box sx={{ flexShrink: 0, p: c.isSubmitLoading ? 0 : '10px', bgcolor: 'background.default' }}>
          {c.isSubmitLoading ? (
            <RoundedLoadingBtn />
          ) : (
            <RoundedButton
              text="Update"
              color="#27B8DA"
              press={() => void c.submitTask({ isUpdate: true, taskId: id, formHandle: page })}
            />
          )}
        </Box>
      )}
    </Box>
  );
}
