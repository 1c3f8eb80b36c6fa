import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { TicketRepo } from '../repo/ticket_repo';
import { TicketController } from './ticket_controller';

/**
 * Registers the API client, the repository and the controller (keeping what
 * is already there, so every ticket screen opened from the list works on the
 * list's controller) and re-renders on its notifications.
 */
export function useTicketController(): TicketController {
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(TicketRepo, () => new TicketRepo(registry.find(ApiClient)));
  return useController(usePut(TicketController, () => new TicketController(registry.find(TicketRepo))));
}
