/*
 * Follows the navigation stack from the splash to the user's first screen, with the app started
 * through the shared harness, once on an unseeded store and once on a seeded one. The assets are
 * served before each start, because the splash fetches its language table while it is held. After
 * a test the tree is unmounted first, and then the registry and the navigation, which live outside
 * the tree, are reset.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { nav } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { stackNames } from '../../../test/nav_harness';
import { serveAssets, startApp } from '../../auth/test/app_harness';
import { SplashController } from '../controller/splash_controller';

vi.mock('../../onboarding/widget/lottie_animation', () => ({ LottieAnimation: () => null }));

beforeEach(() => serveAssets());
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

describe('SplashScreen', () => {
  it('shows the logo, loads the English table, then gives way to the introduction on a first run', async () => {
    const app = await startApp();
    expect(await screen.findByRole('img', { name: 'VelkCRM' })).toHaveAttribute('src', 'assets/images/app_logo.png');
    expect(stackNames()).toEqual([Routes.splash]);
    expect(registry.isRegistered(SplashController)).toBe(true);

    // The splash is held for 1000 ms, which is also the default limit of waitFor, so the wait
    // needs a longer one.
    await waitFor(() => expect(stackNames()).toEqual([Routes.onboard]), { timeout: 3000 });
    const english = readFileSync('public/assets/lang/en.json', 'utf8');
    expect(app.store.getString('language-list-key')).toBe(english);
    expect(tr('Get Started')).toBe('Get Started');
    // Discarded with the splash page.
    expect(registry.isRegistered(SplashController)).toBe(false);
  });

  it('opens the stored language and goes straight to sign-in when the introduction was seen', async () => {
    // With no remember-me key, nextRouteFor passes the dashboard by and answers the login route.
    await startApp({ seed: { onboardKey: true, language_code: 'de', country_code: 'US' } });
    await waitFor(() => expect(stackNames()).toEqual([Routes.login]), { timeout: 3000 });
    expect(await screen.findByRole('button', { name: 'Einloggen' })).toBeVisible();
  });
});
