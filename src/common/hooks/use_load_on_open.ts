import { useState } from 'react';
import { useAfterFirstFrame } from './use_after_first_frame';

/** A controller whose loader a screen turns on before its first frame. */
export interface MarksLoading {
  /** Sets the loading flag without a notification, so the loader shows from the first frame. */
  markLoading(): void;
}

/**
 * Starts the load of a screen that loads when it opens (a list, a details
 * screen): the loader from the very first frame, then `load` once after it
 * (also under StrictMode's double mount). `load` is read when it runs.
 */
export function useLoadOnOpen(controller: MarksLoading, load: () => Promise<unknown>): void {
  useState(() => {
    controller.markLoading();
    return true;
  });
  useAfterFirstFrame(() => void load());
}
