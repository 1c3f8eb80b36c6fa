/*
 * Tests the app bar through the navigator: where its back button leads, and what it shows. Three
 * situations decide the back step: a page that took the splash's place, an ordinary stack, and a
 * snack bar still showing. The content test covers the translated title and the action flags.
 * Navigator, snack bar queue and translations are shared, so each test must leave them empty.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import IconButton from '@mui/material/IconButton';
import SearchIcon from '@mui/icons-material/Search';
import { nav } from '../../../platform/navigation';
import { translations } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { navAct, renderWithNav, stackNames } from '../../../test/nav_harness';
import { CustomSnackBar } from '../snack_bar/custom_snack_bar';
import { snackBarQueue } from '../snack_bar/snack_bar_queue';
import { ActionButtonIconWidget } from '../buttons/action_button_icon_widget';
import { CustomAppBar } from './custom_app_bar';

afterEach(() => {
  snackBarQueue.reset();
  nav.reset();
  translations.clearTranslations();
});

/**
 * Test pages by route name, each drawing just the bar under test.
 */
const withBar = { '/leads': () => <CustomAppBar title="Leads" />, '/details': () => <CustomAppBar title="Lead" /> };

describe('CustomAppBar back', () => {
  it('replaces a page opened from the splash by the dashboard, leaving nothing of it', async () => {
    renderWithNav([Routes.splash, Routes.dashboard], withBar);
    navAct(() => nav.offAllNamed(Routes.splash));
    navAct(() => nav.offNamed('/details'));
    // offNamed put the details page in the splash's place, so the splash is no longer in the stack
    // and previousRoute is the remaining trace of it. The back button relies on that value to
    // choose the dashboard.
    expect(nav.previousRoute).toBe(Routes.splash);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual([Routes.dashboard]);
  });

  it('goes back one page otherwise', async () => {
    renderWithNav(['/leads', '/details'], withBar);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['/leads']);
  });

  it('closes a showing snack bar first; a second tap goes back', async () => {
    renderWithNav(['/leads', '/details'], withBar);
    // void drops the return value, so act sees a plain synchronous callback.
    act(() => void CustomSnackBar.error(['Lead not found']));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['/leads', '/details']);
    // The first tap only starts the closing: the alert is still in the document in its leaving
    // phase, and the stack is unchanged. The next tap no longer counts it as showing.
    expect(screen.getByRole('alert')).toHaveAttribute('data-phase', 'leaving');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['/leads']);
  });
});

describe('CustomAppBar content', () => {
  it('translates its title and shows only the actions whose flags are set', () => {
    translations.addTranslations({ fr_FR: { Leads: 'Prospects' } });
    translations.updateLocale({ languageCode: 'fr', countryCode: 'FR' });
    const bell = vi.fn();
    renderWithNav(['/bar'], {
      '/bar': () => (
        <>
          <CustomAppBar
            title="Leads"
            hasAction
            action={<ActionButtonIconWidget press={bell} />}
            hasSecondAction={false}
            secondAction={
              <IconButton aria-label="Search">
                <SearchIcon />
              </IconButton>
            }
          />
        </>
      ),
    });
    expect(screen.getByRole('heading', { name: 'Prospects' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    // The search action was passed in, but its flag is false, so the flag decides.
    expect(screen.queryByRole('button', { name: 'Search' })).not.toBeInTheDocument();
    // afterEach clears the tables but not the locale, so it is set back here.
    translations.updateLocale({ languageCode: 'en', countryCode: 'US' });
  });
});

// The flag and its action come together; this line must not compile.
// @ts-expect-error hasAction without action
export const missingAction = <CustomAppBar title="Leads" hasAction />;
