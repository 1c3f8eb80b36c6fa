/*
 * Draws the scrolling list of leads from state held in the lead controller, and sends what the
 * user does back as controller calls, navigation or a bottom sheet. The screen itself keeps just
 * the scrolling element, which PullToRefresh hands up through setScrollElement; from there it goes
 * to the controller's scrollController and down through LeadListBody to the rows. The loader and
 * the list exclude each other, so LeadListBody mounts afresh whenever the full-screen loader gives
 * way.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import FilterListIcon from '@mui/icons-material/FilterList';
import GridViewIcon from '@mui/icons-material/GridView';
import SearchIcon from '@mui/icons-material/Search';
import SortIcon from '@mui/icons-material/Sort';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { AppColors } from '../../../core/utils/colors';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomFAB } from '../../../common/components/buttons/custom_fab';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { HideOnScroll } from '../../../common/components/hide_on_scroll';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PagedListFooter } from '../../../common/components/paged_list_footer';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { SearchField } from '../../../common/components/text-form-field/search_field';
import { TextIcon } from '../../../common/components/text/text_icon';
import { useLoadOnOpen } from '../../../common/hooks/use_load_on_open';
import { useOwnLoader } from '../../../common/hooks/use_own_loader';
import { useLeadController } from '../controller/use_lead_controller';
import type { LeadController } from '../controller/lead_controller';
import { LeadRows } from '../widget/lead_rows';
import { LeadSummary } from '../widget/lead_summary';
import { showLeadFilterBottomSheet } from '../widget/lead_filter_bottom_sheet';
import { showLeadSortBottomSheet } from '../widget/lead_sort_bottom_sheet';

/** The leads, ten at a time as the user scrolls: summary, search, filter, sort and the add button. */
export default function LeadScreen() {
  const c = useLeadController();
  // A state initializer runs during the first render and is skipped on later ones, so handleScroll
  // is called once for the mount, before the effect below attaches an element. The returned value
  // is not used.
  useState(() => {
    c.handleScroll();
    return true;
  });
  // Opening the screen and pulling down both go through initialData, so a change to it affects
  // both.
  useLoadOnOpen(c, () => c.initialData());
  // The board above shares the flag: its load leaves these rows and their scroll in place.
  const isLoading = useOwnLoader(c.isLoading);
  // Kept in state and not in a ref: setting it renders the screen again, and that is how the
  // effect below and the rows receive the element. It is null until the list has been mounted.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // The list gets a new element after the loader has replaced it, so attaching once at mount would
  // leave the controller with a stale one.
  useEffect(() => {
    c.scrollController.attach(scrollElement);
  }, [c, scrollElement]);

  // The zero minimum height lets the middle area shrink below its content, so the list scrolls
  // inside it and does not stretch the screen. The add button sits outside the loading branch, so
  // showFab alone decides whether it is visible, even during a load.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <CustomAppBar
        title="Leads"
        hasAction
        action={
          <IconButton
            aria-label={tr('Leads Kanban')}
            onClick={() => nav.toNamed(Routes.kanbanLead)}
            sx={{ color: AppColors.white }}
          >
            <GridViewIcon />
          </IconButton>
        }
        hasSecondAction
        secondAction={
          <IconButton
            aria-label={tr(c.isSearch ? 'Close search' : 'Search')}
            onClick={() => c.changeSearchIcon()}
            sx={{ color: AppColors.white }}
          >
            {c.isSearch ? <ClearIcon /> : <SearchIcon />}
          </IconButton>
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh
            // The pull closes at once; the full-screen loader shows until the first page is in.
            onRefresh={() => {
              void c.initialData();
              return Promise.resolve();
            }}
            scrollElementRef={setScrollElement}
            testId="lead-list"
          >
            <LeadListBody c={c} scrollElement={scrollElement} />
          </PullToRefresh>
        )}
      </Box>
      <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
        <HideOnScroll visible={c.showFab}>
          <CustomFAB icon={AddIcon} label="Add Lead" press={() => nav.toNamed(Routes.addLead)} />
        </HideOnScroll>
      </Box>
    </Box>
  );
}

function LeadListBody({ c, scrollElement }: { c: LeadController; scrollElement: HTMLDivElement | null }) {
  const rows = c.leadList;
  const overview = c.leadsModel.overview;
  // New rows may leave the list shorter than the screen: then its end is already in view.
  useLayoutEffect(() => {
    // Runs after the DOM has changed and before the browser paints. Going from 10 rows to 20
    // changes rows.length and runs it again; swapping 10 rows for 10 others does not, unless the
    // scroll element or the controller changes too.
    c.scrollController.notifyLayout();
  }, [c, rows.length, scrollElement]);

  // Filter and sort stay on the page when there are no rows, so a filter that matches nothing can
  // still be changed. The bottom padding leaves space after the last row, because the add button
  // floats over the list.
  return (
    <Box sx={{ pb: '88px' }}>
      {c.isSearch && (
        <Box sx={{ px: '15px', pt: '15px' }}>
          <SearchField
            title={tr('Lead Details')}
            controller={c.searchController}
            onSearch={() => void c.searchLead()}
          />
        </Box>
      )}
      {overview && <LeadSummary overview={overview} />}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '15px', py: '10px' }}>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600 }}>
          {tr('Leads')}
        </Typography>
        <Box sx={{ display: 'flex', gap: '15px' }}>
          <ButtonBase onClick={showLeadFilterBottomSheet} sx={{ borderRadius: '4px', p: '4px' }}>
            <TextIcon text="Filter" icon={FilterListIcon} />
          </ButtonBase>
          <ButtonBase onClick={showLeadSortBottomSheet} sx={{ borderRadius: '4px', p: '4px' }}>
            <TextIcon text="Sort By" icon={SortIcon} />
          </ButtonBase>
        </Box>
      </Box>
      {rows.length === 0 ? <NoDataWidget /> : <LeadRows rows={rows} scrollElement={scrollElement} />}
      <PagedListFooter pages={c.pages} />
    </Box>
  );
}
