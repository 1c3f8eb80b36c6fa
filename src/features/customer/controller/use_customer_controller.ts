import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { CustomerRepo } from '../repo/customer_repo';
import { CustomerController } from './customer_controller';

/**
 * Registers the API client, the repository and the controller (keeping what
 * is already there, so every customer screen opened from the list works on
 * the list's controller) and re-renders on its notifications.
 */
export function useCustomerController(): CustomerController {
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(CustomerRepo, () => new CustomerRepo(registry.find(ApiClient)));
  return useController(usePut(CustomerController, () => new CustomerController(registry.find(CustomerRepo))));
}
