import { useEffect, useState } from 'react';
import { useController } from '../../../platform/controller';
import { nav, type NavHandle } from '../../../platform/navigation';
import type { DashboardController } from '../controller/dashboard_controller';
import { HomeDrawer } from './home_drawer';
import { showLogoutDialog } from './logout_dialog';

/**
 * The drawer as an entry of the navigation stack, so the system back closes it
 * and it always closes by its own handle, never whatever is on top.
 */
function HomeDrawerOverlay({ handle, controller }: { handle: NavHandle; controller: DashboardController }) {
  const c = useController(controller);
  const [open, setOpen] = useState(false);
  // Opened one frame after mounting, so it slides in.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const openRoute = (route: string) => {
    if (!nav.routeScreen(route)) {
      // Nothing to open yet: the drawer just slides away.
      setOpen(false);
      return;
    }
    nav.close(handle);
    nav.toNamed(route);
  };
  return (
    <HomeDrawer
      open={open}
      model={c.dashboardModel}
      onClose={() => setOpen(false)}
      onExited={() => nav.close(handle)}
      onOpenRoute={openRoute}
      onLogout={() => showLogoutDialog()}
      logoutLoading={c.isLogoutLoading}
    />
  );
}

export function openHomeDrawer(controller: DashboardController): NavHandle {
  return nav.showDialog((handle) => <HomeDrawerOverlay handle={handle} controller={controller} />, {
    name: 'home_drawer',
  }).handle;
}
