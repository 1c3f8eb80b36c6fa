import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { LeadRepo } from '../repo/lead_repo';
import { LeadDetailsController } from './lead_details_controller';

/**
 * Registers the API client, the repository and the details controller
 * (keeping what is already there, so the tabs and sheets work on the details
 * screen's instance) and re-renders on its notifications.
 */
export function useLeadDetailsController(): LeadDetailsController {
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(LeadRepo, () => new LeadRepo(registry.find(ApiClient)));
  return useController(usePut(LeadDetailsController, () => new LeadDetailsController(registry.find(LeadRepo))));
}
