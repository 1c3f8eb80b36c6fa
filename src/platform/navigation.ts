import { createContext, useContext, type ReactNode } from 'react';
import { Controller } from './controller';
import { registry } from './registry';
import { debugLog } from './debug_log';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** Identifies one entry of the stack; closing by handle never touches another entry. */
export interface NavHandle {
  readonly id: string;
  readonly kind: EntryKind;
  readonly name: string;
}

export interface NavEntry extends NavHandle {
  readonly argument: unknown;
  /** Dialogs and sheets draw themselves; pages come from the route table. */
  readonly render?: (handle: NavHandle) => ReactNode;
  readonly dismissible: boolean;
  readonly resolve: (result: unknown) => void;
}

/** A route of the table; `screen` is absent while its screen is not built yet. */
export interface RoutePage {
  readonly name: string;
  readonly screen?: (argument: unknown) => ReactNode;
  /** Fetches the screen's code ahead of its first opening. */
  readonly preload?: () => Promise<unknown>;
}

/** What the back step needs of the snack bars. */
export interface SnackbarSlot {
  isShowing(): boolean;
  closeCurrent(): void;
}

export interface OverlayOptions {
  /** Tapping outside or the back step may close it. Defaults to true. */
  dismissible?: boolean;
  name?: string;
}

export interface OverlayResult<T> {
  handle: NavHandle;
  closed: Promise<T | undefined>;
}

let nextId = 1;

/**
 * The app's page stack, usable from anywhere (API client, push tap handler).
 * Pages below the top stay mounted; dialogs and bottom sheets are entries too.
 */
export class Navigator extends Controller {
  private entries: NavEntry[] = [];
  private routes = new Map<string, RoutePage>();
  private snackbar: SnackbarSlot | null = null;
  private willPop = new Map<string, () => void>();
  private _previousRoute = '';

  setRoutes(pages: readonly RoutePage[]): void {
    this.routes = new Map(pages.map((p) => [p.name, p]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  routeScreen(name: string): RoutePage['screen'] {
    return this.routes.get(name)?.screen;
  }

  /** Starts fetching a route's screen, so that it opens without a wait; a failure waits for the opening. */
  preload(name: string): void {
    void this.routes
      .get(name)
      ?.preload?.()
      .catch(() => undefined);
  }

  setSnackbarSlot(slot: SnackbarSlot | null): void {
    this.snackbar = slot;
  }

  get stack(): readonly NavEntry[] {
    return this.entries;
  }

  get currentRoute(): string {
    return this.topPage()?.name ?? '';
  }

  get previousRoute(): string {
    return this._previousRoute;
  }

  top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  topPage(): NavEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].kind === 'page') return this.entries[i];
    return undefined;
  }

  isOpen(handle: NavHandle | null | undefined): boolean {
    return !!handle && this.entries.some((e) => e.id === handle.id);
  }

  /**
   * Whether the top page is this route with this argument: a page of the same
   * route that shows another record is not it.
   */
  isOnTop(name: string, argument?: unknown): boolean {
    const top = this.topPage();
    return top !== undefined && top.name === name && Object.is(top.argument, argument);
  }

  /** Pushes a route; skipped when the top page is already that route with that argument. */
  toNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> | null {
    if (this.isOnTop(name, argument)) return null;
    if (!this.canOpen(name)) return null;
    this._previousRoute = this.currentRoute;
    const { entry, closed } = this.makeEntry<T>('page', name, argument);
    this.entries = [...this.entries, entry];
    this.update();
    return closed;
  }

  /** Replaces the top entry by a route. */
  offNamed(name: string, argument?: unknown): NavHandle | null {
    const top = this.top();
    if (!top) return this.offAllNamed(name, argument);
    return this.replace(top, name, argument);
  }

  /** Replaces exactly the entry of `handle`; a no-op when it is gone. */
  replace(handle: NavHandle, name: string, argument?: unknown): NavHandle | null {
    const index = this.entries.findIndex((e) => e.id === handle.id);
    if (index < 0 || !this.canOpen(name)) return null;
    const old = this.entries[index];
    const { entry } = this.makeEntry('page', name, argument);
    if (old.kind === 'page') this._previousRoute = old.name;
    this.entries = [...this.entries.slice(0, index), entry, ...this.entries.slice(index + 1)];
    this.discard(old, undefined);
    this.update();
    return entry;
  }

  /** Clears the whole stack and pushes one route. */
  offAllNamed(name: string, argument?: unknown): NavHandle | null {
    if (!this.canOpen(name)) return null;
    const old = this.entries;
    const { entry } = this.makeEntry('page', name, argument);
    this._previousRoute = this.currentRoute;
    this.entries = [entry];
    for (const e of [...old].reverse()) this.discard(e, undefined);
    this.update();
    return entry;
  }

