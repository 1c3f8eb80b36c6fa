import { useState } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { useLoadOnOpen } from '../../../common/hooks/use_load_on_open';
import { useOnEntryClosed } from '../../../common/hooks/use_on_entry_closed';
import { useProjectController } from '../controller/use_project_controller';
import { ProjectForm, useProjectCustomers } from '../section/project_form';

// i18n: "Update Project", "Update"

/**
 * Changes project `id`. The form fills itself from the server, client,
 * billing type and status shown chosen; "Update" sends nothing until that
 * has happened. A pull-down loads the project again, dropping unsaved edits.
 */
export default function UpdateProjectScreen({ id }: { id: string }) {
  const c = useProjectController();
  const page = useNavEntry();
  useLoadOnOpen(c, () => c.loadProjectUpdateData(id));
  useOnEntryClosed(() => c.clearData());
  // Held by the screen, not the fields: a pull reloads the project only, never the customers.
  const customers = useProjectCustomers(c);
  const ready = c.isUpdateReady(id);
  // Each fill builds the fields afresh, so the dates and choices start from the held values.
  const [fills, setFills] = useState(0);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Update Project" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {c.isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh
            onRefresh={async () => {
              await c.loadProjectUpdateData(id);
              setFills((n) => n + 1);
            }}
            testId="project-form"
          >
            <ProjectForm key={`${ready ? 'loaded' : 'not-loaded'}-${fills}`} c={c} customers={customers} />
          </PullToRefresh>
        )}
      </Box>
      {!c.isLoading && (
        <Box sx={{ flexShrink: 0, p: c.isSubmitLoading ? 0 : '10px', bgcolor: 'background.default' }}>
          {c.isSubmitLoading ? (
            <RoundedLoadingBtn />
          ) : (
            <RoundedButton
              text="Update"
              press={() => void c.submitProject({ isUpdate: true, projectId: id, formHandle: page })}
            />
          )}
        </Box>
      )}
    </Box>
  );
}
