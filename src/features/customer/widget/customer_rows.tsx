import { useCallback, useRef } from 'react';
import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';
import { usePageVirtualizer } from '../../../common/hooks/use_page_virtualizer';
import { useRowsScrollMargin } from '../../../common/hooks/use_rows_scroll_margin';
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
  const scrollMargin = useRowsScrollMargin(listRef, scrollElement, parentOf);

  const virtualizer = usePageVirtualizer<HTMLDivElement>({
    count: rows.length,
    getScrollElement: useCallback(() => scrollElement, [scrollElement]),
    estimateSize: () => CUSTOMERS_CARD_EXTENT,
    overscan: 6,
    scrollMargin,
    getItemKey: useCallback((index: number) => rows[index].userid ?? `row-${index}`, [rows]),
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

/** The screen's body: the list and what sits above it. */
const parentOf = (list: HTMLElement) => list.parentElement;
