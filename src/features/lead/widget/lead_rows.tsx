import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { tr } from '../../../platform/translations';
import type { Lead } from '../model/leads_model';
import { LEAD_CARD_EXTENT, LeadCard } from './lead_card';

export interface LeadRowsProps {
  rows: readonly Lead[];
  /** The list's scrolling element; the rows start somewhere below its top. */
  scrollElement: HTMLDivElement | null;
}

/**
 * The lead cards, 10 apart. Only the cards in view (and a few around them)
 * are in the page, so a list paged to hundreds of leads stays as quick to
 * draw as its first page.
 */
export function LeadRows({ rows, scrollElement }: LeadRowsProps) {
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
    estimateSize: () => LEAD_CARD_EXTENT,
    overscan: 6,
    scrollMargin,
    getItemKey: (index) => rows[index].id ?? `row-${index}`,
  });

  return (
    <Box
      ref={listRef}
      role="list"
      aria-label={tr('Leads')}
      // Its height is set, so rows coming and going lay out inside it alone (no paint clip: card shadows reach past it).
      sx={{ position: 'relative', mx: '15px', contain: 'size layout style' }}
      // Plain styles for what changes with every page and row: a style class per value would pile up.
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <Box
          key={item.key}
          role="listitem"
          data-index={item.index}
          data-lead-id={rows[item.index].id}
          sx={leadRowStyle}
          style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
        >
          <LeadCard lead={rows[item.index]} />
        </Box>
      ))}
    </Box>
  );
}

const leadRowStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: LEAD_CARD_EXTENT,
  contain: 'layout style',
} as const;
