/**
 * The persistent key-value store of texts and booleans. Every value is
 * preloaded when the store opens, so reads are synchronous; writes update
 * memory at once and persist in the background.
 */
export interface KeyValueStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

type Value = string | boolean;

/** Where values persist. Values are written as JSON so texts and booleans stay apart. */
export interface StoreBackend {
  readAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class PreloadedStore implements KeyValueStore {
  private constructor(
    private readonly values: Map<string, Value>,
    private readonly backendFor: (key: string) => StoreBackend,
  ) {}

  /**
   * Opens the store: every backend is read once, here. A secure backend that
   * cannot be read (its key invalidated) leaves the secret keys absent, tries
   * to drop them, and writes `whenSecretsLost` over the plain values, so the
   * app starts as if no session had been remembered.
   */
  static async open(
    plain: StoreBackend,
    secure: StoreBackend,
    secureKeys: readonly string[],
    whenSecretsLost: Readonly<Record<string, Value>> = {},
  ): Promise<PreloadedStore> {
    const values = new Map<string, Value>();
    const load = (raw: Map<string, string>, keep: (key: string) => boolean) => {
      for (const [key, text] of raw) {
        if (!keep(key)) continue;
        const v = decode(text);
        if (v !== undefined) values.set(key, v);
      }
    };
    load(await plain.readAll(), (k) => !secureKeys.includes(k));
    const secrets = await secure.readAll().catch(() => null);
    const store = new PreloadedStore(values, (key) => (secureKeys.includes(key) ? secure : plain));
    if (secrets) {
      load(secrets, (k) => secureKeys.includes(k));
    } else {
      for (const key of secureKeys) await secure.remove(key).catch(() => undefined);
      for (const [key, value] of Object.entries(whenSecretsLost)) await store.set(key, value).catch(() => undefined);
    }
    return store;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backendFor(key).remove(key);
  }

  private async set(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    await this.backendFor(key).write(key, JSON.stringify(value));
  }
}

function decode(text: string): Value | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'string' || typeof v === 'boolean' ? v : undefined;
  } catch {
    return undefined;
  }
}

/** A backend held in memory: the test double, and what a failed platform store falls back to. */
export class MemoryBackend implements StoreBackend {
  readonly data = new Map<string, string>();

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }

  async write(key: string, raw: string): Promise<void> {
    this.data.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/** An in-memory store for tests, optionally seeded. */
export async function memoryStore(seed: Record<string, Value> = {}): Promise<PreloadedStore> {
  const plain = new MemoryBackend();
  for (const [k, v] of Object.entries(seed)) plain.data.set(k, JSON.stringify(v));
  return PreloadedStore.open(plain, plain, []);
}
