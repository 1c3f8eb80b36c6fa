import type { CSSProperties } from 'react';

/** How a text is drawn: the CSS of its font, colour and spacing. */
export type TextStyle = Pick<
  CSSProperties,
  | 'color'
  | 'fontSize'
  | 'fontWeight'
  | 'fontStyle'
  | 'fontFamily'
  | 'lineHeight'
  | 'letterSpacing'
  | 'textDecoration'
  | 'textTransform'
  | 'opacity'
>;

/** CSS that cuts a text after `lines` lines with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  if (lines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}
