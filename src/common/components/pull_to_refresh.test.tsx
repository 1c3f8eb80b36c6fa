/*
 * Drives PullToRefresh with mouse drags and checks when a pull calls onRefresh. The callback
 * returns a promise that the test settles itself, so the time while a refresh runs can be
 * inspected. Cases that must not refresh use the same drag and flush.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './pull_to_refresh';

function drag(el: HTMLElement, from: [number, number], to: [number, number]) {
  const opts = { pointerType: 'mouse', button: 0 };
  fireEvent.pointerDown(el, { ...opts, clientX: from[0], clientY: from[1] });
  // The halfway move is where the component decides between pull and ignored; later moves keep
  // that decision.
  fireEvent.pointerMove(el, { ...opts, clientX: (from[0] + to[0]) / 2, clientY: (from[1] + to[1]) / 2 });
  fireEvent.pointerMove(el, { ...opts, clientX: to[0], clientY: to[1] });
  fireEvent.pointerUp(el, { ...opts, clientX: to[0], clientY: to[1] });
}

function setup() {
  let settle: () => void = () => {};
  // The promise stays pending until its captured resolver is called through settle().
  const onRefresh = vi.fn(() => new Promise<void>((r) => (settle = r)));
  render(
    <PullToRefresh onRefresh={onRefresh} testId="area">
      <p>rows</p>
    </PullToRefresh>,
  );
  return { onRefresh, area: screen.getByTestId('area'), settle: () => act(async () => settle()) };
}

describe('PullToRefresh', () => {
  it('refreshes once for a pull past the trigger and shows the spinner until it settles', async () => {
    const { onRefresh, area, settle } = setup();
    drag(area, [100, 100], [100, 300]);
    // The component calls onRefresh from a promise callback, so pending microtasks must run before
    // the count is checked.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // A second pull while the first runs starts nothing.
    drag(area, [100, 100], [100, 300]);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  // The short pull moves 80px, halved to 40, below the trigger of 64. The sideways drag has dx 150
  // against dy 60 at its midpoint, so it is ignored. The upward drag has a negative dy.
  it.each([
    ['a short pull', [100, 100], [100, 180]],
    ['a sideways drag', [100, 100], [400, 220]],
    ['an upward drag', [100, 300], [100, 50]],
  ] as const)('does nothing for %s', async (_, from, to) => {
    const { onRefresh, area } = setup();
    drag(area, [...from], [...to]);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does nothing when the list is scrolled down', async () => {
    const { onRefresh, area } = setup();
    area.scrollTop = 120;
    drag(area, [100, 100], [100, 400]);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
