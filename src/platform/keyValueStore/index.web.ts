// The key-value store on the web: localStorage.
import type { KeyValueStore } from './types';

export type { KeyValueStore };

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

/** The device's store. */
export const keyValueStore = createWebKeyValueStore() satisfies KeyValueStore;
