import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Base of every observable controller: screens subscribe with `useController`,
 * and `update()` re-renders them. `onClose` runs when the registry discards it.
 */
export class Controller {
  private listeners = new Set<Listener>();
  private version = 0;

  update(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  onClose(): void {}
}

/** Re-renders the calling component whenever `controller.update()` runs. */
export function useController<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
