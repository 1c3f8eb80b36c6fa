import { useState } from 'react';
import { usePageOnTop } from '../../platform/navigation';

interface Seen {
  isLoading: boolean;
  onTop: boolean;
  /** The flag went up while this page was below the top: another page's load raised it. */
  raisedBelow: boolean;
}

/**
 * Whether this page shows its loader for the controller's loading flag.
 *
 * A feature's screens share one controller and its one flag, so the details
 * page or form opened above a list raises the list's flag too. A page that was
 * below the top when the flag went up keeps drawing what it holds (rows,
 * scroll, the record) until the flag comes down, rather than trading them for
 * a loader of a load that is not its own, a loader the user would meet on
 * going back before that load answers.
 */
export function useOwnLoader(isLoading: boolean): boolean {
  const onTop = usePageOnTop();
  const [seen, setSeen] = useState<Seen>({ isLoading, onTop, raisedBelow: false });
  if (seen.isLoading === isLoading && seen.onTop === onTop) return isLoading && !seen.raisedBelow;

  // Raised since the last draw: by this page only when it was and is on top.
  const raised = isLoading && !seen.isLoading;
  const raisedBelow = !isLoading ? false : raised ? !onTop || !seen.onTop : seen.raisedBelow;
  setSeen({ isLoading, onTop, raisedBelow });
  return isLoading && !raisedBelow;
}
