import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { ItemRepo } from '../repo/item_repo';
import { ItemController } from './item_controller';

/**
 * Registers the API client, the repository and the controller (keeping what
 * is already there, so an item details screen opened from the list shares the
 * list's controller) and re-renders on its notifications.
 */
export function useItemController(): ItemController {
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(ItemRepo, () => new ItemRepo(registry.find(ApiClient)));
  return useController(usePut(ItemController, () => new ItemController(registry.find(ItemRepo))));
}
