import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { ProjectRepo } from '../repo/project_repo';
import { ProjectController } from './project_controller';

/**
 * Registers the API client, the repository and the controller (keeping what
 * is already there, so every project screen opened from the list works on
 * the list's controller) and re-renders on its notifications.
 */
export function useProjectController(): ProjectController {
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(ProjectRepo, () => new ProjectRepo(registry.find(ApiClient)));
  return useController(usePut(ProjectController, () => new ProjectController(registry.find(ProjectRepo))));
}
