/*
 * Drives the sweep hook with faked animation frames and checks its start, middle and end, plus the
 * reduced-motion shortcut.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { SWEEP_IN_MS, useSweepIn } from './use_sweep_in';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the doughnut entrance', () => {
  it('sweeps from nothing to the whole ring over 1.5 s, once', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { result } = renderHook(() => useSweepIn());
    expect(SWEEP_IN_MS).toBe(1500);
    expect(result.current).toBe(0);
    // Halfway, ease-out gives about 1 − 0.5³ = 0.875, well past a linear 0.5.
    act(() => vi.advanceTimersByTime(750));
    expect(result.current).toBeGreaterThan(0.5);
    expect(result.current).toBeLessThan(1);
    // More than the remaining 750 ms, because the sweep counts from its first frame, not from
    // mounting.
    act(() => vi.advanceTimersByTime(800));
    expect(result.current).toBe(1);
  });

  it('shows the whole ring at once when reduced motion is asked for', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    const { result } = renderHook(() => useSweepIn());
    expect(result.current).toBe(1);
  });
});
