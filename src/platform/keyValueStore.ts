// An asynchronous store of texts under text keys that survives restarts.
// On the web it is localStorage; failures surface as rejected promises, never as throws.

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Wraps a Web Storage object. `getStorage` is asked on every call, so a storage that is missing or blocked rejects instead of crashing at load. */
export function createWebKeyValueStore(getStorage: () => Storage = () => globalThis.localStorage): KeyValueStore {
  const run = <T>(work: (storage: Storage) => T): Promise<T> => {
    try {
      const storage = getStorage();
      if (!storage) throw new Error('key-value store unavailable');
      return Promise.resolve(work(storage));
    } catch (error) {
      return Promise.reject(error);
    }
  };
  return {
    getItem: (key) => run((s) => s.getItem(key)),
    setItem: (key, value) => run((s) => s.setItem(key, value)),
    removeItem: (key) => run((s) => s.removeItem(key)),
  };
}

/** In-memory store for tests; `entries` is live so a test can inspect or corrupt what was written. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, String(value));
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

/** The device's store. */
export const keyValueStore: KeyValueStore = createWebKeyValueStore();
