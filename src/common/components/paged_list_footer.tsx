/*
 * PagedListFooter: what stands under the last card of a paged list (leads,
 * tasks): the loader while more rows may come, or, when the last page
 * failed, a row that loads that page again when tapped (reaching the end of
 * the list again retries too).
 *
 *   <PagedListFooter pages={c.pages} />
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Refresh from '@mui/icons-material/Refresh';
import { tr } from '../../platform/translations';
import { AppColors } from '../../core/utils/colors';
import { CustomLoader } from './custom_loader/custom_loader';

/** What the footer reads of a `PagedListLoader`. */
export interface PagedListState {
  readonly rows: readonly unknown[];
  readonly hasMoreData: boolean;
  readonly isPageLoading: boolean;
  readonly error: string | null;
  loadNextPage(): Promise<unknown>;
}

// i18n: "Pull down to try again", "Tap to try again"

export function PagedListFooter({ pages }: { pages: PagedListState }) {
  const { hasMoreData, isPageLoading, error, rows } = pages;
  if (!hasMoreData) return null;
  if (error !== null && !isPageLoading) {
    // A first page that failed leaves only the empty view, which a pull reloads.
    if (rows.length === 0) {
      return (
        <Box role="alert" sx={{ mx: '15px', py: '12px', textAlign: 'center' }}>
          <Typography sx={{ fontSize: 13, color: AppColors.snackError }}>{error}</Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.hint }}>{tr('Pull down to try again')}</Typography>
        </Box>
      );
    }
    return (
      <Box sx={{ mx: '15px', py: '6px' }}>
        <ButtonBase
          onClick={() => void pages.loadNextPage()}
          sx={{ width: '100%', flexDirection: 'column', py: '8px', borderRadius: '8px' }}
        >
          <Typography sx={{ fontSize: 13, color: AppColors.snackError }}>{error}</Typography>
          <Typography
            component="span"
            sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 12, color: AppColors.hint }}
          >
            <Refresh aria-hidden sx={{ fontSize: 16 }} />
            {tr('Tap to try again')}
          </Typography>
        </ButtonBase>
      </Box>
    );
  }
  // A first page that failed leaves nothing to scroll: the empty view stands alone.
  if (rows.length === 0) return null;
  return (
    <Box data-testid="pagination-loader">
      <CustomLoader isPagination />
    </Box>
  );
}
