import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { LeadRepo } from '../repo/lead_repo';
import { LeadController } from './lead_controller';

/**
 * Registers the API client, the repository and the controller (keeping what
 * is already there, so the board, the sheets and the forms opened from the
 * list work on the list's controller) and re-renders on its notifications.
 */
export function useLeadController(): LeadController {
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(LeadRepo, () => new LeadRepo(registry.find(ApiClient)));
  return useController(usePut(LeadController, () => new LeadController(registry.find(LeadRepo))));
}
