import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { nav, useNavEntry, usePageOnTop } from '../../platform/navigation';
import { useAfterFirstFrame } from './use_after_first_frame';

/** A controller whose loader a screen turns on before its first frame. */
export interface MarksLoading {
  /** Sets the loading flag without a notification, so the loader shows from the first frame. */
  markLoading(): void;
}

/**
 * Starts the load of a screen that loads when it opens (a list, a details
 * screen): the loader from the very first painted frame, then `load` once
 * after it (also under StrictMode's double mount). `load` is read when it runs.
 *
 * Answers true while the screen is being drawn for the first time, before its
 * flag is up: a screen that draws its loader then, instead of the record its
 * controller still holds from an earlier visit, builds no page only to throw
 * it away before the first paint.
 *
 * The flag is set when the screen is committed, never while it renders: React
 * may render a screen and then throw that render away (a page closed while its
 * reveal is held back), and a flag set then would have no load to clear it,
 * leaving the loader of a screen that shares the controller (the list below a
 * details page) on for good.
 */
export function useLoadOnOpen(controller: MarksLoading, load: () => Promise<unknown>): boolean {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [opened, markOpened] = useReducer(() => true, false);
  useLayoutEffect(() => {
    controller.markLoading();
    // Drawn again before the browser paints, now with the loader.
    markOpened();
    // Once per screen instance, like the load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useAfterFirstFrame(() => void load());

  // A page of this same route opened above for another record (a notification
  // tap) shares this screen's controller and left its record there: when the
  // user comes back, this screen loads its own again.
  const onTop = usePageOnTop();
  const page = useNavEntry();
  const wasBelow = useRef(false);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    if (!onTop) {
      wasBelow.current = true;
      return;
    }
    if (!wasBelow.current) return;
    wasBelow.current = false;
    if (!page || nav.previousRoute !== page.name) return;
    controller.markLoading();
    redraw();
    void latestLoad.current();
  }, [onTop, page, controller]);
  return !opened;
}
