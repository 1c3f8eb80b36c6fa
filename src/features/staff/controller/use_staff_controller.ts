import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { StaffRepo } from '../repo/staff_repo';
import { StaffController } from './staff_controller';

/**
 * Registers the API client, the repository and the controller (keeping what
 * is already there, so the details screen, the add form and the deletion
 * sheet work on the list's controller) and re-renders on its notifications.
 */
export function useStaffController(): StaffController {
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(StaffRepo, () => new StaffRepo(registry.find(ApiClient)));
  return useController(usePut(StaffController, () => new StaffController(registry.find(StaffRepo))));
}
