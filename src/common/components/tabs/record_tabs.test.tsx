/*
 * Drives RecordTabs by pointer and by keyboard and reads the outcome from roles, aria attributes
 * and the focus. Bar holds the chosen index as a screen does, so a tap goes out through onTab into
 * state and comes back as the tab prop. That keeps two things apart which the tests compare: the
 * tab that is selected and the tab that merely has the focus.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RecordTabs } from './record_tabs';

const LABELS = ['Profile', 'Contacts', 'Notes'] as const;

function Bar({ scrollable = false }: { scrollable?: boolean }) {
  const [tab, setTab] = useState(0);
  return (
    <>
      <RecordTabs labels={LABELS} tab={tab} onTab={setTab} scrollable={scrollable} />
      <p>panel {tab}</p>
    </>
  );
}

const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

describe('RecordTabs', () => {
  it.each([false, true])('scrollable %s: a tap chooses its tab, which alone takes the Tab key', async (scrollable) => {
    const user = userEvent.setup();
    render(<Bar scrollable={scrollable} />);
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(selected()).toEqual(['Profile']);
    await user.click(screen.getByRole('tab', { name: 'Notes' }));
    expect(selected()).toEqual(['Notes']);
    expect(screen.getByText('panel 2')).toBeInTheDocument();
    // With index 2 chosen, the others drop out of the Tab order, so the Tab key enters the bar at
    // the chosen tab.
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, -1, 0]);
  });

  it('arrows, Home and End move the focus along the bar, round its ends; Enter chooses', async () => {
    const user = userEvent.setup();
    render(<Bar />);
    await user.tab();
    expect(screen.getByRole('tab', { name: 'Profile' })).toHaveFocus();
    // The order matters, as each move starts where the last one ended: the third ArrowRight wraps
    // from 2 to (2 + 1) % 3 = 0, the ArrowLeft after it to (0 + 2) % 3 = 2.
    const moves: Array<[string, string]> = [
      ['{ArrowRight}', 'Contacts'],
      ['{ArrowRight}', 'Notes'],
      ['{ArrowRight}', 'Profile'],
      ['{ArrowLeft}', 'Notes'],
      ['{Home}', 'Profile'],
      ['{End}', 'Notes'],
    ];
    for (const [key, focused] of moves) {
      await user.keyboard(key);
      expect(screen.getByRole('tab', { name: focused })).toHaveFocus();
    }
    // Moving the focus chooses nothing; Enter does.
    expect(selected()).toEqual(['Profile']);
    await user.keyboard('{Enter}');
    expect(selected()).toEqual(['Notes']);
  });
});
