import { useEffect, type ReactNode } from 'react';
import { nav, useNavEntry } from '../../../platform/navigation';
import { showExitDialog } from './exit_dialog';

export interface WillPopWidgetProps {
  children: ReactNode;
  /** Where the system back button leads instead of back: a route name, or "" to ask to exit. */
  nextRoute: string;
}

/** Takes over the system back button for the page it wraps; the page itself is never popped by it. */
export function WillPopWidget({ children, nextRoute }: WillPopWidgetProps) {
  const page = useNavEntry();
  useEffect(() => {
    if (!page) return;
    nav.setWillPop(page, () => {
      if (nextRoute !== '') nav.replace(page, nextRoute);
      else showExitDialog();
    });
    return () => nav.setWillPop(page, null);
  }, [page, nextRoute]);
  return <>{children}</>;
}
