// Persistence of the four slices over the platform key-value store, plugged into redux-persist.
//
// redux-persist's own format keeps the whole state in one record, so a write after a failed read
// would put defaults over every stored slice. Here each slice has its own record
// (see persistFormat.ts), restoration reads them one by one, and a slice is written only after it
// has changed in this process. Nothing here rejects: a failed or corrupt read leaves that slice at
// its defaults, a failed write is logged and retried with the next change.
import type { PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import type { KeyValueStore } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { PERSIST_KEY, serializeSlice, sliceStorageKey } from './persistFormat';
import { defaultSlices, SLICE_NAMES, type SliceName, type Slices } from './slices';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readSlice(storage: KeyValueStore, name: SliceName): Promise<Record<string, unknown> | undefined> {
  const key = sliceStorageKey(name);
  let text: string | null;
  try {
    text = await storage.getItem(key);
  } catch (error) {
    log.info('Reading stored state failed', key, error);
    return undefined;
  }
  if (text === null || text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value)) return value;
  } catch {
    // fall through
  }
  log.info('Stored state unreadable, using defaults', key);
  return undefined;
}

/** Reads every slice's record; resolves (never rejects) with the slices found, or undefined. */
export async function readStoredSlices(storage: KeyValueStore): Promise<Partial<Slices> | undefined> {
  const found: Record<string, unknown> = {};
  const values = await Promise.all(SLICE_NAMES.map((name) => readSlice(storage, name)));
  SLICE_NAMES.forEach((name, i) => {
    if (values[i] !== undefined) found[name] = values[i];
  });
  return Object.keys(found).length > 0 ? (found as Partial<Slices>) : undefined;
}

/**
 * A storage for redux-persist's writer (with serialization off it hands over the live slice
 * objects). Slices are compared by reference: reducers return the same object when nothing
 * changed, and a slice still holding its default object was never touched in this process.
 */
function sliceWriter(storage: KeyValueStore) {
  const written = new Map<SliceName, unknown>();
  return {
    getItem: async () => null,
    removeItem: async () => {},
    setItem: async (_key: string, staged: unknown): Promise<void> => {
      if (!isRecord(staged)) return;
      const writes: Promise<void>[] = [];
      for (const name of SLICE_NAMES) {
        const value = staged[name];
        if (value === undefined || value === defaultSlices[name] || written.get(name) === value) continue;
        written.set(name, value);
        const key = sliceStorageKey(name);
        let text: string;
        try {
          text = serializeSlice(value);
        } catch (error) {
          log.info('Storing state failed', key, error);
          continue;
        }
        writes.push(
          storage.setItem(key, text).catch((error: unknown) => {
            if (written.get(name) === value) written.delete(name);
            log.info('Storing state failed', key, error);
          }),
        );
      }
      await Promise.all(writes);
    },
  };
}

/** Work that restoration waits for once the stored slices are read, before the gate opens. Must not reject. */
export type BeforeRestored = (restored: Partial<Slices> | undefined) => Promise<unknown>;

export function createPersistConfig(storage: KeyValueStore, beforeRestored?: BeforeRestored): PersistConfig<Slices> {
  return {
    key: PERSIST_KEY,
    storage: sliceWriter(storage),
    whitelist: [...SLICE_NAMES],
    serialize: false,
    deserialize: false,
    getStoredState: async () => {
      const restored = await readStoredSlices(storage);
      if (beforeRestored) {
        await beforeRestored(restored).catch((error: unknown) => log.info('Preparing the restored state failed', error));
      }
      return restored as any;
    },
    stateReconciler: autoMergeLevel2,
    // Restoration never hangs (reads resolve even when they fail), and a timer would only risk
    // restoring defaults over a slow read; a fresh install finds no record and opens at once.
    timeout: 0,
  } as PersistConfig<Slices>;
}
