import { useEffect, useState } from 'react';

/**
 * False until the frame holding the component's first render has been drawn,
 * then true: a costly part (a chart, say) mounts after the figures around it
 * are on screen instead of holding them back. True at once without animation
 * frames.
 */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(() => typeof requestAnimationFrame !== 'function');
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame is drawn; the task after it runs once it has been.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
