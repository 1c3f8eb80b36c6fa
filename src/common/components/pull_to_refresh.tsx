import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../platform/translations';

export interface PullToRefreshProps {
  /** Runs once per completed pull; the spinner stays until it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Test id of the scrolling area. */
  testId?: string;
  /** Receives the scrolling element (a virtualised list or a scroll listener needs it). */
  scrollElementRef?: (element: HTMLDivElement | null) => void;
}

/** How far the finger must pull (after resistance) before letting go refreshes. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 96;
/** The list follows the finger at half speed, as on Android. */
const RESISTANCE = 0.5;
/** Movement before a gesture counts as a pull rather than a tap. */
const SLOP = 6;
const INDICATOR = 40;

interface Gesture {
  startX: number;
  startY: number;
  pulling: boolean;
  /** Decided against: the gesture was sideways or began below the top. */
  ignored: boolean;
}

/**
 * A scrolling area that refreshes when pulled down from its top, with the
 * Material spinner sliding in from above. Works with touch and, for the
 * browser and tests, with a mouse drag. The area can always be scrolled, so a
 * pull works even when the content is shorter than the screen.
 */
export function PullToRefresh({ onRefresh, children, testId, scrollElementRef }: PullToRefreshProps) {
  const theme = useTheme();
  const scrollRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const pullRef = useRef(0);
  const attachScroll = useCallback(
    (element: HTMLDivElement | null) => {
      scrollRef.current = element;
      scrollElementRef?.(element);
    },
    [scrollElementRef],
  );
  const refreshingRef = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  const begin = useCallback((x: number, y: number) => {
    const atTop = (scrollRef.current?.scrollTop ?? 0) <= 0;
    gesture.current = { startX: x, startY: y, pulling: false, ignored: !atTop || refreshingRef.current };
  }, []);

  /** Answers whether the move belongs to the pull (so the caller stops the page scrolling). */
  const move = useCallback((x: number, y: number): boolean => {
    const g = gesture.current;
    if (!g || g.ignored) return false;
    const dx = x - g.startX;
    const dy = y - g.startY;
    if (!g.pulling) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
      if (dy <= 0 || Math.abs(dx) > Math.abs(dy)) {
        g.ignored = true;
        return false;
      }
      g.pulling = true;
      setDragging(true);
    }
    pullRef.current = Math.max(0, Math.min(PULL_MAX, dy * RESISTANCE));
    setPull(pullRef.current);
    return true;
  }, []);

  const end = useCallback((distance: number) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.pulling) return;
    setDragging(false);
    pullRef.current = 0;
    if (distance < PULL_TRIGGER) {
      setPull(0);
      return;
    }
    refreshingRef.current = true;
    setRefreshing(true);
    setPull(PULL_TRIGGER);
    void Promise.resolve()
      .then(() => onRefreshRef.current())
      .catch(() => undefined)
      .finally(() => {
        refreshingRef.current = false;
        setRefreshing(false);
        setPull(0);
      });
  }, []);

  // Touch needs a listener that may cancel the native scroll, which React's are not.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(t.clientX, t.clientY);
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = () => end(pullRef.current);
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [begin, move, end]);

  const shown = refreshing ? PULL_TRIGGER : pull;
  const progress = Math.min(1, pull / PULL_TRIGGER);
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box
        aria-hidden={!refreshing && pull === 0}
        sx={{
          position: 'absolute',
          top: 0,
          left: '50%',
          zIndex: 2,
          width: INDICATOR,
          height: INDICATOR,
          ml: `${-INDICATOR / 2}px`,
          borderRadius: '50%',
          bgcolor: theme.app?.cardColor ?? 'background.paper',
          boxShadow: 3,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translateY(${shown - INDICATOR - 4}px)`,
          opacity: shown > 0 ? 1 : 0,
          transition: dragging ? 'none' : 'transform 200ms ease-out, opacity 200ms ease-out',
          pointerEvents: 'none',
        }}
      >
        {refreshing ? (
          <CircularProgress size={22} thickness={4.5} aria-label={tr('Refreshing')} />
        ) : (
          <CircularProgress
            variant="determinate"
            value={progress * 80}
            size={22}
            thickness={4.5}
            aria-hidden
            sx={{ transform: `rotate(${progress * 270}deg) !important`, opacity: 0.4 + progress * 0.6 }}
          />
        )}
      </Box>
      <Box
        ref={attachScroll}
        data-testid={testId}
        onPointerDown={(e) => {
          if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientX, e.clientY);
        }}
        onPointerMove={(e) => {
          if (e.pointerType === 'mouse' && move(e.clientX, e.clientY)) e.preventDefault();
        }}
        onPointerUp={(e) => {
          if (e.pointerType === 'mouse') end(pullRef.current);
        }}
        onPointerLeave={(e) => {
          if (e.pointerType === 'mouse' && gesture.current) end(pullRef.current);
        }}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
          userSelect: dragging ? 'none' : undefined,
        }}
      >
        {/* One pixel taller than the area, so it can always be scrolled. */}
        <Box sx={{ minHeight: 'calc(100% + 1px)' }}>{children}</Box>
      </Box>
    </Box>
  );
}
