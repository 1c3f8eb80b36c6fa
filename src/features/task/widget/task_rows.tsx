import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';
import { usePageVirtualizer } from '../../../common/hooks/use_page_virtualizer';
import { useRowsScrollMargin } from '../../../common/hooks/use_rows_scroll_margin';
import type { Task } from '../model/tasks_model';
import { TaskCard } from './task_card';

/** A card's height before it is measured; names of one or two lines make it vary. */
const ESTIMATED_CARD_HEIGHT = 118;
const GAP = 10;

export interface TaskRowsProps {
  rows: readonly Task[];
  hasMoreData: boolean;
  /** The list's scrolling element; the rows start somewhere below its top. */
  scrollElement: HTMLDivElement | null;
  /** Runs after new rows are laid out, so a list that does not fill the screen still reaches its end. */
  onLaidOut: () => void;
  /** Under the last card while more pages may come: the loader, or the retry of a failed page. */
  footer: ReactNode;
}

/**
 * Only the cards in view (and a few around them) are in the page, so a list
 * paged to its last of hundreds of tasks appends as fast as its first page.
 * The footer (loader or retry) follows the last card while more pages may come.
 */
export function TaskRows({ rows, hasMoreData, scrollElement, onLaidOut, footer }: TaskRowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const scrollMargin = useRowsScrollMargin(listRef, scrollElement, grandparentOf);

  const virtualizer = usePageVirtualizer<HTMLDivElement>({
    count: rows.length,
    getScrollElement: useCallback(() => scrollElement, [scrollElement]),
    estimateSize: () => ESTIMATED_CARD_HEIGHT + GAP,
    overscan: 6,
    scrollMargin,
    getItemKey: useCallback((index: number) => rows[index].id ?? `row-${index}`, [rows]),
  });

  useEffect(() => {
    onLaidOut();
  }, [rows.length, onLaidOut]);

  return (
    <Box sx={{ mx: '15px', pb: '15px' }}>
      <Box
        ref={listRef}
        role="list"
        aria-label={tr('Tasks')}
        // Its height is set, so rows coming and going lay out inside it alone (no paint clip: card shadows reach past it).
        sx={{ position: 'relative', contain: 'size layout style' }}
        // Plain styles for what changes with every page and row: a style class per value would pile up.
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={rowStyle}
            style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
          >
            <TaskCard task={rows[item.index]} />
          </Box>
        ))}
      </Box>
      {hasMoreData && <Box sx={{ pt: '10px' }}>{footer}</Box>}
    </Box>
  );
}

const rowStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  pb: `${GAP}px`,
  contain: 'layout style',
} as const;

/** The screen's body: the summary and the header above this list's own box. */
const grandparentOf = (list: HTMLElement) => list.parentElement?.parentElement ?? null;
