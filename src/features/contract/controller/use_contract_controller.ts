import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { ContractRepo } from '../repo/contract_repo';
import { ContractController } from './contract_controller';

/**
 * Registers the API client, the repository and the controller (keeping what
 * is already there, so every contract screen opened from the list works on
 * the list's controller) and re-renders on its notifications.
 */
export function useContractController(): ContractController {
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(ContractRepo, () => new ContractRepo(registry.find(ApiClient)));
  return useController(usePut(ContractController, () => new ContractController(registry.find(ContractRepo))));
}
