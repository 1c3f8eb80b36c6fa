import { createElement, lazy, useState, type ComponentType } from 'react';

/** A lazily loaded screen that can also be fetched ahead of its first opening. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

const all: Array<() => Promise<unknown>> = [];

/**
 * Feature screens load in their own chunks, so start-up carries only what it
 * shows. Once a chunk is in, the screen renders at once: no suspense, and so
 * no blank frame while React holds back the reveal of a fallback.
 */
export function screen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<unknown> | null = null;
  const preload = () => {
    pending ??= load().then((m) => {
      loaded = m.default;
    });
    return pending;
  };
  const Suspending = lazy(async () => {
    await preload();
    return { default: loaded as ComponentType<P> };
  });
  function Screen(props: P) {
    // Chosen once per mount, so a page never switches component type and loses its state.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Component {...props} />;
  }
  all.push(preload);
  return Object.assign(Screen, { preload });
}

/**
 * A screen that ships in the entry chunk: the first one the app draws, which
 * then waits for no further request.
 */
export function eagerScreen<P extends object>(component: ComponentType<P>): LazyScreen<P> {
  const Screen = (props: P) => createElement(component, props);
  return Object.assign(Screen, { preload: () => Promise.resolve() });
}

/** Fetches every lazy screen's chunk, one after another, when the app is idle. */
export function preloadScreens(): void {
  const idle = (fn: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(fn) : setTimeout(fn, 200);
  const queue = [...all];
  const next = () => {
    const preload = queue.shift();
    if (!preload) return;
    preload().then(
      () => idle(next),
      () => idle(next),
    );
  };
  next();
}
