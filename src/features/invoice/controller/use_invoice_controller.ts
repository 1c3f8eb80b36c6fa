import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { InvoiceRepo } from '../repo/invoice_repo';
import { InvoiceController } from './invoice_controller';

/**
 * Registers the API client, the repository and the controller (keeping what
 * is already there, so every invoice screen opened from the list works on the
 * list's controller) and re-renders on its notifications.
 */
export function useInvoiceController(): InvoiceController {
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(InvoiceRepo, () => new InvoiceRepo(registry.find(ApiClient)));
  return useController(usePut(InvoiceController, () => new InvoiceController(registry.find(InvoiceRepo))));
}
