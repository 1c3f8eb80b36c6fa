import { USER_SCROLL_WINDOW_MS } from '../hooks/use_hide_on_scroll';

/** Where a scrolling list stands after one change of its position. */
export interface ScrollPosition {
  /** Pixels scrolled from the top. */
  offset: number;
  /** The largest offset the content allows. */
  maxOffset: number;
  /** Change since the last report: positive while the content moves up (toward the end). */
  delta: number;
  /** The user's own scrolling (wheel, touch, keys, pointer), not a jump made in code or a reload. */
  userDriven: boolean;
}

/** Pixels short of the end that still count as the end (layouts round to fractions). */
const END_SLOP = 2;

/** Whether the position is at the end of the list and not beyond it. */
export function isAtEnd(position: ScrollPosition): boolean {
  return position.offset >= position.maxOffset - END_SLOP && position.offset <= position.maxOffset + END_SLOP;
}

type Listener = (position: ScrollPosition) => void;

const USER_INPUTS = ['wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'] as const;

/**
 * The scroll position of one list, owned by its controller so that its
 * listeners (the next page at the end, the add button on scroll) live as long
 * as the controller. The screen attaches its scrolling element.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private lastOffset = 0;
  private lastInput = Number.NEGATIVE_INFINITY;
  private readonly onInput = () => {
    this.lastInput = performance.now();
  };
  private readonly onScroll = () => this.report(false);

  /** The scrolling element now on screen; `null` when it goes. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    const previous = this.element;
    if (previous) {
      previous.removeEventListener('scroll', this.onScroll);
      for (const type of USER_INPUTS) previous.removeEventListener(type, this.onInput);
    }
    this.element = element;
    this.lastOffset = element?.scrollTop ?? 0;
    if (element) {
      element.addEventListener('scroll', this.onScroll, { passive: true });
      for (const type of USER_INPUTS) element.addEventListener(type, this.onInput, { passive: true });
    }
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /**
   * Reports the position as it stands without a scroll (new rows were laid
   * out), so a list whose rows do not fill the screen still reaches its end.
   */
  notifyLayout(): void {
    this.report(true);
  }

  private report(layoutOnly: boolean): void {
    const el = this.element;
    // Before anything is laid out there is no end to be at.
    if (!el || (layoutOnly && el.scrollHeight === 0)) return;
    const offset = el.scrollTop;
    const position: ScrollPosition = {
      offset,
      maxOffset: Math.max(0, el.scrollHeight - el.clientHeight),
      delta: layoutOnly ? 0 : offset - this.lastOffset,
      userDriven: !layoutOnly && performance.now() - this.lastInput <= USER_SCROLL_WINDOW_MS,
    };
    this.lastOffset = offset;
    for (const listener of [...this.listeners]) listener(position);
  }
}
