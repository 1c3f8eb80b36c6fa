import { useLoadOnOpen, type MarksLoading } from './use_load_on_open';
import { useOwnLoader } from './use_own_loader';

/**
 * Whether a details screen draws its loader: it loads its record when it
 * opens (`useLoadOnOpen`) and shows the loader of its own loads only
 * (`useOwnLoader`). The first draw shows the loader too, not a record the
 * shared controller still holds from an earlier visit.
 */
export function useDetailsLoading(
  controller: MarksLoading & { readonly isLoading: boolean },
  load: () => Promise<unknown>,
): boolean {
  const opening = useLoadOnOpen(controller, load);
  return useOwnLoader(controller.isLoading) || opening;
}
