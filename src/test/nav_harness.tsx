import type { ReactNode } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { nav } from '../platform/navigation';
import { NavigatorView } from '../platform/navigator_view';
import { light } from '../core/utils/themes';
import { SnackBarHost } from '../common/components/snack_bar/snack_bar_host';
import { snackBarQueue } from '../common/components/snack_bar/snack_bar_queue';

/**
 * Renders the navigation stack (with the snack bars) over the given routes,
 * with `stack` pushed in order. Each route's screen is its name unless given.
 */
export function renderWithNav(
  stack: readonly string[],
  screens: Readonly<Record<string, () => ReactNode>> = {},
): RenderResult {
  nav.reset();
  snackBarQueue.reset();
  const names = new Set([...stack, ...Object.keys(screens)]);
  nav.setRoutes(
    [...names].map((name) => ({ name, screen: screens[name] ?? ((): ReactNode => <p>{`screen ${name}`}</p>) })),
  );
  const [first, ...rest] = stack;
  if (first) nav.offAllNamed(first);
  for (const name of rest) nav.toNamed(name);
  return render(
    <ThemeProvider theme={light}>
      <NavigatorView generation={0} />
      <SnackBarHost />
    </ThemeProvider>,
  );
}

/** Runs a navigation step from outside React and lets the screens follow. */
export function navAct(step: () => unknown): void {
  act(() => {
    step();
  });
}

/** Route names of the stack, pages and overlays, bottom first. */
export function stackNames(): string[] {
  return nav.stack.map((e) => e.name);
}
