/** Contrast of colours as 0xAARRGGBB values (opaque), by the WCAG formula. */

function channel(value: number, shift: number): number {
  const c = ((value >>> shift) & 0xff) / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance, 0 for black to 1 for white. */
export function luminance(color: number): number {
  return 0.2126 * channel(color, 16) + 0.7152 * channel(color, 8) + 0.0722 * channel(color, 0);
}

/** From 1 (the same) to 21 (black on white), whichever of the two is lighter. */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `color` mixed toward white by `share` (0: unchanged, 1: white). */
function towardWhite(color: number, share: number): number {
  const mix = (shift: number) => {
    const c = (color >>> shift) & 0xff;
    return Math.round(c + (255 - c) * share) << shift;
  };
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}

/**
 * `color` itself when it stands out from `background` by at least `ratio`,
 * else the least lightened step of it (toward white) that does.
 */
export function lightenToContrast(color: number, background: number, ratio: number): number {
  for (let step = 0; step <= 100; step++) {
    const candidate = towardWhite(color, step / 100);
    if (contrastRatio(candidate, background) >= ratio) return candidate;
  }
  return 0xffffffff;
}
