import { createContext, useContext, useState } from 'react';

/** A key for a registered instance: a class, or a token for interfaces. */
export type RegistryKey<T> = Token<T> | (abstract new (...args: never[]) => T);

export class Token<T> {
  declare readonly _type?: T;
  constructor(readonly name: string) {}
}

interface Closable {
  onClose?: () => void;
}

/** `null` means "outside any page": such an instance lives for the whole run. */
type Owner = string | null;

interface Entry {
  instance?: unknown;
  builder?: () => unknown;
  /** Re-create from the builder when looked up after it was discarded. */
  fenix: boolean;
  permanent: boolean;
  /** undefined until the first look-up decides it. */
  owner?: Owner;
}

export interface PutOptions {
  permanent?: boolean;
}

export interface LazyPutOptions extends PutOptions {
  fenix?: boolean;
}

/**
 * One instance per type. A registration keeps an instance already there; the
 * page that first looks an instance up owns it, and it is discarded (its
 * `onClose` called) when that page leaves the navigation stack.
 */
export class Registry {
  private entries = new Map<RegistryKey<unknown>, Entry>();

  isRegistered<T>(key: RegistryKey<T>): boolean {
    const e = this.entries.get(key);
    return !!e && (e.instance !== undefined || e.builder !== undefined);
  }

  put<T>(key: RegistryKey<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entries.get(key);
    if (existing?.instance !== undefined) return existing.instance as T;
    if (existing?.builder) return this.find(key);
    this.entries.set(key, { instance, fenix: false, permanent: !!options.permanent });
    return instance;
  }

  lazyPut<T>(key: RegistryKey<T>, builder: () => T, options: LazyPutOptions = {}): void {
    if (this.isRegistered(key)) return;
    this.entries.set(key, { builder, fenix: !!options.fenix, permanent: !!options.permanent });
  }

  /** Looks an instance up, creating a lazy one; `owner` is the page asking, if any. */
  find<T>(key: RegistryKey<T>, owner: Owner = null): T {
    const e = this.entries.get(key);
    if (!e) throw new Error(`${keyName(key)} is not registered`);
    if (e.instance === undefined) {
      if (!e.builder) throw new Error(`${keyName(key)} is not registered`);
      e.instance = e.builder();
      e.owner = undefined;
    }
    if (e.owner === undefined) e.owner = e.permanent ? null : owner;
    return e.instance as T;
  }

  /** Removes an instance; a fenix registration keeps its builder for a later look-up. */
  delete<T>(key: RegistryKey<T>): boolean {
    const e = this.entries.get(key);
    if (!e) return false;
    const instance = e.instance as Closable | undefined;
    if (e.fenix && e.builder) {
      e.instance = undefined;
      e.owner = undefined;
    } else {
      this.entries.delete(key);
    }
    instance?.onClose?.();
    return true;
  }

  /** Discards everything that `owner` looked up first. */
  disposeOwnedBy(owner: string): void {
    for (const [key, e] of [...this.entries]) {
      if (e.owner === owner && e.instance !== undefined) this.delete(key);
    }
  }

  /** For tests: forget every registration without calling onClose. */
  reset(): void {
    this.entries.clear();
  }
}

function keyName(key: RegistryKey<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

export const registry = new Registry();

/** The page (navigation entry id) that the rendering component belongs to. */
export const PageOwnerContext = createContext<string | null>(null);

export function usePageOwner(): string | null {
  return useContext(PageOwnerContext);
}

/**
 * Registers (keeping what is already there) and looks up an instance for a
 * screen, once per component instance.
 */
export function usePut<T>(key: RegistryKey<T>, build: () => T): T {
  const owner = usePageOwner();
  const [instance] = useState(() => {
    if (!registry.isRegistered(key)) registry.lazyPut(key, build);
    return registry.find(key, owner);
  });
  return instance;
}

/** Looks up an instance that is already registered. */
export function useFind<T>(key: RegistryKey<T>): T {
  const owner = usePageOwner();
  const [instance] = useState(() => registry.find(key, owner));
  return instance;
}
