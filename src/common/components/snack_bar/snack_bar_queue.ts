import { Controller } from '../../../platform/controller';
import { nav, type SnackbarSlot } from '../../../platform/navigation';

export type SnackKind = 'error' | 'success';

/** entering: sliding in; shown: fully in; leaving: sliding (or swiped) out. */
export type SnackPhase = 'entering' | 'shown' | 'leaving';

/** How a leaving snack bar goes: back down, or sideways after a swipe. */
export type SnackExit = 'down' | 'left' | 'right';

export interface SnackItem {
  readonly id: number;
  readonly kind: SnackKind;
  readonly text: string;
}

export interface ShowingSnack {
  readonly item: SnackItem;
  readonly phase: SnackPhase;
  readonly exit: SnackExit;
}

/** Slide times per kind; the display time counts from the start of the slide-in. */
export const SNACK_TIMING = {
  displayMs: 2000,
  slideMs: { error: 1000, success: 2000 } satisfies Record<SnackKind, number>,
  swipeOutMs: 200,
} as const;

let nextId = 1;

/**
 * One snack bar at a time; later ones wait their turn in order. It is the
 * navigation's snack-bar slot, so the user's back closes the showing one first.
 */
export class SnackBarQueue extends Controller implements SnackbarSlot {
  private waiting: SnackItem[] = [];
  private showing: ShowingSnack | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];

  get current(): ShowingSnack | null {
    return this.showing;
  }

  get pending(): readonly SnackItem[] {
    return this.waiting;
  }

  show(kind: SnackKind, text: string): SnackItem {
    nav.setSnackbarSlot(this);
    const item: SnackItem = { id: nextId++, kind, text };
    this.waiting = [...this.waiting, item];
    if (!this.showing) this.startNext();
    else this.update();
    return item;
  }

  /** True while a snack bar is in or coming in; one that is already leaving does not count. */
  isShowing(): boolean {
    return this.showing !== null && this.showing.phase !== 'leaving';
  }

  /** Slides the showing snack bar out; the waiting ones follow after it. */
  closeCurrent(): void {
    this.leave('down', SNACK_TIMING.slideMs[this.showing?.item.kind ?? 'error']);
  }

  /** A horizontal swipe dismissed it. */
  dismissBySwipe(direction: 'left' | 'right'): void {
    this.leave(direction, SNACK_TIMING.swipeOutMs);
  }

  /** For tests: nothing showing, nothing waiting, no timers. */
  reset(): void {
    this.clearTimers();
    this.waiting = [];
    this.showing = null;
    this.update();
  }

  private startNext(): void {
    const [item, ...rest] = this.waiting;
    this.waiting = rest;
    this.clearTimers();
    if (!item) {
      this.showing = null;
      this.update();
      return;
    }
    this.showing = { item, phase: 'entering', exit: 'down' };
    const slideMs = SNACK_TIMING.slideMs[item.kind];
    if (slideMs < SNACK_TIMING.displayMs) {
      this.timers.push(setTimeout(() => this.setPhase(item, 'shown'), slideMs));
    }
    this.timers.push(setTimeout(() => this.leave('down', slideMs, item), SNACK_TIMING.displayMs));
    this.update();
  }

  private setPhase(item: SnackItem, phase: SnackPhase): void {
    if (this.showing?.item !== item || this.showing.phase === 'leaving') return;
    this.showing = { ...this.showing, phase };
    this.update();
  }

  private leave(exit: SnackExit, durationMs: number, only?: SnackItem): void {
    const showing = this.showing;
    if (!showing || (only && showing.item !== only)) return;
    if (showing.phase === 'leaving' && exit === 'down') return;
    this.clearTimers();
    this.showing = { ...showing, phase: 'leaving', exit };
    this.timers.push(setTimeout(() => this.startNext(), durationMs));
    this.update();
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}

export const snackBarQueue = new SnackBarQueue();
