/*
 * Pins down how long a registered instance lives: when it is built, which page owns it, and what
 * happens when that page leaves. Page ids are plain strings passed to find and disposeOwnedBy, so
 * no navigation or rendering is needed. Each test starts with an empty registry of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry, Token } from './registry';

/**
 * Counts its onClose calls, so a test can tell a discarded instance (1) from one left alone (0).
 */
class Service {
  closed = 0;
  constructor(readonly label = 'a') {}
  onClose() {
    this.closed++;
  }
}
/**
 * An object type has no class to serve as key, so a token stands in for it.
 */
const StoreKey = new Token<{ name: string }>('Store');

describe('Registry', () => {
  let r: Registry;
  beforeEach(() => {
    r = new Registry();
  });

  it('keeps the existing instance on put and lazyPut', () => {
    const first = r.put(Service, new Service('first'));
    expect(r.put(Service, new Service('second'))).toBe(first);
    r.lazyPut(Service, () => new Service('lazy'));
    expect(r.find(Service).label).toBe('first');
  });

  it('creates a lazy instance at its first find, once', () => {
    const build = vi.fn(() => ({ name: 'kv' }));
    r.lazyPut(StoreKey, build);
    expect(build).not.toHaveBeenCalled();
    const a = r.find(StoreKey);
    expect(r.find(StoreKey, 'page-9')).toBe(a);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it.each([
    { title: 'owned by the page that found it first', firstOwner: 'page-1', leaving: 'page-1', discarded: true },
    { title: 'not discarded by another page leaving', firstOwner: 'page-1', leaving: 'page-2', discarded: false },
    { title: 'found outside any page: lives for the run', firstOwner: null, leaving: 'page-1', discarded: false },
  ])('$title', ({ firstOwner, leaving, discarded }) => {
    r.lazyPut(Service, () => new Service());
    const s = r.find(Service, firstOwner);
    // In the last case the owner is already null, which counts as decided; only undefined can
    // still be claimed, so page-2 does not take it over.
    r.find(Service, 'page-2'); // a later look-up never changes the owner
    r.disposeOwnedBy(leaving);
    expect(s.closed).toBe(discarded ? 1 : 0);
    expect(r.isRegistered(Service)).toBe(!discarded);
  });

  it('re-creates a fenix registration after removal, and forgets a plain one', () => {
    r.lazyPut(Service, () => new Service('fenix'), { fenix: true });
    const first = r.find(Service, 'page-1');
    // Drops the instance but keeps the builder, and clears the owner, so page-3 can own the next
    // one.
    r.disposeOwnedBy('page-1');
    expect(first.closed).toBe(1);
    const second = r.find(Service, 'page-3');
    expect(second).not.toBe(first);

    r.lazyPut(StoreKey, () => ({ name: 'plain' }));
    r.find(StoreKey);
    r.delete(StoreKey);
    expect(() => r.find(StoreKey)).toThrow(/not registered/);
  });

  it('never discards a permanent service, whoever found it first', () => {
    // A permanent entry records null as its owner even when a page asks first, so no page id
    // matches it on disposal.
    r.lazyPut(Service, () => new Service(), { permanent: true });
    const s = r.find(Service, 'page-1');
    r.disposeOwnedBy('page-1');
    expect(s.closed).toBe(0);
    expect(r.find(Service)).toBe(s);
  });

  it('gives a replacing page a fresh instance once the old page is gone', () => {
    const build = () => new Service();
    r.lazyPut(Service, build);
    const old = r.find(Service, 'page-1');
    r.disposeOwnedBy('page-1');
    // Works only after the disposal above has removed the entry; while the old one was registered,
    // this call would be ignored and page-2 would get the old instance.
    r.lazyPut(Service, build);
    const fresh = r.find(Service, 'page-2');
    expect(fresh).not.toBe(old);
    expect(old.closed).toBe(1);
  });
});
