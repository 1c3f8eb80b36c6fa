import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { PaymentRepo } from '../repo/payment_repo';
import { PaymentController } from './payment_controller';

/**
 * Registers the API client, the repository and the controller (keeping what
 * is already there, so a receipt opened from the list shares the list's
 * controller) and re-renders on its notifications.
 */
export function usePaymentController(): PaymentController {
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(PaymentRepo, () => new PaymentRepo(registry.find(ApiClient)));
  return useController(usePut(PaymentController, () => new PaymentController(registry.find(PaymentRepo))));
}
