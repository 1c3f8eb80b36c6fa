import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { nav, useNavEntry, type NavHandle } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { AppColors } from '../../../core/utils/colors';

export const APP_BAR_HEIGHT = 50;

/** An action is shown only with its flag set, and the flag cannot be set without it. */
type FirstAction = { hasAction: true; action: ReactNode } | { hasAction?: false; action?: ReactNode };
type SecondAction =
  { hasSecondAction: true; secondAction: ReactNode } | { hasSecondAction?: false; secondAction?: ReactNode };

export type CustomAppBarProps = {
  /** Translated by the app bar. */
  title: string;
  /** The bar's background; the app's dark slate when not given. */
  bgColor?: string;
} & FirstAction &
  SecondAction;

/**
 * The app bar's back: a page opened right after the splash goes to the
 * dashboard in its place; otherwise the user's back (a showing snack bar first).
 */
export function appBarBack(page: NavHandle | null): void {
  if (nav.previousRoute === Routes.splash) {
    if (page && nav.isOpen(page)) nav.replace(page, Routes.dashboard);
    else nav.offNamed(Routes.dashboard);
    return;
  }
  nav.back();
}

/** The app bar of the feature screens: back arrow, translated title and up to two actions. */
export function CustomAppBar(props: CustomAppBarProps) {
  const { title, bgColor = AppColors.primary } = props;
  const page = useNavEntry();
  return (
    <AppBar position="sticky" elevation={0} sx={{ bgcolor: bgColor, color: AppColors.white, backgroundImage: 'none' }}>
      <Toolbar disableGutters variant="dense" sx={{ minHeight: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT }}>
        <IconButton
          onClick={() => appBarBack(page)}
          aria-label={tr('Back')}
          sx={{ color: AppColors.white, width: 48, height: 48, mx: '4px' }}
        >
          <ArrowBackIcon sx={{ fontSize: 20 }} />
        </IconButton>
        <Box
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            m: 0,
            fontSize: 14,
            fontWeight: 500,
            color: AppColors.white,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {tr(title)}
        </Box>
        {props.hasAction ? props.action : null}
        {props.hasSecondAction ? props.secondAction : null}
        <Box sx={{ width: 5, flexShrink: 0 }} />
      </Toolbar>
    </AppBar>
  );
}
