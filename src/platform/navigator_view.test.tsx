/*
 * Checks that a page covered by another stays mounted but invisible, and returns unchanged. One
 * round trip does it: change the page's state and scroll, open a second page over it, go back, and
 * look at the same elements. The navigator is shared, so it is reset after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { nav } from './navigation';
import { navAct, renderWithNav } from '../test/nav_harness';

function ScrollingPage() {
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid="scroller" style={{ overflow: 'auto', height: 100 }}>
      <button onClick={() => setTaps((n) => n + 1)}>{`tapped ${taps}`}</button>
      {/* A child that sets its own visibility, as the dashboard's chart does. */}
      <svg style={{ visibility: 'visible' }} data-testid="chart" />
    </div>
  );
}

const frame = (route: string) => document.querySelector<HTMLElement>(`.page-frame[data-route="${route}"]`)!;

afterEach(() => {
  cleanup();
  nav.reset();
});

describe('pages below the top', () => {
  it('draw nothing, whatever their children set, and come back with their state and scroll', () => {
    renderWithNav(['/list'], { '/list': () => <ScrollingPage />, '/settings': () => <p>settings</p> });
    fireEvent.click(screen.getByRole('button', { name: 'tapped 0' }));
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 120;
    // The frame stores offsets in its scroll listener, so this event is what records top 120, and
    // it has to fire while the page is still displayed.
    fireEvent.scroll(scroller);

    navAct(() => nav.toNamed('/settings'));
    expect(frame('/list').style.display).toBe('none');
    expect(frame('/list')).not.toBeVisible();
    expect(screen.getByTestId('chart')).not.toBeVisible();
    expect(frame('/settings').style.display).toBe('');
    // A box that is not drawn forgets its offsets, as browsers do.
    scroller.scrollTop = 0;

    navAct(() => nav.back());
    expect(frame('/list').style.display).toBe('');
    expect(screen.getByRole('button', { name: 'tapped 1' })).toBeVisible();
    // Compares the DOM node itself: a remounted page would have a new scroller and a count back at
    // 0.
    expect(screen.getByTestId('scroller')).toBe(scroller);
    expect(scroller.scrollTop).toBe(120);
    // Coming back shows at once; only a newly opened page fades in.
    expect(frame('/list').style.animation).toBe('none');
  });
});
