import { useLayoutEffect, useRef, type RefObject } from 'react';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { usePageOnTop } from '../../platform/navigation';

/**
 * Whether this page is drawn, read by size observers: a page below the top
 * draws nothing, so everything in it measures zero until it comes back.
 * Set in a layout effect, before the observers of the same frame run.
 */
export function usePageDrawn(): RefObject<boolean> {
  const onTop = usePageOnTop();
  const drawn = useRef(onTop);
  useLayoutEffect(() => {
    drawn.current = onTop;
  }, [onTop]);
  return drawn;
}

type PageVirtualizerOptions<TItem extends Element> = Omit<
  VirtualizerOptions<HTMLDivElement, TItem>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'measureElement'
>;

/**
 * A virtualised list on a page of the stack. It keeps its rows, their sizes
 * and its viewport while a page opened above hides it, instead of reading the
 * hidden page's zero sizes, dropping every row and building them all again
 * when the user comes back.
 */
export function usePageVirtualizer<TItem extends Element>(
  options: PageVirtualizerOptions<TItem>,
): Virtualizer<HTMLDivElement, TItem> {
  const drawn = usePageDrawn();
  // The virtualizer's measuring functions change every render; nothing memoises them here.
  // eslint-disable-next-line react-hooks/incompatible-library
  return useVirtualizer<HTMLDivElement, TItem>({
    ...options,
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => {
        if (drawn.current) report(rect);
      }),
    measureElement: (element, entry, instance) => {
      if (drawn.current) return measureElement(element, entry, instance);
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
    },
  });
}
