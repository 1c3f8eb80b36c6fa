import { useCallback, useRef } from 'react';
import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';
import { usePageVirtualizer } from '../../../common/hooks/use_page_virtualizer';
import { useRowsScrollMargin } from '../../../common/hooks/use_rows_scroll_margin';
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
  const scrollMargin = useRowsScrollMargin(listRef, scrollElement, parentOf);

  const virtualizer = usePageVirtualizer<HTMLDivElement>({
    count: rows.length,
    getScrollElement: useCallback(() => scrollElement, [scrollElement]),
    estimateSize: () => LEAD_CARD_EXTENT,
    overscan: 6,
    scrollMargin,
    getItemKey: useCallback((index: number) => rows[index].id ?? `row-${index}`, [rows]),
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

/** The screen's body: the list and what sits above it. */
const parentOf = (list: HTMLElement) => list.parentElement;
