import { memo, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { nav, NavEntryContext, PageOnTopContext, type NavEntry } from './navigation';
import { PageOwnerContext } from './registry';
import { useController } from './controller';

interface PageFrameProps {
  entry: NavEntry;
  visible: boolean;
  /** Bumped by the shell on a theme or language change so every page redraws. */
  generation: number;
}

type ScrollOffsets = Map<Element, { top: number; left: number }>;

/** Puts each remembered scrolling child back where the user left it. */
function restoreScroll(offsets: ScrollOffsets): void {
  for (const [target, { top, left }] of offsets) {
    if (!target.isConnected) {
      offsets.delete(target);
      continue;
    }
    target.scrollTop = top;
    target.scrollLeft = left;
  }
}

/**
 * One page of the stack. Pages below the top stay mounted, so their state
 * survives, but draw nothing at all (`display: none`, which no child can
 * undo, unlike `visibility`). A hidden box forgets its scroll offsets, so the
 * frame keeps them as the user scrolls and puts them back when it shows again.
 */
const PageFrame = memo(function PageFrame({ entry, visible }: PageFrameProps) {
  const build = nav.routeScreen(entry.name);
  const frame = useRef<HTMLDivElement>(null);
  const offsets = useRef<ScrollOffsets>(new Map());
  // A page that comes back to the top shows at once; only a new page fades in.
  const [hiddenOnce, setHiddenOnce] = useState(false);
  if (!visible && !hiddenOnce) setHiddenOnce(true);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const remember = (event: Event) => {
      const target = event.target;
      if (target instanceof Element && element.style.display !== 'none') {
        offsets.current.set(target, { top: target.scrollTop, left: target.scrollLeft });
      }
    };
    // Scroll events do not bubble; the capture phase sees every scrolling child.
    element.addEventListener('scroll', remember, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', remember, { capture: true });
  }, []);

  useLayoutEffect(() => {
    if (visible) restoreScroll(offsets.current);
  }, [visible]);

  return (
    <div
      ref={frame}
      className="page-frame"
      data-testid="page"
      data-route={entry.name}
      aria-hidden={!visible}
      inert={!visible}
      style={visible ? (hiddenOnce ? { animation: 'none' } : undefined) : { display: 'none' }}
    >
      <NavEntryContext.Provider value={entry}>
        <PageOnTopContext.Provider value={visible}>
          <PageOwnerContext.Provider value={entry.id}>
            <Suspense fallback={null}>{build?.(entry.argument)}</Suspense>
          </PageOwnerContext.Provider>
        </PageOnTopContext.Provider>
      </NavEntryContext.Provider>
    </div>
  );
});

const OverlayFrame = memo(function OverlayFrame({ entry }: { entry: NavEntry; generation: number }): ReactNode {
  return (
    <NavEntryContext.Provider value={entry}>
      <PageOwnerContext.Provider value={entry.id}>{entry.render?.(entry)}</PageOwnerContext.Provider>
    </NavEntryContext.Provider>
  );
});

/** Draws the navigation stack: every page, and the dialogs and sheets over them. */
export function NavigatorView({ generation }: { generation: number }) {
  useController(nav);
  const top = nav.topPage();
  return (
    <div className="navigator" data-route={nav.currentRoute}>
      {nav.stack.map((entry) =>
        entry.kind === 'page' ? (
          <PageFrame key={entry.id} entry={entry} visible={entry === top} generation={generation} />
        ) : (
          <OverlayFrame key={entry.id} entry={entry} generation={generation} />
        ),
      )}
    </div>
  );
}
