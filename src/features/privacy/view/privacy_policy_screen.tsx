/*
 * Registers an API client, a repository and a controller, asks the controller to load after the
 * first frame, and shows a loader until `isLoading` turns false. The policy then appears as
 * sanitized HTML in its own scrolling box, and a reply without a description renders as empty
 * text.
 */
import Box from '@mui/material/Box';
import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { AppColors } from '../../../core/utils/colors';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { SanitizedHtml } from '../../../common/components/html/sanitized_html';
import { useAfterFirstFrame } from '../../../common/hooks/use_after_first_frame';
import { PrivacyRepo } from '../repo/privacy_repo';
import { PrivacyController } from '../controller/privacy_controller';

/** The company's privacy policy, rendered from the server's HTML. */
export default function PrivacyPolicyScreen() {
  // The order matters: the repository's factory looks up the client and the controller's factory
  // looks up the repository, so each must be registered before the next line runs.
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(PrivacyRepo, () => new PrivacyRepo(registry.find(ApiClient)));
  const c = useController(usePut(PrivacyController, () => new PrivacyController(registry.find(PrivacyRepo))));
  // `void` drops the promise, so nothing here waits for the load; its result reaches the screen
  // through the controller's state.
  useAfterFirstFrame(() => void c.loadData());

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Privacy & Policy" bgColor={AppColors.primary} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, width: '100%' }}>
        {c.isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <Box sx={{ height: '100%', overflowY: 'auto', p: '20px', boxSizing: 'border-box' }}>
            <SanitizedHtml html={c.privacyModel.data?.description ?? ''} fontSize={13} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
