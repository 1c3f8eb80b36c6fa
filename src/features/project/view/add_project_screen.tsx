import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { useOnEntryClosed } from '../../../common/hooks/use_on_entry_closed';
import { useProjectController } from '../controller/use_project_controller';
import { ProjectForm, useProjectCustomers } from '../section/project_form';

// i18n: "Add Project", "Submit"

/** A new project. Works on the list's controller; the form opens empty and is emptied when it closes. */
export default function AddProjectScreen() {
  const c = useProjectController();
  const page = useNavEntry();
  useOnEntryClosed(() => c.clearData());
  const customers = useProjectCustomers(c);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Add Project" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProjectForm c={c} customers={customers} fullScreenClientLoader />
      </Box>
      {/* The list below may still be loading on the shared flag: no button until it is in. */}
      {!c.isLoading && (
        <Box sx={{ flexShrink: 0, p: c.isSubmitLoading ? 0 : '10px', bgcolor: 'background.default' }}>
          {c.isSubmitLoading ? (
            <RoundedLoadingBtn />
          ) : (
            <RoundedButton text="Submit" press={() => void c.submitProject({ formHandle: page })} />
          )}
        </Box>
      )}
    </Box>
  );
}
