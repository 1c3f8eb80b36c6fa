import { useEffect, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { registry } from './platform/registry';
import { useController } from './platform/controller';
import { nav } from './platform/navigation';
import { NavigatorView } from './platform/navigator_view';
import { translations, tr, type TranslationTable } from './platform/translations';
import { ThemeController } from './common/controllers/theme_controller';
import { LocalizationController } from './common/controllers/localization_controller';
import { RouteHelper } from './app/route_table';
import { Routes } from './core/route/route_names';
import { dark, light } from './core/utils/themes';
import { SnackBarHost } from './common/components/snack_bar/snack_bar_host';
import './app.css';

export interface MyAppProps {
  /** Locale name to table; the real tables arrive later from the splash and the language chooser. */
  translationsMap: Readonly<Record<string, TranslationTable>>;
}

/**
 * The shell: re-renders every open page, without closing any, when the theme
 * or the language changes. Layout stays left to right for every language.
 */
export function MyApp({ translationsMap }: MyAppProps) {
  // The shell's first build is the first look-up of both controllers, outside any page.
  const [themeController] = useState(() => registry.find(ThemeController));
  const [localization] = useState(() => registry.find(LocalizationController));
  useController(themeController);
  useController(localization);
  const lookup = useController(translations);
  const [started] = useState(() => {
    nav.setRoutes(new RouteHelper().routes);
    translations.fallbackLocale = { ...localization.locale };
    translations.locale = { ...localization.locale };
    translations.addTranslations(translationsMap);
    if (nav.stack.length === 0) nav.offAllNamed(Routes.splash);
    return true;
  });
  const generation = themeController.getVersion() * 100_000 + lookup.getVersion();

  useEffect(() => {
    document.title = tr('VelkCRM');
    document.documentElement.dir = 'ltr';
    document.documentElement.lang = 'en-US';
  }, [generation]);

  return (
    <ThemeProvider theme={themeController.darkTheme ? dark : light}>
      <CssBaseline />
      {started && <NavigatorView generation={generation} />}
      <SnackBarHost />
    </ThemeProvider>
  );
}
