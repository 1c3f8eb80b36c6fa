import { useEffect, useRef } from 'react';
import { nav, useNavEntry } from '../../platform/navigation';

/**
 * Runs `onClosed` once the page or sheet that holds the component has left
 * the navigation stack (StrictMode's trial unmount, with the entry still
 * open, does not count).
 */
export function useOnEntryClosed(onClosed: () => void): void {
  const entry = useNavEntry();
  const latest = useRef(onClosed);
  useEffect(() => {
    latest.current = onClosed;
  });
  useEffect(
    () => () => {
      if (!nav.isOpen(entry)) latest.current();
    },
    [entry],
  );
}
