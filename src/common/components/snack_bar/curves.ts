/**
 * Easing curves of the snack bars as CSS timing functions. The emphasized
 * curve is two cubic pieces, which one cubic-bezier() cannot express, so it is
 * sampled into a CSS linear() function.
 */

export const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
export const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
/** What browsers without linear() get: the usual one-piece stand-in. */
const EMPHASIZED_FALLBACK = 'cubic-bezier(0.2, 0, 0, 1)';

/** y of a cubic Bézier from (0,0) to (1,1) at x, found by bisection (monotone in x). */
function cubicAt(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const coord = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t * t + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (coord(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return coord(y1, y2, (lo + hi) / 2);
}

/** The emphasized ease-in-out curve: two cubics meeting at (0.166666, 0.4). */
export function emphasizedEaseInOut(t: number): number {
  const a1 = [0.05, 0];
  const b1 = [0.133333, 0.06];
  const mid = [0.166666, 0.4];
  const a2 = [0.208333, 0.82];
  const b2 = [0.25, 1];
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (t < mid[0]) {
    const sx = mid[0];
    const sy = mid[1];
    return cubicAt(a1[0] / sx, a1[1] / sy, b1[0] / sx, b1[1] / sy, t / sx) * sy;
  }
  const sx = 1 - mid[0];
  const sy = 1 - mid[1];
  return (
    cubicAt(
      (a2[0] - mid[0]) / sx,
      (a2[1] - mid[1]) / sy,
      (b2[0] - mid[0]) / sx,
      (b2[1] - mid[1]) / sy,
      (t - mid[0]) / sx,
    ) *
      sy +
    mid[1]
  );
}

let emphasized: string | null = null;

/** CSS timing function of the emphasized curve. */
export function emphasizedCss(): string {
  if (emphasized) return emphasized;
  const points: string[] = [];
  const steps = 48;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    points.push(`${emphasizedEaseInOut(t).toFixed(4)} ${(t * 100).toFixed(2)}%`);
  }
  const linear = `linear(${points.join(', ')})`;
  const supported = typeof CSS !== 'undefined' && CSS.supports?.('transition-timing-function', linear);
  emphasized = supported ? linear : EMPHASIZED_FALLBACK;
  return emphasized;
}
