import { describe, expect, it } from 'vitest';
import { emphasizedEaseInOut } from './curves';

describe('emphasized ease-in-out', () => {
  it('runs from 0 to 1 through its joint at (0.166666, 0.4), never going back', () => {
    expect(emphasizedEaseInOut(0)).toBe(0);
    expect(emphasizedEaseInOut(1)).toBe(1);
    expect(emphasizedEaseInOut(0.166666)).toBeCloseTo(0.4, 3);
    let previous = 0;
    for (let i = 1; i <= 100; i++) {
      const y = emphasizedEaseInOut(i / 100);
      expect(y).toBeGreaterThanOrEqual(previous - 1e-9);
      previous = y;
    }
    // Slow start, fast middle: a quarter of the time covers far more than a quarter of the way.
    expect(emphasizedEaseInOut(0.05)).toBeLessThan(0.05);
    expect(emphasizedEaseInOut(0.25)).toBeGreaterThan(0.6);
  });
});
