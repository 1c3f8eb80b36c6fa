/*
 * Checks that `PreloadedStore` answers reads from memory while its writes reach the right one of
 * two backends. Most tests open a store over a plain and a secure `MemoryBackend`, write through
 * it, then look either at the raw `data` of the backends or at a second store opened over the same
 * pair. Raw entries are JSON, so a stored text carries its quotes and a boolean does not. The last
 * group swaps in a secure backend whose reads reject and follows what `open` then does with the
 * secret keys and the plain values.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, PreloadedStore } from './key_value_store';
import { readStore, StoreKeys } from '../../core/service/store_keys';

/**
 * Hands back both backends beside the store so a test can inspect raw entries or reopen over them.
 * `access_token` is the one key routed to `secure`; any other key goes to `plain`.
 */
async function openPair() {
  const plain = new MemoryBackend();
  const secure = new MemoryBackend();
  const store = await PreloadedStore.open(plain, secure, ['access_token']);
  return { plain, secure, store };
}

describe('key-value store', () => {
  it.each([
    ['accessToken', ''],
    ['rememberMe', false],
    ['onboard', false],
    ['languageCode', 'en'],
    ['countryCode', 'US'],
    ['theme', false],
    ['userId', null],
    ['languageList', null],
  ] as const)('an absent %s reads as %j', async (key, expected) => {
    const { store } = await openPair();
    expect(readStore[key](store)).toBe(expected);
  });

  it('round-trips booleans and texts apart, also across a reopen', async () => {
    const { plain, secure, store } = await openPair();
    await store.setBool(StoreKeys.rememberMe, true);
    // A text that spells a boolean is the case that could be mixed up. It persists as `"true"`
    // with quotes while `rememberMe` persists as bare `true`, so decoding gives back a string here
    // and `getBool` answers null for it.
    await store.setString(StoreKeys.userId, 'true');
    await store.setBool(StoreKeys.theme, false);
    // The second store starts from an empty map, so these reads pass through what was written,
    // `readAll` and `decode`, not through the first store's memory.
    const again = await PreloadedStore.open(plain, secure, ['access_token']);
    expect(again.getBool(StoreKeys.rememberMe)).toBe(true);
    expect(again.getString(StoreKeys.userId)).toBe('true');
    expect(again.getBool(StoreKeys.userId)).toBeNull();
    expect(readStore.theme(again)).toBe(false);
  });

  it('keeps the access token in the secure backend only, and removes it there', async () => {
    const { plain, secure, store } = await openPair();
    await store.setString(StoreKeys.accessToken, 'tok-123');
    expect(secure.data.get('access_token')).toBe('"tok-123"');
    expect(plain.data.has('access_token')).toBe(false);
    expect(store.getString('access_token')).toBe('tok-123');
    await store.remove(StoreKeys.accessToken);
    expect(secure.data.has('access_token')).toBe(false);
    expect(store.containsKey('access_token')).toBe(false);
  });

  it('ignores stored values that are neither text nor boolean', async () => {
    const plain = new MemoryBackend();
    // The two entries fail in different ways: this one parses but yields an object, the next makes
    // `JSON.parse` throw. `decode` turns both into undefined and `open` skips the key, so it
    // counts as absent.
    plain.data.set('theme', '{"x":1}');
    plain.data.set('onboardKey', 'not json');
    // One backend can fill both roles because the list of secure keys is empty: the plain load
    // keeps every key and the secure load keeps none.
    const store = await PreloadedStore.open(plain, plain, []);
    expect(store.containsKey('theme')).toBe(false);
    expect(readStore.onboard(store)).toBe(false);
  });
});

describe('a secure backend that cannot be read at start', () => {
  // Reading and removing reject, but `write` is inherited and still works, which the test of a new
  // token relies on.
  class Unreadable extends MemoryBackend {
    removed: string[] = [];
    override async readAll(): Promise<Map<string, string>> {
      throw new Error('Key permanently invalidated');
    }
    override async remove(key: string): Promise<void> {
      // Recorded before the throw, because `open` swallows the rejection and the attempt would
      // otherwise leave no trace.
      this.removed.push(key);
      throw new Error('still locked');
    }
  }

  it('opens with the token absent, the other keys loaded and the remembered session ended', async () => {
    const plain = new MemoryBackend();
    plain.data.set('remember me', 'true');
    plain.data.set('onboardKey', 'true');
    plain.data.set('language_code', '"ar"');
    const secure = new Unreadable();
    // The last argument is applied after the plain values are loaded and goes through the store's
    // own write path. So `remember me` is first read as true, then becomes false both in memory
    // and in the plain backend.
    const store = await PreloadedStore.open(plain, secure, ['access_token'], { 'remember me': false });
    expect(readStore.accessToken(store)).toBe('');
    expect(store.containsKey('access_token')).toBe(false);
    expect(readStore.onboard(store)).toBe(true);
    expect(readStore.languageCode(store)).toBe('ar');
    expect(readStore.rememberMe(store)).toBe(false);
    expect(plain.data.get('remember me')).toBe('false');
    expect(secure.removed).toEqual(['access_token']);
  });

  it('still takes a new token afterwards (sign-in writes it again)', async () => {
    const secure = new Unreadable();
    const store = await PreloadedStore.open(new MemoryBackend(), secure, ['access_token']);
    await store.setString(StoreKeys.accessToken, 'fresh');
    expect(readStore.accessToken(store)).toBe('fresh');
    expect(secure.data.get('access_token')).toBe('"fresh"');
  });
});
