import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { tr } from '../../../platform/translations';
import type { Customer } from '../model/customers_model';
import { CUSTOMERS_CARD_EXTENT, CustomersCard } from './customers_card';

export interface CustomerRowsProps {
  rows: readonly Customer[];
  /** The list's scrolling element; the rows start somewhere below its top. */
  scrollElement: HTMLDivElement | null;
}

/**
 * Only the cards in view (and a few around them) are in the page, so a book
 * of thousands of customers scrolls as smoothly as a short one.
 */
export function CustomerRows({ rows, scrollElement }: CustomerRowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  // The rows start below the search field, the summary and the header; follow their height.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    const measure = () => {
      const offset = list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top;
      setScrollMargin(Math.max(0, Math.round(offset + scrollElement.scrollTop)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    const body = list.parentElement;
    if (body) for (const el of [body, ...Array.from(body.children)]) observer.observe(el);
    return () => observer.disconnect();
  }, [scrollElement]);

  // The virtualizer's measuring functions change every render; nothing memoises them here.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: useCallback(() => scrollElement, [scrollElement]),
    estimateSize: () => CUSTOMERS_CARD_EXTENT,
    overscan: 6,
    scrollMargin,
    getItemKey: (index) => rows[index].userid ?? `row-${index}`,
  });

  return (
    <Box
      ref={listRef}
      role="list"
      aria-label={tr('Customers')}
      sx={{ position: 'relative', height: virtualizer.getTotalSize(), mx: '15px' }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <Box
          key={item.key}
          role="listitem"
          data-index={item.index}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: CUSTOMERS_CARD_EXTENT,
            transform: `translateY(${item.start - scrollMargin}px)`,
          }}
        >
          <CustomersCard customer={rows[item.index]} />
        </Box>
      ))}
    </Box>
  );
}
