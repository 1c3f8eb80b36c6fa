/*
 * Checks the confirmation dialogs and the system back button by their effect on the navigation
 * stack. A test renders a stack of named pages, opens a dialog or sends a system back inside
 * navAct, and then reads the stack's names and looks for the dialog role. Closing the app goes to
 * a fake adapter that counts exits. Navigation and the snack bar queue are shared between tests,
 * so both are reset after each one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../platform/navigation';
import { installPlatform } from '../../../platform/services';
import { FakeAppAdapter } from '../../../platform/app/capacitor_app';
import { Routes } from '../../../core/route/route_names';
import { navAct, renderWithNav, stackNames } from '../../../test/nav_harness';
import { CustomSnackBar } from '../snack_bar/custom_snack_bar';
import { snackBarQueue } from '../snack_bar/snack_bar_queue';
import { EXCLAMATION_IMAGE, WARNING_IMAGE, WarningAlertDialog } from './warning_alert_dialog';
import { showExitDialog } from './exit_dialog';
import { WillPopWidget } from './will_pop_widget';

let app: FakeAppAdapter;

// A new adapter brings the exit count back to zero. The exit dialog looks the service up only when
// "Yes" is pressed, so it finds the one installed here.
beforeEach(() => {
  app = new FakeAppAdapter();
  installPlatform({ app });
});

afterEach(() => {
  snackBarQueue.reset();
  nav.reset();
});

/**
 * The picture has an empty alt text and therefore no image role to query by, which is why it is
 * looked up by element. Gives null when there is no picture.
 */
function pictureOf(dialog: HTMLElement): string | null {
  return dialog.querySelector('img')?.getAttribute('src') ?? null;
}

describe('WarningAlertDialog', () => {
  it('shows title, question, the default picture, and "No" closes only the dialog', async () => {
    renderWithNav(['/list', '/details']);
    const onYes = vi.fn();
    navAct(() => WarningAlertDialog.warningAlertDialog(onYes, 'Are you sure you want to log out?', 'Logout'));
    // The accessible name comes from the title element through `aria-labelledby`, so this lookup
    // also proves that the two ids match.
    const dialog = screen.getByRole('dialog', { name: 'Logout' });
    expect(within(dialog).getByText('Are you sure you want to log out?')).toBeInTheDocument();
    expect(pictureOf(dialog)).toBe(WARNING_IMAGE);
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(stackNames()).toEqual(['/list', '/details']);
    expect(onYes).not.toHaveBeenCalled();
  });

  it('an empty question shows no question line', () => {
    renderWithNav(['/details']);
    navAct(() => WarningAlertDialog.warningAlertDialog(() => {}, '', 'Delete Lead', { image: EXCLAMATION_IMAGE }));
    const dialog = screen.getByRole('dialog', { name: 'Delete Lead' });
    // AlertQuestion renders a paragraph, so counting paragraphs shows whether the line was left
    // out or merely left empty.
    expect(dialog.querySelectorAll('p')).toHaveLength(0);
    expect(pictureOf(dialog)).toBe(EXCLAMATION_IMAGE);
  });

  it('"Yes" closes its own dialog first, then runs onYes', async () => {
    renderWithNav(['/list', '/details']);
    // Takes a copy of the stack at the moment onYes runs. An open dialog is an entry of its own,
    // so had it still been there the list would end in 'warning_dialog'.
    const seen: string[][] = [];
    navAct(() => WarningAlertDialog.warningAlertDialog(() => seen.push(stackNames()), 'Really?', 'Delete Lead'));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(seen).toEqual([['/list', '/details']]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('"Yes" closes the dialog even while a snack bar is showing, and the page stays', async () => {
    renderWithNav(['/list', '/details']);
    const onYes = vi.fn();
    navAct(() => WarningAlertDialog.warningAlertDialog(onYes, '', 'Delete Lead'));
    // The snack bar appears after the dialog, so closing whatever came last would take the bar and
    // leave the dialog. `void` makes the callback return nothing, which keeps `act` synchronous.
    act(() => void CustomSnackBar.error(['Something']));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(stackNames()).toEqual(['/list', '/details']);
    expect(onYes).toHaveBeenCalledTimes(1);
    // The bar is untouched, because the dialog is closed by its own handle.
    expect(snackBarQueue.isShowing()).toBe(true);
  });
});

describe('exit dialog and WillPopWidget', () => {
  it('"Yes" of the exit dialog closes the app through the app adapter; "No" only the dialog', async () => {
    renderWithNav([Routes.dashboard]);
    navAct(() => showExitDialog());
    const dialog = screen.getByRole('dialog', { name: 'Exit' });
    expect(within(dialog).getByText('Are you sure you want to exit the app?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    // Checked before "Yes" is tried, so the later count of 1 can only come from that press.
    expect(app.exited).toBe(0);
    expect(stackNames()).toEqual([Routes.dashboard]);
    navAct(() => showExitDialog());
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(app.exited).toBe(1);
  });

  it('with "" the system back asks to exit and leaves the page; a second back closes the question', () => {
    renderWithNav(['/other', Routes.dashboard], {
      [Routes.dashboard]: () => (
        <WillPopWidget nextRoute="">
          <p>home</p>
        </WillPopWidget>
      ),
    });
    navAct(() => nav.systemBack());
    expect(screen.getByRole('dialog', { name: 'Exit' })).toBeInTheDocument();
    // The question is a third entry on top of the page. The next system back therefore removes the
    // question and does not ask a second time.
    expect(stackNames()).toEqual(['/other', Routes.dashboard, 'exit_dialog']);
    navAct(() => nav.systemBack());
    expect(stackNames()).toEqual(['/other', Routes.dashboard]);
    expect(app.exited).toBe(0);
  });

  it('with a route the system back replaces the page by it, without the exit question', () => {
    renderWithNav([Routes.dashboard, Routes.settings], {
      [Routes.settings]: () => (
        <WillPopWidget nextRoute={Routes.dashboard}>
          <p>settings</p>
        </WillPopWidget>
      ),
    });
    navAct(() => nav.systemBack());
    // Still two entries deep: the settings page was exchanged for the dashboard. An ordinary back
    // would have left a single one.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.dashboard]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
