import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { ProfileRepo } from '../repo/profile_repo';
import { ProfileController } from './profile_controller';

/**
 * Registers the API client, the repository and the controller (keeping what
 * is there, so the edit screen works on the profile screen's controller) and
 * re-renders on its notifications.
 */
export function useProfileController(): ProfileController {
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(ProfileRepo, () => new ProfileRepo(registry.find(ApiClient)));
  return useController(usePut(ProfileController, () => new ProfileController(registry.find(ProfileRepo))));
}
