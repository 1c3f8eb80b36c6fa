import { useLayoutEffect, useState, type RefObject } from 'react';
import { measuresAsHidden } from './use_page_virtualizer';

/**
 * How far below the top of the scrolling element a virtualised list starts
 * (under the search field, the summary and the header), followed as those
 * change height. `body` is the box that holds the list and what sits above it.
 * A page below the top measures nothing: its boxes are all zero until it shows.
 */
export function useRowsScrollMargin(
  listRef: RefObject<HTMLElement | null>,
  scrollElement: HTMLElement | null,
  body: (list: HTMLElement) => Element | null,
): number {
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    const measure = () => {
      if (measuresAsHidden({ width: scrollElement.clientWidth, height: scrollElement.clientHeight })) return;
      const offset = list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top;
      setScrollMargin(Math.max(0, Math.round(offset + scrollElement.scrollTop)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    const box = body(list);
    if (box) for (const el of [box, ...Array.from(box.children)]) observer.observe(el);
    return () => observer.disconnect();
    // The body is found the same way on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollElement, listRef]);
  return scrollMargin;
}
