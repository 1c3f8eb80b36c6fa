import { registry } from '../../../platform/registry';
import type { NavHandle } from '../../../platform/navigation';
import { WarningAlertDialog } from '../../../common/components/dialog/warning_alert_dialog';
import { DashboardController } from '../controller/dashboard_controller';

/**
 * The sign-out confirmation of the drawer and the settings menu. "Yes" closes
 * the dialog and starts the sign-out of the dashboard's controller, without
 * waiting for it.
 */
export function showLogoutDialog(): NavHandle {
  // i18n: "Logout", "Are you sure you want to log out from your account?"
  return WarningAlertDialog.warningAlertDialog(
    () => {
      if (registry.isRegistered(DashboardController)) void registry.find(DashboardController).logout();
    },
    'Are you sure you want to log out from your account?',
    'Logout',
  );
}
