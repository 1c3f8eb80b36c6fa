/*
 * Draws the queue's current snack bar and animates it by phase: in on mount, then down or sideways
 * once the queue says it is leaving. The queue owns the timing and removes the bar, while the
 * animations here only run for matching durations. A drag goes the other way: the view tracks the
 * pointer and reports a long enough swipe to the queue, which answers with a new phase and exit.
 * Vertical sliding and sideways dragging use two nested elements, so their transforms do not
 * overwrite each other.
 */
import { useEffect, useLayoutEffect, useRef, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { useController } from '../../../platform/controller';
import { nav } from '../../../platform/navigation';
import { AppColors } from '../../../core/utils/colors';
import { SNACK_TIMING, snackBarQueue, type ShowingSnack } from './snack_bar_queue';
import { EASE_IN, EASE_OUT, emphasizedCss } from './curves';

/**
 * The bar's own height plus 16px, so it starts and ends wholly below the screen edge.
 */
const OFFSCREEN = 'translateY(calc(100% + 16px))';
/** Share of its width a snack bar must travel sideways to be swiped away. */
const SWIPE_SHARE = 0.3;

function run(el: HTMLElement | null, keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation | null {
  // jsdom and very old web views have no Web Animations; the snack bar then simply appears.
  if (!el || typeof el.animate !== 'function') return null;
  // Filling forwards holds the last keyframe, so a bar that has slid out stays out until the queue
  // removes it. Options are spread last, so a caller can override the fill.
  return el.animate(keyframes, { fill: 'forwards', ...options });
}

function SnackBarView({ showing }: { showing: ShowingSnack }) {
  const { item, phase, exit } = showing;
  const slideRef = useRef<HTMLDivElement>(null);
  const swipeRef = useRef<HTMLDivElement>(null);
  const slide = useRef<Animation | null>(null);
  const drag = useRef<{ startX: number; dx: number; pointer: number } | null>(null);
  // Kept apart from drag, which is cleared on release, so the swipe-out can start from where the
  // finger let go.
  const offsetX = useRef(0);

  // A layout effect starts the animation before the first paint; otherwise the bar could flash in
  // its final place.
  useLayoutEffect(() => {
    slide.current = run(slideRef.current, [{ transform: OFFSCREEN }, { transform: 'translateY(0)' }], {
      duration: SNACK_TIMING.slideMs[item.kind],
      easing: item.kind === 'error' ? EASE_IN : emphasizedCss(),
    });
    return () => slide.current?.cancel();
  }, [item.kind]);

  useLayoutEffect(() => {
    if (phase !== 'leaving') return;
    if (exit === 'down') {
      const el = slideRef.current;
      // Read before the cancel below, which drops the running animation's transform. A bar closed
      // halfway through its slide-in thus leaves from where it is instead of jumping to its full
      // position first.
      const from = el && typeof getComputedStyle === 'function' ? getComputedStyle(el).transform : 'none';
      slide.current?.cancel();
      slide.current = run(el, [{ transform: from === 'none' ? 'translateY(0)' : from }, { transform: OFFSCREEN }], {
        duration: SNACK_TIMING.slideMs[item.kind],
        easing: EASE_OUT,
      });
    } else {
      const sign = exit === 'left' ? -1 : 1;
      run(
        swipeRef.current,
        [
          { transform: `translateX(${offsetX.current}px)`, opacity: 1 },
          { transform: `translateX(${sign * 120}%)`, opacity: 0 },
        ],
        { duration: SNACK_TIMING.swipeOutMs, easing: EASE_OUT },
      );
    }
  }, [phase, exit, item.kind]);

  const moveTo = (dx: number) => {
    offsetX.current = dx;
    if (swipeRef.current) swipeRef.current.style.transform = dx ? `translateX(${dx}px)` : '';
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (phase === 'leaving') return;
    drag.current = { startX: e.clientX, dx: 0, pointer: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // Follows only the pointer that began the drag; a second finger is ignored.
    if (!drag.current || drag.current.pointer !== e.pointerId) return;
    drag.current.dx = e.clientX - drag.current.startX;
    moveTo(drag.current.dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    // A width of 0, as without layout, becomes 1 so that a tap with no movement does not count as
    // a swipe.
    const width = e.currentTarget.getBoundingClientRect().width || 1;
    if (Math.abs(d.dx) >= width * SWIPE_SHARE) {
      // Also works when the display time ran out during the drag: the queue lets a swipe replace a
      // slide down that has already begun.
      snackBarQueue.dismissBySwipe(d.dx < 0 ? 'left' : 'right');
    } else {
      // No fill here, because a held animation would override the inline transform that the next
      // drag sets. Clearing that transform right after leaves the bar at rest when the 150 ms end.
      run(swipeRef.current, [{ transform: `translateX(${d.dx}px)` }, { transform: 'translateX(0)' }], {
        duration: 150,
        easing: EASE_OUT,
        fill: 'none',
      });
      moveTo(0);
    }
  };

  return (
    <Box
      ref={slideRef}
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: (theme) => theme.zIndex.snackbar,
        display: 'flex',
        justifyContent: 'center',
        p: '8px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        pointerEvents: 'none',
      }}
    >
      <Box
        ref={swipeRef}
        role={item.kind === 'error' ? 'alert' : 'status'}
        data-kind={item.kind}
        data-phase={phase}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{
          pointerEvents: 'auto',
          touchAction: 'pan-y',
          userSelect: 'none',
          width: '100%',
          maxWidth: 640,
          boxSizing: 'border-box',
          p: '8px',
          borderRadius: '4px',
          bgcolor: item.kind === 'error' ? AppColors.snackError : AppColors.snackSuccess,
          color: AppColors.white,
          fontSize: 14,
          lineHeight: 1.45,
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
          boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)',
          cursor: 'grab',
        }}
      >
        {item.text}
      </Box>
    </Box>
  );
}

/**
 * Draws the snack bar of the queue over everything else, and makes the queue
 * the navigation's snack-bar slot. Mounted once by the app shell.
 */
export function SnackBarHost() {
  const queue = useController(snackBarQueue);
  // The slot is released on unmount; show() registers the queue again with the next message.
  useEffect(() => {
    nav.setSnackbarSlot(queue);
    return () => nav.setSnackbarSlot(null);
  }, [queue]);
  const showing = queue.current;
  // The key gives each message a fresh view. Without it, two errors in a row would share one view,
  // and the slide-in, which depends on the kind, would not run for the second.
  return showing ? <SnackBarView key={showing.item.id} showing={showing} /> : null;
}
