import type { KeyValueStore } from '../../src/platform/keyValueStore/types';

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
