import { useEffect, useState } from 'react';

/** How long the doughnut takes to sweep in. */
export const SWEEP_IN_MS = 1500;

/** Ease-out cubic: quick at first, settling gently, as chart entrances usually do. */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * The share (0 to 1) of a chart's entrance that has played, running once over
 * `durationMs` after the chart first shows. With reduced motion asked for, or
 * without animation frames, it is 1 at once.
 */
export function useSweepIn(durationMs: number = SWEEP_IN_MS): number {
  const [progress, setProgress] = useState(() => (animates() ? 0 : 1));
  useEffect(() => {
    if (!animates()) return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      setProgress(easeOut(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return progress;
}

function animates(): boolean {
  if (typeof requestAnimationFrame !== 'function') return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}
