/*
 * Mounts a small screen over a counting controller to check when `useLoadOnOpen` raises the
 * loading flag and runs the load. Loading ends only when a test calls `finish()`, so the loader
 * can be inspected first. One case commits the screen; the other suspends it before commit.
 */
import { describe, expect, it, vi } from 'vitest';
import { Suspense, StrictMode, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Controller, useController } from '../../platform/controller';
import { useLoadOnOpen } from './use_load_on_open';

class ListLike extends Controller {
  isLoading = false;
  loads = 0;
  markLoading(): void {
    // No `update()` here, so the loader can appear only through the hook's own redraw.
    this.isLoading = true;
  }
  async load(): Promise<void> {
    this.loads += 1;
  }
  finish(): void {
    this.isLoading = false;
    this.update();
  }
}

function Screen({ c }: { c: ListLike }) {
  const state = useController(c);
  useLoadOnOpen(c, () => c.load());
  return <p>{state.isLoading ? 'loading' : 'rows'}</p>;
}

/** A part of the page whose code never arrives: React renders the page and throws that render away. */
function NeverReady(): ReactNode {
  // The promise never settles, so the Suspense boundary stays on its fallback and the sibling
  // `Screen` never runs its effects.
  throw new Promise(() => undefined);
}

describe('useLoadOnOpen', () => {
  it.each([
    ['plain', false],
    ['under StrictMode', true],
  ])('%s: the first drawn frame shows the loader, and the load runs once', async (_name, strict) => {
    const c = new ListLike();
    const load = vi.spyOn(c, 'load');
    const page = <Screen c={c} />;
    render(strict ? <StrictMode>{page}</StrictMode> : page);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    // `act` flushes the redraw that `update()` causes before the next assertion.
    act(() => c.finish());
    expect(screen.getByText('rows')).toBeInTheDocument();
  });

  it('a screen rendered but never shown leaves the shared controller not loading', () => {
    // The list below keeps its controller; the details page above is closed before it is shown.
    const c = new ListLike();
    const { unmount } = render(
      <Suspense fallback={<p>blank</p>}>
        <Screen c={c} />
        <NeverReady />
      </Suspense>,
    );
    expect(screen.getByText('blank')).toBeInTheDocument();
    unmount();
    expect(c.isLoading).toBe(false);
    expect(c.loads).toBe(0);
  });
});
