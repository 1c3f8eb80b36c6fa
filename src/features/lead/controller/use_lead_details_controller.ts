import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { LeadRepo } from '../repo/lead_repo';
import { LeadController } from './lead_controller';
import { LeadDetailsController } from './lead_details_controller';
import { reloadOpenLeadLists } from './lead_list_reload';

/**
 * The lists below the details, through the list's controller when there is
 * one: none when the details were opened from a push message with no list below.
 */
export function reloadRegisteredLeadLists(): Promise<void> {
  if (!registry.isRegistered(LeadController)) return Promise.resolve();
  return reloadOpenLeadLists(registry.find(LeadController));
}

/**
 * Registers the API client, the repository and the details controller
 * (keeping what is already there, so the tabs and sheets work on the details
 * screen's instance) and re-renders on its notifications.
 */
export function useLeadDetailsController(): LeadDetailsController {
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(LeadRepo, () => new LeadRepo(registry.find(ApiClient)));
  return useController(
    usePut(LeadDetailsController, () => new LeadDetailsController(registry.find(LeadRepo), reloadRegisteredLeadLists)),
  );
}
