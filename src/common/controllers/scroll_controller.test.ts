/*
 * Drives ScrollController with a fake element: a test sets the sizes, moves the element through
 * scrollTo, and reads the positions the listeners collected. The cases cover moves, swapping the
 * attached element, reports without a move, and the tolerance of isAtEnd.
 */
import { describe, expect, it } from 'vitest';
import { ScrollController, isAtEnd, type ScrollPosition } from './scroll_controller';

/** A scrolling element whose sizes the test sets (jsdom lays nothing out). */
function scroller(scrollHeight: number, clientHeight: number) {
  const el = document.createElement('div');
  let top = 0;
  Object.defineProperty(el, 'scrollHeight', { get: () => scrollHeight });
  Object.defineProperty(el, 'clientHeight', { get: () => clientHeight });
  // These own properties hide the DOM's, so the offset is exactly what the test sets.
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  const scrollTo = (offset: number, byUser = true) => {
    // The wheel must come before the scroll, because a report compares its time with that of the
    // last input.
    if (byUser) el.dispatchEvent(new Event('wheel'));
    top = offset;
    el.dispatchEvent(new Event('scroll'));
  };
  return { el, scrollTo };
}

describe('ScrollController', () => {
  it('reports each move with its direction and whether the user drove it', () => {
    const { el, scrollTo } = scroller(2000, 800);
    const c = new ScrollController();
    const seen: ScrollPosition[] = [];
    c.addListener((p) => seen.push(p));
    c.attach(el);
    scrollTo(300);
    scrollTo(100);
    // No wheel is sent here, but the move still counts as the user's: the previous wheel falls
    // within USER_SCROLL_WINDOW_MS. The delta is 1200 - 100 = 1100.
    scrollTo(1200, false);
    expect(seen.map((p) => [p.offset, p.maxOffset, p.delta])).toEqual([
      [300, 1200, 300],
      [100, 1200, -200],
      [1200, 1200, 1100],
    ]);
    expect(seen.map((p) => p.userDriven)).toEqual([true, true, true]);
    expect(seen.map(isAtEnd)).toEqual([false, false, true]);
  });

  it('stops listening to an element once another is attached', () => {
    const first = scroller(2000, 800);
    const second = scroller(900, 800);
    const c = new ScrollController();
    const offsets: number[] = [];
    c.addListener((p) => offsets.push(p.maxOffset));
    c.attach(first.el);
    c.attach(second.el);
    // Reports read the attached element, so a listener left on the first one would add a second
    // 100, not a 1200.
    first.scrollTo(50);
    second.scrollTo(100);
    expect(offsets).toEqual([100]);
    c.attach(null);
    second.scrollTo(0);
    expect(offsets).toEqual([100]);
  });

  it('reports a list too short to scroll as at its end after layout, without a move', () => {
    const { el } = scroller(600, 800);
    const c = new ScrollController();
    const seen: ScrollPosition[] = [];
    c.addListener((p) => seen.push(p));
    // Nothing is attached yet, so no report is made.
    c.notifyLayout();
    expect(seen).toEqual([]);
    c.attach(el);
    c.notifyLayout();
    // 600 - 800 is negative and is held at 0, which puts offset 0 at the end.
    expect(seen).toEqual([{ offset: 0, maxOffset: 0, delta: 0, userDriven: false }]);
    expect(isAtEnd(seen[0])).toBe(true);
  });

  // With a slop of 2 the end spans 1198 to 1202, so 1260, beyond the end, is refused too.
  it.each([
    [1198.5, 1200, true],
    [1190, 1200, false],
    [1260, 1200, false],
  ])('offset %d of %d counts as the end: %s', (offset, maxOffset, end) => {
    expect(isAtEnd({ offset, maxOffset, delta: 0, userDriven: true })).toBe(end);
  });
});
