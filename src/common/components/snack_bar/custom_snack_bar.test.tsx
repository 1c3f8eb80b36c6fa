/*
 * Checks the text cleaning, then the snack bars as the user sees them: CustomSnackBar puts
 * messages into the shared queue, SnackBarHost draws the current one, and fake time moves it
 * through its phases. The queue, navigation and translations are shared by the tests, so state is
 * reset around them. Phases are read from the data-phase attribute, as the queue's timers, not the
 * animations, decide when a bar changes or goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../platform/navigation';
import { translations } from '../../../platform/translations';
import { CustomSnackBar, snackMessageText } from './custom_snack_bar';
import { SnackBarHost } from './snack_bar_host';
import { snackBarQueue } from './snack_bar_queue';

beforeEach(() => {
  vi.useFakeTimers();
  snackBarQueue.reset();
  nav.reset();
});

// The queue is reset while the fake clock is still installed, so its timeouts are cleared by the
// clock that created them.
afterEach(() => {
  snackBarQueue.reset();
  vi.useRealTimers();
});

/**
 * Wrapped in act() so that the renders caused by expiring timers are done before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('snackMessageText', () => {
  // A message replaces the text while that is still empty, so ['', 'a'] gives 'a'. After that each
  // one adds a line break, even an empty one: ['a', '', 'b'] goes 'a', 'a\n', 'a\n\nb'.
  it.each<[Parameters<typeof snackMessageText>[0], string]>([
    [[], 'Something went wrong'],
    [['a', 'b'], 'a\nb'],
    [['["msg"]'], 'msg'],
    [['["a","b"]'], 'a,b'],
    [['', 'a'], 'a'],
    [['a', ''], 'a\n'],
    [['a', '', 'b'], 'a\n\nb'],
    ['plain "quoted" [x]', 'plain quoted x'],
    [[null, undefined, 'null'], 'Something went wrong'],
    [[''], 'Something went wrong'],
    [undefined, 'Something went wrong'],
  ])('%j shows %j', (messages, text) => {
    expect(snackMessageText(messages)).toBe(text);
  });

  it('translates the general text', () => {
    translations.addTranslations({ de_DE: { 'Something went wrong': 'Etwas ist schiefgelaufen' } });
    translations.updateLocale({ languageCode: 'de', countryCode: 'DE' });
    try {
      expect(snackMessageText([])).toBe('Etwas ist schiefgelaufen');
    } finally {
      // Done in finally so that a failed expectation does not leave German active for the later
      // tests, which share this object.
      translations.updateLocale({ languageCode: 'en', countryCode: 'US' });
      translations.clearTranslations();
    }
  });
});

describe('snack bar timing and queue', () => {
  // An error slides for 1000 ms but its 2000 ms display time counts from the same start, so it
  // stands still for only 1000 ms. The slide-out takes another 1000 ms, which removes it at 3000
  // ms.
  it('an error slides in over 1 s and out at 2 s from the start of its slide-in', () => {
    render(<SnackBarHost />);
    act(() => void CustomSnackBar.error(['Wrong password']));
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent('Wrong password');
    expect(bar).toHaveAttribute('data-phase', 'entering');
    expect(bar).toHaveStyle({ backgroundColor: '#EA5455' });
    advance(999);
    expect(bar).toHaveAttribute('data-phase', 'entering');
    advance(1);
    expect(bar).toHaveAttribute('data-phase', 'shown');
    advance(999);
    expect(bar).toHaveAttribute('data-phase', 'shown');
    advance(1);
    expect(bar).toHaveAttribute('data-phase', 'leaving');
    advance(999);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // The 2000 ms slide is as long as the display time, so the queue sets no timer for 'shown' and
  // the phase goes straight from entering to leaving.
  it('a success slides in over 2 s and starts to leave the moment it is fully in', () => {
    render(<SnackBarHost />);
    act(() => void CustomSnackBar.success(['Saved']));
    const bar = screen.getByRole('status');
    expect(bar).toHaveStyle({ backgroundColor: '#28C76F' });
    advance(1999);
    expect(bar).toHaveAttribute('data-phase', 'entering');
    advance(1);
    expect(bar).toHaveAttribute('data-phase', 'leaving');
    advance(2000);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('shows one at a time, in the order they were asked for', () => {
    render(<SnackBarHost />);
    act(() => void CustomSnackBar.error(['first']));
    act(() => void CustomSnackBar.success(['second']));
    act(() => void CustomSnackBar.error(['third']));
    expect(screen.getByRole('alert')).toHaveTextContent('first');
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    advance(3000); // first: 2 s shown, 1 s out
    expect(screen.getByRole('status')).toHaveTextContent('second');
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    advance(4000); // second: 2 s in, 2 s out
    expect(screen.getByRole('alert')).toHaveTextContent('third');
    advance(3000);
    // When the last bar has left and nothing waits, the queue sets its current item to null.
    expect(snackBarQueue.current).toBeNull();
  });

  it("the navigation's back closes only the showing snack bar, then goes back", () => {
    nav.setRoutes([
      { name: '/a', screen: () => 'A' },
      { name: '/b', screen: () => 'B' },
    ]);
    nav.offAllNamed('/a');
    nav.toNamed('/b');
    render(<SnackBarHost />);
    act(() => void CustomSnackBar.error(['one']));
    act(() => void CustomSnackBar.error(['two']));
    act(() => nav.back());
    expect(nav.currentRoute).toBe('/b');
    // The bar keeps its place in the queue while sliding out, so 'two' has to wait although back
    // was pressed.
    expect(screen.getByRole('alert')).toHaveAttribute('data-phase', 'leaving');
    // A back during the slide-out is the user's next step: it goes back.
    act(() => nav.back());
    expect(nav.currentRoute).toBe('/a');
    // The slide-out time of an error; when it ends, the queue starts the next item.
    advance(1000);
    expect(screen.getByRole('alert')).toHaveTextContent('two');
    expect(screen.getByRole('alert')).toHaveAttribute('data-phase', 'entering');
  });

  // No host is rendered here. show() registers the queue with the navigation itself, so the first
  // back closes the message and the route stays at /b.
  it('works before the host is mounted: the queue is the slot from the first message', () => {
    nav.setRoutes([
      { name: '/a', screen: () => 'A' },
      { name: '/b', screen: () => 'B' },
    ]);
    nav.offAllNamed('/a');
    nav.toNamed('/b');
    act(() => void CustomSnackBar.success('Done'));
    nav.back();
    expect(nav.currentRoute).toBe('/b');
  });

  it('a horizontal swipe dismisses it; a short drag does not', () => {
    render(<SnackBarHost />);
    act(() => void CustomSnackBar.error(['swipe me']));
    const bar = screen.getByRole('alert');
    // jsdom does no layout and reports a width of 0. With 300 the swipe threshold is 90px, so the
    // 50px drag springs back and the 150px drag dismisses.
    bar.getBoundingClientRect = () => ({ width: 300 }) as DOMRect;
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 150 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 150 });
    expect(bar).toHaveAttribute('data-phase', 'entering');
    fireEvent.pointerDown(bar, { pointerId: 2, clientX: 100 });
    fireEvent.pointerMove(bar, { pointerId: 2, clientX: 250 });
    fireEvent.pointerUp(bar, { pointerId: 2, clientX: 250 });
    expect(bar).toHaveAttribute('data-phase', 'leaving');
    // A swiped bar goes after 200 ms instead of the 1000 ms an error needs to slide down.
    advance(200);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
