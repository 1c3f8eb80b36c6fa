import { useEffect, useRef } from 'react';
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

/** Runs `start` once after the first frame of a component instance (also under StrictMode's double mount). */
export function useAfterFirstFrame(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
