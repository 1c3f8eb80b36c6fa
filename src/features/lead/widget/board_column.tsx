import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Converter } from '../../../core/helper/converter';
import { AppColors, withOpacity } from '../../../core/utils/colors';
import { usePageVirtualizer } from '../../../common/hooks/use_page_virtualizer';
import type { KanbanLead } from '../model/kanban_lead_model';
import { BOARD_CARD_EXTENT, BoardCard } from './board_card';

/** Width of one column of the board. */
export const BOARD_COLUMN_WIDTH = 280;

/** How far right of the status name's top end its count badge stands. */
const BADGE_OFFSET = 25;

/**
 * One status of the board: a header in the status colour with the server's
 * count, over the status's leads in a list of their own (only the cards in
 * view are in the page, each as tall as its content). Nothing in it can be dragged.
 */
export function BoardColumn({ column }: { column: KanbanLead }) {
  const argbColor = Converter.hexStringToArgb(column.color ?? '');
  const color = Converter.hexStringToColor(column.color ?? '');
  const leads = column.leads ?? [];
  const name = column.status ?? '';
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);

  const virtualizer = usePageVirtualizer<HTMLDivElement>({
    count: leads.length,
    getScrollElement: useCallback(() => scrollElement, [scrollElement]),
    estimateSize: () => BOARD_CARD_EXTENT,
    overscan: 4,
    getItemKey: useCallback((index: number) => column.leads?.[index].id ?? `row-${index}`, [column.leads]),
  });

  return (
    <Box
      role="region"
      aria-label={name}
      data-status-id={column.id}
      sx={{
        width: BOARD_COLUMN_WIDTH,
        flexShrink: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: withOpacity(argbColor, 0.05),
      }}
    >
      <Box
        component="header"
        sx={{
          bgcolor: color,
          height: 44,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* Room on both sides for the badge, so the name stays centred with it in the bar. */}
        <Box sx={{ position: 'relative', maxWidth: BOARD_COLUMN_WIDTH - 2 * (BADGE_OFFSET + 40) }}>
          <Typography component="h2" noWrap sx={{ m: 0, fontSize: 14, fontWeight: 600, color: AppColors.white }}>
            {name}
          </Typography>
          <Box
            component="span"
            data-testid="column-total"
            sx={{
              position: 'absolute',
              top: -6,
              left: '100%',
              ml: `${BADGE_OFFSET}px`,
              minWidth: 20,
              height: 20,
              px: '5px',
              boxSizing: 'border-box',
              borderRadius: '10px',
              bgcolor: AppColors.white,
              color,
              fontSize: 11,
              fontWeight: 600,
              lineHeight: '20px',
              textAlign: 'center',
            }}
          >
            {column.total ?? '0'}
          </Box>
        </Box>
      </Box>
      <Box ref={setScrollElement} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Box role="list" aria-label={name} sx={{ position: 'relative', height: virtualizer.getTotalSize() + 8 }}>
          {virtualizer.getVirtualItems().map((item) => (
            <Box
              key={item.key}
              ref={virtualizer.measureElement}
              role="listitem"
              data-index={item.index}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${item.start}px)`,
              }}
            >
              <BoardCard lead={leads[item.index]} />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
