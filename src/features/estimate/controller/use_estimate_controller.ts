import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { EstimateRepo } from '../repo/estimate_repo';
import { EstimateController } from './estimate_controller';

/**
 * Registers the API client, the repository and the controller (keeping what
 * is already there, so every estimate screen opened from the list works on
 * the list's controller) and re-renders on its notifications.
 */
export function useEstimateController(): EstimateController {
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(EstimateRepo, () => new EstimateRepo(registry.find(ApiClient)));
  return useController(usePut(EstimateController, () => new EstimateController(registry.find(EstimateRepo))));
}
