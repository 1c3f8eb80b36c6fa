/**
 * The frame every record list screen shares (customers, staff, contracts, and
 * the lists built after them):
 *
 * - the app bar with the list's title and, when `search` is given, the
 *   search / close-search toggle as its action;
 * - the full-screen loader while `isLoading` (a load begun while the list was
 *   below another page keeps the rows on screen instead), else the body inside
 *   pull-to-refresh (`onRefresh`, usually `initialData({ shouldLoad: false })`);
 * - the add button at the bottom right, hidden while the list scrolls down and
 *   back when it scrolls up.
 *
 * What the list shows inside (search field, summary, title row, rows, the
 * empty view) stays with the feature: `children` draws it and gets the
 * scrolling element, for lists that virtualise their rows. Start the first
 * load with `useLoadOnOpen(c, () => c.initialData())`
 * (src/common/hooks/use_load_on_open.ts).
 *
 * ```tsx
 * <ListScreen
 *   title="Staffs"
 *   search={{ isOpen: c.isSearch, toggle: () => c.changeSearchIcon() }}
 *   isLoading={c.isLoading}
 *   onRefresh={() => c.initialData({ shouldLoad: false })}
 *   testId="staff-list"
 *   fab={<CustomFAB icon={AddIcon} label="Add Staff" press={() => nav.toNamed(Routes.addStaff)} />}
 * >
 *   {() => <StaffListBody c={c} />}
 * </ListScreen>
 * ```
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ClearIcon from '@mui/icons-material/Clear';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import SearchIcon from '@mui/icons-material/Search';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { CustomAppBar } from '../app-bar/custom_app_bar';
import { CustomLoader } from '../custom_loader/custom_loader';
import { PullToRefresh } from '../pull_to_refresh';
import { HideOnScroll } from '../hide_on_scroll';
import { useOwnLoader } from '../../hooks/use_own_loader';
import { useHideOnScroll } from '../../hooks/use_hide_on_scroll';

/** The search toggle first, then the filter icon; the app bar shows them in that order. */
function ListAppBar({
  title,
  search,
  filterIcon,
}: Pick<ListScreenProps, 'title' | 'search'> & { filterIcon: boolean }) {
  const searchButton = search ? (
    <IconButton
      aria-label={tr(search.isOpen ? 'Close search' : 'Search')}
      onClick={search.toggle}
      sx={{ color: AppColors.white }}
    >
      {search.isOpen ? <ClearIcon /> : <SearchIcon />}
    </IconButton>
  ) : null;
  const filterButton = filterIcon ? (
    <IconButton aria-label={tr('Filter')} sx={{ color: AppColors.white }}>
      <FilterAltOutlinedIcon />
    </IconButton>
  ) : null;
  const [first, second] = [searchButton, filterButton].filter((b) => b !== null);
  if (first && second)
    return <CustomAppBar title={title} hasAction action={first} hasSecondAction secondAction={second} />;
  if (first) return <CustomAppBar title={title} hasAction action={first} />;
  return <CustomAppBar title={title} />;
}

export interface ListScreenProps {
  /** The app bar's title, an English key. */
  title: string;
  /** The search toggle in the app bar; lists without search leave it out. */
  search?: { isOpen: boolean; toggle: () => void };
  isLoading: boolean;
  onRefresh: () => Promise<void>;
  /** The pull-to-refresh area's test id, for component and browser tests. */
  testId: string;
  /** The add button (a `CustomFAB`); the frame places it and hides it on scroll. */
  fab: ReactNode;
  /** The outlined filter icon as the app bar's second action; the lists that show it give it no action yet. */
  filterIcon?: boolean;
  /** Drawn above the rows and not scrolled with them (a search field that stays put). */
  fixedHeader?: ReactNode;
  children: (scrollElement: HTMLDivElement | null) => ReactNode;
}

export function ListScreen({
  title,
  search,
  isLoading,
  onRefresh,
  testId,
  fab,
  filterIcon = false,
  fixedHeader,
  children,
}: ListScreenProps) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const showFab = useHideOnScroll(scrollElement);
  const showLoader = useOwnLoader(isLoading);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <ListAppBar title={title} search={search} filterIcon={filterIcon} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {showLoader ? (
          <CustomLoader isFullScreen />
        ) : (
          <>
            {fixedHeader}
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <PullToRefresh onRefresh={onRefresh} scrollElementRef={setScrollElement} testId={testId}>
                {children(scrollElement)}
              </PullToRefresh>
            </Box>
          </>
        )}
      </Box>
      <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
        <HideOnScroll visible={showFab}>{fab}</HideOnScroll>
      </Box>
    </Box>
  );
}
