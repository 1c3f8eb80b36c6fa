/*
 * Starts the app on the introduction route and checks how taps and swipes move through the three
 * pages and how the last page leaves for sign-in. jsdom does no layout, so a page area has zero
 * width unless a test defines one. The first test uses that to cover the path without scrolling;
 * the others set a width of 400 and play the browser's part by setting `scrollLeft` and firing
 * scroll events themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { Routes } from '../../../core/route/route_names';
import { stackNames } from '../../../test/nav_harness';
import { serveAssets, startApp } from '../../auth/test/app_harness';

// jsdom draws no SVG animations; the player itself is lottie-web's.
vi.mock('../widget/lottie_animation', () => ({
  // Keeps the role, the label and the asset path, which is what the first test looks up.
  LottieAnimation: ({ asset, label }: { asset: string; label: string }) => (
    <div role="img" aria-label={label} data-asset={asset} />
  ),
}));

beforeEach(() => serveAssets());
afterEach(() => {
  // Unmounts the app before the registry and the navigation stack are reset, so no mounted screen
  // is left using them.
  cleanup();
  registry.reset();
  nav.reset();
});

/**
 * Matches both labels, so the same lookup works on each page; the tests then check which label it
 * shows.
 */
const button = () => screen.getByRole('button', { name: /^(Next|Get Started)$/ });
/**
 * Gives the zero-based index of the marked dot, or -1 when none is marked.
 */
const activeDot = () => screen.getAllByTestId('onboard-dot').findIndex((d) => d.dataset.active === 'true');

describe('OnBoardIntroScreen', () => {
  it('reads "Next", "Next", "Get Started"; the last tap stores the flag and leaves sign-in alone on the stack', async () => {
    const user = userEvent.setup();
    const app = await startApp({ route: Routes.onboard });
    expect(await screen.findByRole('img', { name: 'Onboarding one' })).toHaveAttribute(
      'data-asset',
      'assets/animation/onboarding_1.json',
    );
    expect(screen.getByText('Onboarding One Description')).toBeInTheDocument();
    expect(button()).toHaveTextContent('Next');
    // The page area has no width here, so a tap changes the page state directly and no scroll
    // event is needed.
    await user.click(button());
    expect(button()).toHaveTextContent('Next');
    expect(activeDot()).toBe(1);
    await user.click(button());
    expect(button()).toHaveTextContent('Get Started');
    expect(activeDot()).toBe(2);
    // Being on the last page is not enough: the flag is written only by the tap that follows.
    expect(app.store.containsKey('onboardKey')).toBe(false);

    await user.click(button());
    await waitFor(() => expect(stackNames()).toEqual([Routes.login]));
    expect(app.store.getBool('onboardKey')).toBe(true);
  });

  it('follows a swipe: the last page reached by swiping reads "Get Started" and its tap leaves', async () => {
    const user = userEvent.setup();
    const app = await startApp({ route: Routes.onboard });
    const pages = await screen.findByTestId('onboard-pages');
    Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 400 });
    pages.scrollTo = vi.fn();

    // One page is 400 wide, so 400 is the second page and 800 the third.
    pages.scrollLeft = 400;
    fireEvent.scroll(pages);
    expect(button()).toHaveTextContent('Next');
    pages.scrollLeft = 800;
    fireEvent.scroll(pages);
    expect(button()).toHaveTextContent('Get Started');
    expect(activeDot()).toBe(2);

    await user.click(button());
    await waitFor(() => expect(stackNames()).toEqual([Routes.login]));
    expect(app.store.getBool('onboardKey')).toBe(true);
    // Swiping sets no aim and the tap on the last page leaves, so the screen itself never scrolls.
    expect(pages.scrollTo).not.toHaveBeenCalled();
  });

  it('two quick taps on "Next" go two pages on, each from the page the last tap aimed at', async () => {
    const user = userEvent.setup();
    await startApp({ route: Routes.onboard });
    const pages = await screen.findByTestId('onboard-pages');
    Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 400 });
    const scrollTo = vi.fn();
    pages.scrollTo = scrollTo;
    await user.click(button());
    // The first smooth scroll is under way, a third of the way to page 2.
    pages.scrollLeft = 130;
    // 130 / 400 rounds to page 0, so a tap that went by the position would aim at 400 again. The
    // aim at page 1 still stands because the scroll is 270 px short of it, and the second tap goes
    // on to 800.
    fireEvent.scroll(pages);
    await user.click(button());
    expect(scrollTo.mock.calls.map(([to]) => (to as { left: number }).left)).toEqual([400, 800]);

    pages.scrollLeft = 800;
    // The position now equals the aim, 2 × 400, which clears it and moves the label and the dot to
    // the last page.
    fireEvent.scroll(pages);
    expect(button()).toHaveTextContent('Get Started');
    expect(activeDot()).toBe(2);
    // Resting on the last page, a tap now leaves.
    await user.click(button());
    await waitFor(() => expect(stackNames()).toEqual([Routes.login]));
  });

  it('moves the pages, not the route, on "Next"', async () => {
    const user = userEvent.setup();
    await startApp({ route: Routes.onboard });
    const pages = await screen.findByTestId('onboard-pages');
    Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 400 });
    const scrollTo = vi.fn();
    pages.scrollTo = scrollTo;
    await user.click(button());
    expect(scrollTo).toHaveBeenCalledWith({ left: 400, behavior: 'smooth' });
    // The tap on the first page must leave the route stack as it was.
    expect(stackNames()).toEqual([Routes.onboard]);
  });
});
