import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';

export interface DashboardCarouselProps {
  /** The cards, in order; at least one. */
  cards: readonly ReactNode[];
  /** The card in view; taken modulo the number of cards. */
  index: number;
  onIndexChange: (index: number) => void;
}

export const CAROUSEL_HEIGHT = 440;
/** Share of the width a swipe must travel (or a quick flick) to turn the card. */
const TURN_SHARE = 0.2;
const FLICK_SPEED = 0.5; // px per ms
const TURN_MS = 300;
const SLOP = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  horizontal: boolean | null;
}

/** Wraps any index into 0..count-1. */
export function wrapIndex(index: number, count: number): number {
  return count > 0 ? ((index % count) + count) % count : 0;
}

/**
 * One card at a time over the full width; swiping turns to the next or the
 * previous card and wraps around endlessly in both directions. The three
 * dots stand for the first three positions, whatever the number of cards.
 */
export function DashboardCarousel({ cards, index, onIndexChange }: DashboardCarouselProps) {
  const count = cards.length;
  const current = wrapIndex(index, count);
  const frameRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [animating, setAnimating] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const width = () => frameRef.current?.clientWidth || 1;

  /** Slides to the neighbour (-1 previous, 1 next) or back to rest (0), then settles. */
  const settle = (direction: -1 | 0 | 1) => {
    setAnimating(true);
    setOffset(-direction * width());
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setAnimating(false);
      setOffset(0);
      if (direction !== 0) onIndexChange(wrapIndex(current + direction, count));
    }, TURN_MS);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (animating || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startTime: e.timeStamp,
      horizontal: null,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.horizontal === null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Keeps a mouse drag from also counting as a pull of the list around it.
    e.stopPropagation();
    setOffset(dx);
  };

  const finish = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.horizontal || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const speed = Math.abs(dx) / Math.max(1, e.timeStamp - d.startTime);
    if (Math.abs(dx) > width() * TURN_SHARE || (speed > FLICK_SPEED && Math.abs(dx) > SLOP * 2)) {
      settle(dx < 0 ? 1 : -1);
    } else {
      settle(0);
    }
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (animating) return;
    if (e.key === 'ArrowRight') settle(1);
    else if (e.key === 'ArrowLeft') settle(-1);
  };

  if (count === 0) return null;
  // The neighbours are drawn only while a card moves, so at rest the page holds each card once.
  const moving = animating || offset !== 0;
  const slides: Array<{ at: -1 | 0 | 1; card: number }> = moving
    ? [
        { at: -1, card: wrapIndex(current - 1, count) },
        { at: 0, card: current },
        { at: 1, card: wrapIndex(current + 1, count) },
      ]
    : [{ at: 0, card: current }];
  return (
    <Box
      ref={frameRef}
      role="region"
      aria-roledescription="carousel"
      aria-label={tr('Overview')}
      tabIndex={0}
      data-testid="dashboard-carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        height: CAROUSEL_HEIGHT,
        overflow: 'hidden',
        touchAction: 'pan-y',
        userSelect: 'none',
        outline: 'none',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${offset}px)`,
          transition: animating ? `transform ${TURN_MS}ms cubic-bezier(0.2, 0, 0, 1)` : 'none',
        }}
      >
        {slides.map(({ at, card }) => (
          <Box
            key={at}
            role="group"
            aria-roledescription="slide"
            aria-hidden={at !== 0}
            inert={at !== 0}
            data-card={card}
            sx={{ position: 'absolute', top: 0, bottom: 0, width: '100%', left: `${at * 100}%` }}
          >
            {cards[card]}
          </Box>
        ))}
      </Box>
      <Box
        data-testid="carousel-dots"
        sx={{ position: 'absolute', bottom: '18px', left: '40%', display: 'flex', pointerEvents: 'none' }}
      >
        {[0, 1, 2].map((dot) => (
          <Box
            key={dot}
            data-filled={dot === current}
            sx={{
              width: 8,
              height: 8,
              m: '3px',
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: '1px solid #555555',
              bgcolor: dot === current ? '#27B8DA' : 'transparent',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
