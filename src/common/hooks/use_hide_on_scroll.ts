import { useEffect, useRef, useState } from 'react';

/** How long after the user's last wheel, touch, key or pointer input a scroll still counts as theirs. */
export const USER_SCROLL_WINDOW_MS = 800;

const USER_INPUTS = ['wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'] as const;

/**
 * Whether a list's add button is shown: scrolling toward the end of the list
 * hides it, scrolling back toward the start shows it again. Only scrolling the
 * user drives counts; a list that moves by itself (a reload, a jump in code)
 * changes nothing.
 *
 *   const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
 *   const showFab = useHideOnScroll(scrollEl);
 *   <div ref={setScrollEl} style={{ overflowY: 'auto' }}>…</div>
 *   <HideOnScroll visible={showFab}><CustomFAB … /></HideOnScroll>
 */
export function useHideOnScroll(scrollElement: HTMLElement | null): boolean {
  const [visible, setVisible] = useState(true);
  const visibleRef = useRef(true);

  useEffect(() => {
    if (!scrollElement) return;
    let lastTop = scrollElement.scrollTop;
    let lastInput = Number.NEGATIVE_INFINITY;
    const onInput = () => {
      lastInput = performance.now();
    };
    const onScroll = () => {
      const top = scrollElement.scrollTop;
      const delta = top - lastTop;
      lastTop = top;
      if (delta === 0 || performance.now() - lastInput > USER_SCROLL_WINDOW_MS) return;
      const next = delta < 0;
      if (next !== visibleRef.current) {
        visibleRef.current = next;
        setVisible(next);
      }
    };
    for (const type of USER_INPUTS) scrollElement.addEventListener(type, onInput, { passive: true });
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      for (const type of USER_INPUTS) scrollElement.removeEventListener(type, onInput);
      scrollElement.removeEventListener('scroll', onScroll);
    };
  }, [scrollElement]);

  return visible;
}
