import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { ProposalRepo } from '../repo/proposal_repo';
import { ProposalController } from './proposal_controller';

/**
 * Registers the API client, the repository and the controller (keeping what
 * is already there, so every proposal screen opened from the list works on
 * the list's controller) and re-renders on its notifications.
 */
export function useProposalController(): ProposalController {
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(ProposalRepo, () => new ProposalRepo(registry.find(ApiClient)));
  return useController(usePut(ProposalController, () => new ProposalController(registry.find(ProposalRepo))));
}
