/*
 * Draws the home page as an app bar above either a full-screen loader or a pull-to-refresh body.
 * One controller, put into the registry on top of a repo and an API client, holds the model, the
 * loading flag and the carousel position that the page renders from. The page's effect starts the
 * first load, and a pull repeats it with shouldLoad set to false. Menu flags decide whether the
 * carousel and the project chart appear, while the header and the four figure cards are drawn in
 * either case.
 */
import { useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import MenuIcon from '@mui/icons-material/Menu';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import DashboardOutlinedIcon from '@mui/icons-material/DashboardOutlined';
import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import { AppColors } from '../../../core/utils/colors';
import { ActionButtonIconWidget } from '../../../common/components/buttons/action_button_icon_widget';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { WillPopWidget } from '../../../common/components/dialog/will_pop_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { DashboardRepo } from '../repo/dashboard_repo';
import { DashboardController } from '../controller/dashboard_controller';
import { isMenuItemSet, type DashboardModel } from '../model/dashboard_model';
import { DashboardCard } from '../widget/dashboard_card';
import { DashboardCarousel } from '../widget/dashboard_carousel';
import { DashboardHeader } from '../widget/dashboard_header';
import { DashboardLogo } from '../widget/dashboard_logo';
import { HomeEstimatesCard, HomeInvoicesCard, HomeProposalsCard } from '../widget/home_overview_card';
import { openHomeDrawer } from '../widget/home_drawer_overlay';
import { ProjectStatusChart } from '../widget/project_status_chart';
import { figureText } from '../model/data_field';

/**
 * In pixels. The toolbar takes it as both height and minHeight, because MUI's dense variant brings
 * a minimum height of its own that would otherwise still apply.
 */
export const DASHBOARD_APP_BAR_HEIGHT = 50;

/** The carousel's cards, in order, each only when its flag is set. */
function carouselCards(model: DashboardModel) {
  const menu = model.menu_items;
  // The flags alone decide which cards exist. With a flag set and no data, the card is still made
  // and receives undefined rows, so the cards must cope with that.
  const data = model.data;
  const cards = [];
  // Keys name the kind of card, not its place, because places shift with the flags: without the
  // estimates flag, proposals moves from index 2 to index 1.
  if (isMenuItemSet(menu, 'invoices')) cards.push(<HomeInvoicesCard key="invoices" rows={data?.invoices} />);
  if (isMenuItemSet(menu, 'estimates')) cards.push(<HomeEstimatesCard key="estimates" rows={data?.estimates} />);
  if (isMenuItemSet(menu, 'proposals')) cards.push(<HomeProposalsCard key="proposals" rows={data?.proposals} />);
  // With no flag set this is an empty array, and the body then leaves out the carousel together
  // with its padding.
  return cards;
}

/**
 * Mounted only while isLoading is false, and handed the controller itself because the carousel
 * writes its position back through setCurrentPage.
 */
function DashboardBody({ c }: { c: DashboardController }) {
  const model = c.dashboardModel;
  // May be undefined, hence the optional chaining below. A missing percent becomes '0', but ??
  // replaces only null and undefined, so an empty string reaches the card unchanged.
  const o = model.overview;
  // Rebuilt on each render, so the number of cards can shrink while currentPage stays as it was.
  // The carousel wraps the index: page 2 with two cards left shows card 2 % 2 = 0.
  const cards = carouselCards(model);
  return (
    <Box sx={{ pb: '24px' }}>
      <DashboardHeader staff={model.staff} />
      <Box sx={{ display: 'flex', px: '15px', justifyContent: 'space-evenly' }}>
        <DashboardCard
          label={tr('Invoices Awaiting Payment')}
          icon={<PaymentsOutlinedIcon />}
          value={figureText(o?.invoices_awaiting_payment_total)}
          total={figureText(o?.total_invoices)}
          percent={o?.invoices_awaiting_payment_percent ?? '0'}
        />
        <DashboardCard
          label={tr('Converted Leads')}
          icon={<TrendingUpIcon />}
          value={figureText(o?.leads_converted_total)}
          total={figureText(o?.total_leads)}
          percent={o?.leads_converted_percent ?? '0'}
        />
      </Box>
      <Box sx={{ display: 'flex', px: '15px', justifyContent: 'space-evenly' }}>
        <DashboardCard
          label={tr('Not Completed Tasks')}
          icon={<TaskAltIcon />}
          value={figureText(o?.tasks_not_finished_total)}
          total={figureText(o?.total_tasks)}
          percent={o?.tasks_not_finished_percent ?? '0'}
        />
        <DashboardCard
          label={tr('Projects In Progress')}
          icon={<DashboardOutlinedIcon />}
          value={figureText(o?.projects_in_progress_total)}
          total={figureText(o?.total_projects)}
          percent={o?.projects_in_progress_percent ?? '0'}
        />
      </Box>
      {cards.length > 0 && (
        <Box sx={{ px: '15px', mt: '5px' }}>
          <DashboardCarousel cards={cards} index={c.currentPage} onIndexChange={(i) => c.setCurrentPage(i)} />
        </Box>
      )}
      <Box sx={{ height: 15 }} />
      {isMenuItemSet(model.menu_items, 'projects') && (
        <Box sx={{ px: '15px' }}>
          <ProjectStatusChart rows={model.data?.projects} />
        </Box>
      )}
    </Box>
  );
}

/** The home page of a signed-in user. */
export default function DashboardScreen() {
  // These three lines must keep their order, as each object is passed to the constructor of the
  // next. The key-value store is only looked up here, so it has to be registered before this page
  // renders.
  const apiClient = usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  const repo = usePut(DashboardRepo, () => new DashboardRepo(apiClient));
  const controller = usePut(DashboardController, () => new DashboardController(repo));
  // The page opens on the loader, before its first frame.
  useState(() => controller.markLoading());
  // Rendering reads state through c, while the effect, the menu button and the refresh call
  // controller directly.
  const c = useController(controller);
  // A ref, not state: setting it causes no extra render, and its value survives StrictMode's
  // repeat of the effect.
  const started = useRef(false);
  useEffect(() => {
    // Once per page, also under StrictMode's second effect run.
    if (started.current) return;
    // Set before the call, so a second effect run finds it true even though the first load is
    // still pending.
    started.current = true;
    void controller.initialData();
  }, [controller]);

  // The logo is positioned absolutely, so it stays centred whatever the buttons' widths, and the
  // empty flex box pushes the notification button to the right edge. minHeight 0 lets the content
  // area shrink below its content's height, which keeps scrolling inside it. If isLoading turned
  // true during a pull, the loader would replace the list and unmount it.
  return (
    <WillPopWidget nextRoute="">
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <AppBar position="static" elevation={0} sx={{ bgcolor: AppColors.primary, color: AppColors.white }}>
          <Toolbar
            disableGutters
            variant="dense"
            sx={{ minHeight: DASHBOARD_APP_BAR_HEIGHT, height: DASHBOARD_APP_BAR_HEIGHT, position: 'relative' }}
          >
            <IconButton
              onClick={() => openHomeDrawer(controller)}
              aria-label={tr('Open menu')}
              sx={{ color: AppColors.white, ml: '4px' }}
            >
              <MenuIcon sx={{ fontSize: 30 }} />
            </IconButton>
            <Box
              sx={{
                position: 'absolute',
                left: '50%',
                transform: 'translateX(-50%)',
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <DashboardLogo url={c.dashboardModel.overview?.dravel_logo} />
            </Box>
            <Box sx={{ flex: 1 }} />
            <ActionButtonIconWidget press={() => nav.toNamed(Routes.notifications)} />
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          {c.isLoading ? (
            <CustomLoader isFullScreen />
          ) : (
            <PullToRefresh onRefresh={() => controller.initialData({ shouldLoad: false })} testId="dashboard-scroll">
              <DashboardBody c={c} />
            </PullToRefresh>
          )}
        </Box>
      </Box>
    </WillPopWidget>
  );
}
