import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

/**
 * A page below the top draws nothing (`display: none`), so every box in it
 * measures zero until the page shows again. Nothing a list draws is ever zero
 * by zero while it is on screen, so such a reading says only that it is hidden.
 */
export function measuresAsHidden(box: { width: number; height: number }): boolean {
  return box.width === 0 && box.height === 0;
}

type PageVirtualizerOptions<TItem extends Element> = Omit<
  VirtualizerOptions<HTMLDivElement, TItem>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'measureElement'
>;

/**
 * A virtualised list on a page of the stack. It keeps its rows, their sizes
 * and its viewport while a page opened above hides it, instead of reading the
 * hidden page's zero sizes, dropping every row and building them all again
 * when the user comes back. Pass a `getItemKey` that changes only with the
 * rows: a new one on every render makes the virtualizer measure every row again.
 */
export function usePageVirtualizer<TItem extends Element>(
  options: PageVirtualizerOptions<TItem>,
): Virtualizer<HTMLDivElement, TItem> {
  // The virtualizer's measuring functions change every render; nothing memoises them here.
  // eslint-disable-next-line react-hooks/incompatible-library
  return useVirtualizer<HTMLDivElement, TItem>({
    ...options,
    observeElementRect: keepRectWhileHidden,
    measureElement: keepSizeWhileHidden,
  });
}

function keepRectWhileHidden<TItem extends Element>(
  instance: Virtualizer<HTMLDivElement, TItem>,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  return observeElementRect(instance, (rect) => {
    if (!measuresAsHidden(rect)) report(rect);
  });
}

function keepSizeWhileHidden<TItem extends Element>(
  element: TItem,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, TItem>,
): number {
  const size = measureElement(element, entry, instance);
  if (size !== 0 || !measuresAsHidden(element.getBoundingClientRect())) return size;
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}
