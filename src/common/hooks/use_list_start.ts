import { useState } from 'react';
import { useAfterFirstFrame } from './use_after_first_frame';

/** What a list controller offers for its first load. */
export interface ListStart {
  /** Sets the loading flag without a notification, so the loader shows from the first frame. */
  markLoading(): void;
  initialData(): Promise<void>;
}

/**
 * Starts a list screen's first load: the loader from the very first frame,
 * then `initialData()` once after it (also under StrictMode's double mount).
 */
export function useListStart(controller: ListStart): void {
  useState(() => {
    controller.markLoading();
    return true;
  });
  useAfterFirstFrame(() => void controller.initialData());
}
