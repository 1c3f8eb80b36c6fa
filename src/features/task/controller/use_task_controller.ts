import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { TaskRepo } from '../repo/task_repo';
import { TaskController } from './task_controller';

/**
 * Registers the API client, the repository and the controller (keeping what
 * is already there, so every task screen opened from the list works on the
 * list's controller) and re-renders on its notifications.
 */
export function useTaskController(): TaskController {
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(TaskRepo, () => new TaskRepo(registry.find(ApiClient)));
  return useController(usePut(TaskController, () => new TaskController(registry.find(TaskRepo))));
}
