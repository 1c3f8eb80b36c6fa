/**
 * Figures the project screens compute with. A text that does not read as a
 * number (absent, empty, "null", "abc") counts as absent, so no bar or count
 * is ever drawn from it and "null" is never shown.
 */

/** A decimal figure, or undefined when the text is not one. */
export function readNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** A whole count, or undefined when the text is not a whole number. */
export function readWhole(text: string | undefined): number | undefined {
  const n = readNumber(text);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/** A figure as it is shown: the text as sent when it reads as a number, else the fallback. */
export function shownFigure(text: string | undefined, fallback: string): string {
  return readNumber(text) === undefined ? fallback : (text as string).trim();
}

/** A percentage text ("45") as a bar's fill from 0 to 1; not a number: empty. */
export function percentFill(text: string | undefined): number {
  const n = readNumber(text);
  return n === undefined ? 0 : Math.min(1, Math.max(0, n / 100));
}