  /**
   * The user's back: a showing snack bar first, then the top dialog or sheet,
   * then the top page (never the last one).
   */
  back(result?: unknown): void {
    if (this.snackbar?.isShowing()) {
      this.snackbar.closeCurrent();
      return;
    }
    const top = this.top();
    if (!top || (top.kind === 'page' && this.entries.length === 1)) return;
    this.close(top, result);
  }

  /**
   * The system back button: like `back`, but a page may intercept it. Answers
   * false when there is nothing to go back to (the last page, not
   * intercepted): the app then closes, as Android apps do.
   */
  systemBack(): boolean {
    if (this.snackbar?.isShowing()) {
      this.snackbar.closeCurrent();
      return true;
    }
    const top = this.top();
    if (!top) return false;
    if (top.kind !== 'page') {
      if (top.dismissible) this.close(top);
      return true;
    }
    const intercept = this.willPop.get(top.id);
    if (intercept) {
      intercept();
      return true;
    }
    if (this.entries.length === 1) return false;
    this.back();
    return true;
  }

  /** Closes exactly the entry of `handle`; a no-op when it is already gone. */
  close(handle: NavHandle | null | undefined, result?: unknown): void {
    if (!handle) return;
    const index = this.entries.findIndex((e) => e.id === handle.id);
    if (index < 0) return;
    const entry = this.entries[index];
    if (entry.kind === 'page' && this.entries.filter((e) => e.kind === 'page').length === 1) return;
    this.entries = [...this.entries.slice(0, index), ...this.entries.slice(index + 1)];
    if (entry.kind === 'page') {
      this._previousRoute = entry.name;
    }
    this.discard(entry, result);
    this.update();
  }

  showDialog<T = unknown>(render: (handle: NavHandle) => ReactNode, options: OverlayOptions = {}): OverlayResult<T> {
    return this.showOverlay<T>('dialog', render, options);
  }

  showBottomSheet<T = unknown>(
    render: (handle: NavHandle) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayResult<T> {
    return this.showOverlay<T>('sheet', render, options);
  }

  /** A page intercepts the system back button while `handler` is set. */
  setWillPop(handle: NavHandle, handler: (() => void) | null): void {
    if (handler) this.willPop.set(handle.id, handler);
    else this.willPop.delete(handle.id);
  }

  /** For tests: an empty stack and no state. */
  reset(): void {
    this.entries = [];
    this.willPop.clear();
    this.snackbar = null;
    this._previousRoute = '';
    this.update();
  }

  private showOverlay<T>(
    kind: EntryKind,
    render: (handle: NavHandle) => ReactNode,
    options: OverlayOptions,
  ): OverlayResult<T> {
    const { entry, closed } = this.makeEntry<T>(kind, options.name ?? kind, undefined, render, options.dismissible);
    this.entries = [...this.entries, entry];
    this.update();
    return { handle: entry, closed };
  }

  private canOpen(name: string): boolean {
    const route = this.routes.get(name);
    if (!route) {
      debugLog(`====> Unknown route ${name}`);
      return false;
    }
    if (!route.screen) {
      debugLog(`====> Route ${name} has no screen yet`);
      return false;
    }
    return true;
  }

  private makeEntry<T>(
    kind: EntryKind,
    name: string,
    argument: unknown,
    render?: (handle: NavHandle) => ReactNode,
    dismissible = true,
  ): { entry: NavEntry; closed: Promise<T | undefined> } {
    let resolve: (result: unknown) => void = () => {};
    const closed = new Promise<T | undefined>((r) => {
      resolve = r as (result: unknown) => void;
    });
    const entry: NavEntry = { id: `${kind}-${nextId++}`, kind, name, argument, render, dismissible, resolve };
    return { entry, closed };
  }

  private discard(entry: NavEntry, result: unknown): void {
    this.willPop.delete(entry.id);
    registry.disposeOwnedBy(entry.id);
    entry.resolve(result);
  }
}

export const nav = new Navigator();

/** The stack entry that the rendering component belongs to. */
export const NavEntryContext = createContext<NavHandle | null>(null);

export function useNavEntry(): NavHandle | null {
  return useContext(NavEntryContext);
}

/** Whether the rendering component's page is the one on top (true outside the stack, as in tests). */
export const PageOnTopContext = createContext(true);

export function usePageOnTop(): boolean {
  return useContext(PageOnTopContext);
}
