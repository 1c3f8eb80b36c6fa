/*
 * Shows the settings card and routes each tap to what handles it: the navigator, the language
 * sheet, the theme controller or the sign-out dialog. The screen subscribes to the theme and
 * dashboard controllers and passes what they hold down to its rows, so a change in either redraws
 * it. The dashboard controller may be absent, in which case the page still works and shows the
 * plain sign-out row. The sheet needs an API client in the registry, which is ensured before it
 * opens.
 */
import { useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { registry, useFind, usePageOwner } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import { AppColors } from '../../../core/utils/colors';
import { MyUtils } from '../../../core/utils/my_utils';
import { ThemeController } from '../../../common/controllers/theme_controller';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomBottomSheet } from '../../../common/components/bottom-sheet/custom_bottom_sheet';
import { WillPopWidget } from '../../../common/components/dialog/will_pop_widget';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { DashboardController } from '../../dashboard/controller/dashboard_controller';
import { showLogoutDialog } from '../../dashboard/widget/logout_dialog';
import { LanguageBottomSheetScreen } from '../widget/language_bottom_sheet_screen';
import { MenuItems, MenuPicture, useBodyTextColor } from '../widget/menu_items';

/**
 * Asset paths by row; `as const` makes them read-only with literal types.
 */
export const MENU_PICTURES = {
  profile: 'assets/images/user.svg',
  language: 'assets/images/language.svg',
  darkMode: 'assets/images/night.svg',
  privacy: 'assets/images/policy.svg',
  logout: 'assets/images/logout.svg',
} as const;

const noSubscription = () => () => undefined;
/**
 * A constant snapshot never differs from the previous one, so it causes no redraw.
 */
const noVersion = () => 0;

/** The dashboard's controller, which holds the sign-out; the settings page is opened over the dashboard. */
function useDashboardController(): DashboardController | null {
  const owner = usePageOwner();
  // The initialiser runs once per mount, so the lookup with this page as owner is not repeated on
  // redraws. A controller registered later is not picked up until the page mounts again.
  const [controller] = useState(() =>
    registry.isRegistered(DashboardController) ? registry.find(DashboardController, owner) : null,
  );
  // Hooks must run in the same order on every render, so the call is made without a controller
  // too. Both functions are handed over detached from the object and have to work without it as
  // receiver. The version serves as the snapshot: a changed number is what redraws the page.
  useSyncExternalStore(controller?.subscribe ?? noSubscription, controller?.getVersion ?? noVersion);
  return controller;
}

function openLanguageSheet(): void {
  // `chooseLanguage` begins by looking up `ApiClient`, outside its own error handling, so the
  // client has to be registered before a language can be tapped. An existing one is kept.
  if (!registry.isRegistered(ApiClient)) {
    registry.put(ApiClient, new ApiClient(registry.find(KeyValueStoreKey), ''));
  }
  new CustomBottomSheet(<LanguageBottomSheetScreen />).customBottomSheet();
}

function DarkModeRow({ themeController }: { themeController: ThemeController }) {
  // Colours the picture and label, and also the track while the switch is on, so all three follow
  // the theme together.
  const color = useBodyTextColor();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '10px' }}>
      <MenuPicture image={MENU_PICTURES.darkMode} color={color} />
      <Box component="span" sx={{ ml: '15px', flex: 1, fontSize: 14, color }}>
        {tr('Dark Mode')}
      </Box>
      <Switch
        checked={themeController.darkTheme}
        onChange={() => {
          // The switch is controlled: it ignores the event's value and shows `darkTheme` at the
          // next redraw, so the controller stays the single source. The second call is started
          // after the theme has changed and is not awaited.
          themeController.changeTheme();
          void MyUtils.allScreensUtils();
        }}
        slotProps={{ input: { 'aria-label': tr('Dark Mode') } }}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: AppColors.selectedIcon },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: color, opacity: 1 },
        }}
      />
    </Box>
  );
}

/** Settings: profile, language, dark mode, privacy policy and sign-out. */
export default function MenuScreen() {
  const theme = useTheme();
  // This subscription also serves the dark mode row, which receives the controller as a prop and
  // does not subscribe itself.
  const themeController = useController(useFind(ThemeController));
  const dashboard = useDashboardController();
  // Without a dashboard controller this is false, so the sign-out row shows instead of the
  // spinner.
  const logoutLoading = dashboard?.isLogoutLoading ?? false;

  return (
    <WillPopWidget nextRoute={Routes.dashboard}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <CustomAppBar title="Settings" bgColor={theme.app.appBar.background} />
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '10px', pb: '20px' }}>
          <Box
            sx={{
              mx: '15px',
              p: '15px',
              bgcolor: theme.app.cardColor,
              borderRadius: '8px',
              boxShadow: MyUtils.getCardShadow(theme),
            }}
          >
            <MenuItems image={MENU_PICTURES.profile} title="Profile" onTap={() => nav.toNamed(Routes.profile)} />
            <CustomDivider space={10} />
            <MenuItems image={MENU_PICTURES.language} title="Language" onTap={openLanguageSheet} />
            <CustomDivider space={10} />
            <DarkModeRow themeController={themeController} />
            <CustomDivider space={10} />
            <MenuItems
              image={MENU_PICTURES.privacy}
              title="Privacy & Policy"
              onTap={() => nav.toNamed(Routes.privacy)}
            />
            <CustomDivider space={10} />
            {logoutLoading ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
                <CircularProgress
                  size={20}
                  thickness={4.4}
                  aria-label={tr('Please wait')}
                  sx={{ color: AppColors.primary }}
                />
              </Box>
            ) : (
              <MenuItems image={MENU_PICTURES.logout} title="Logout" onTap={() => showLogoutDialog()} />
            )}
          </Box>
        </Box>
      </Box>
    </WillPopWidget>
  );
}
