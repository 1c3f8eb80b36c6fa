/*
 * Shows the lead board: a loader while the controller is loading, then either the empty view or
 * one column per entry of the board reply. The controller holds the reply; opening the screen and
 * pulling to refresh both call the same load.
 */
import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { APP_BAR_HEIGHT, CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { useLoadOnOpen } from '../../../common/hooks/use_load_on_open';
import { useLeadController } from '../controller/use_lead_controller';
import { BoardColumn } from '../widget/board_column';

/** Every lead by status: one column per status, side by side; for looking only, a card opens its lead. */
export default function KanbanLeadScreen() {
  const c = useLeadController();
  useLoadOnOpen(c, () => c.loadKanbanLeads());
  // A reply without `data` is treated like an empty board, so both show the empty view. Further
  // down, a column without an id falls back to its position as key (`column-0`).
  const columns = c.kanbanLeadModel.data ?? [];
  // The board takes the screen height less the app bar and scrolls sideways by itself;
  // `overscrollBehaviorX: 'contain'` keeps a swipe past its edge from scrolling the page or
  // triggering the browser's back gesture.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Leads Kanban" bgColor={AppColors.primary} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {c.isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh onRefresh={() => c.loadKanbanLeads()} testId="lead-board">
            {columns.length === 0 ? (
              <NoDataWidget />
            ) : (
              <Box
                role="group"
                aria-label={tr('Leads Kanban')}
                sx={{
                  display: 'flex',
                  gap: '10px',
                  p: '10px',
                  boxSizing: 'border-box',
                  height: `calc(100dvh - ${APP_BAR_HEIGHT}px)`,
                  overflowX: 'auto',
                  overscrollBehaviorX: 'contain',
                }}
              >
                {columns.map((column, i) => (
                  <BoardColumn key={column.id ?? `column-${i}`} column={column} />
                ))}
              </Box>
            )}
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}
