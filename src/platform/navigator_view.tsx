import { memo, Suspense, type ReactNode } from 'react';
import { nav, NavEntryContext, type NavEntry } from './navigation';
import { PageOwnerContext } from './registry';
import { useController } from './controller';

interface PageFrameProps {
  entry: NavEntry;
  visible: boolean;
  /** Bumped by the shell on a theme or language change so every page redraws. */
  generation: number;
}

/** One page of the stack. Pages below the top stay mounted but hidden, so their state survives. */
const PageFrame = memo(function PageFrame({ entry, visible }: PageFrameProps) {
  const build = nav.routeScreen(entry.name);
  return (
    <div
      className="page-frame"
      data-testid="page"
      data-route={entry.name}
      aria-hidden={!visible}
      inert={!visible}
      style={{ visibility: visible ? 'visible' : 'hidden' }}
    >
      <NavEntryContext.Provider value={entry}>
        <PageOwnerContext.Provider value={entry.id}>
          <Suspense fallback={null}>{build?.(entry.argument)}</Suspense>
        </PageOwnerContext.Provider>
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
