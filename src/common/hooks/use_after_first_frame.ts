import { useEffect, useRef } from 'react';

/**
 * Runs `start` once after the first frame of a component instance, also under
 * StrictMode's double mount: where a screen asks its controller for data.
 */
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
