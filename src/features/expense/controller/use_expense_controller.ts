import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { ExpenseRepo } from '../repo/expense_repo';
import { ExpenseController } from './expense_controller';

/**
 * Registers the API client, the repository and the controller (keeping what
 * is already there, so the details screen and the forms opened from the list
 * share the list's controller) and re-renders on its notifications.
 */
export function useExpenseController(): ExpenseController {
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(ExpenseRepo, () => new ExpenseRepo(registry.find(ApiClient)));
  return useController(usePut(ExpenseController, () => new ExpenseController(registry.find(ExpenseRepo))));
}
