/*
 * Replays a page's history as a sequence of renders and compares what `useOwnLoader` answers after
 * each one. Every step pairs the loading flag with the page's place in the stack and carries its
 * own expected answer, so the order of steps is what each case tests.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { PageOnTopContext } from '../../platform/navigation';
import { useOwnLoader } from './use_own_loader';

interface Step {
  isLoading: boolean;
  onTop: boolean;
  /** What the page shows after this draw. */
  shows: boolean;
}

/** Draws the hook through the steps, each a render with the flag and the page's place then. */
function run(steps: readonly Step[]): boolean[] {
  // The wrapper reads this variable when it renders, so it must be assigned before `rerender` for
  // the context and the flag to change in the same draw.
  let onTop = steps[0].onTop;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PageOnTopContext.Provider value={onTop}>{children}</PageOnTopContext.Provider>
  );
  const { result, rerender } = renderHook(({ isLoading }) => useOwnLoader(isLoading), {
    wrapper,
    initialProps: { isLoading: steps[0].isLoading },
  });
  // The first step is the mount itself, so `steps` must not be empty.
  const shown = [result.current];
  for (const step of steps.slice(1)) {
    onTop = step.onTop;
    rerender({ isLoading: step.isLoading });
    shown.push(result.current);
  }
  return shown;
}

const top = (isLoading: boolean, shows: boolean): Step => ({ isLoading, onTop: true, shows });
const below = (isLoading: boolean, shows: boolean): Step => ({ isLoading, onTop: false, shows });

// In the return case, `top(true, false)` follows a draw with `onTop` false, so `raisedBelow`
// becomes true and the answer is false. The flag's drop resets it.
describe('useOwnLoader', () => {
  it.each<[string, Step[]]>([
    ['a page that opens loading shows its loader until the flag drops', [top(true, true), top(false, false)]],
    ['a load begun on top shows the loader', [top(false, false), top(true, true), top(false, false)]],
    ['a load raised while below is not shown there', [top(false, false), below(false, false), below(true, false)]],
    [
      'a flag raised while below and first seen on return is not shown',
      [top(false, false), below(false, false), top(true, false), top(false, false)],
    ],
    [
      'after that foreign load ends, the next load on top shows again',
      [top(false, false), below(false, false), top(true, false), top(false, false), top(true, true)],
    ],
    [
      'the page’s own load keeps its loader while another page is over it',
      [top(true, true), below(true, true), top(true, true), top(false, false)],
    ],
  ])('%s', (_name, steps) => {
    expect(run(steps)).toEqual(steps.map((s) => s.shows));
  });
});
