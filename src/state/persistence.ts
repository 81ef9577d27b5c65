// Persistence of the four slices over the platform key-value store, plugged into redux-persist.
//
// redux-persist's own format keeps the whole state in one record, so a write after a failed read
// would put defaults over every stored slice. Here each slice has its own record
// (see persistFormat.ts), restoration reads them one by one, and a slice is written only after it
// has changed in this process. Nothing here rejects: a failed or corrupt read leaves that slice at
// its defaults, a stored field of the wrong kind leaves that field at its default, a slice holding
// a field of the wrong kind is not written (the same field rules check both ways), and a failed
// write is logged and made again with the next change of any slice.
import type { PersistConfig, PersistedState } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import type { KeyValueStore } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { PERSIST_KEY, serializeSlice, sliceStorageKey } from './persistFormat';
import { checkedStoredSlice, defaultSlices, SLICE_NAMES, type SliceName, type Slices } from './slices';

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

/**
 * Reads every slice's record; resolves (never rejects) with the slices found, or undefined.
 * Each found slice is checked field by field: a stored field its description refuses is
 * restored as its default, and the other fields as stored.
 */
async function readStoredSlices(storage: KeyValueStore): Promise<Partial<Slices> | undefined> {
  const found: Partial<Record<SliceName, unknown>> = {};
  const values = await Promise.all(SLICE_NAMES.map((name) => readSlice(storage, name)));
  SLICE_NAMES.forEach((name, i) => {
    const stored = values[i];
    if (stored === undefined) return;
    const { slice, rejected } = checkedStoredSlice(name, stored);
    // Field names only: a refused value may be the sign-in token.
    if (rejected.length > 0) log.info('Stored state fields unreadable, using their defaults', sliceStorageKey(name), rejected.join(', '));
    found[name] = slice;
  });
  return Object.keys(found).length > 0 ? (found as Partial<Slices>) : undefined;
}

/**
 * A storage for redux-persist's writer (with serialization off it hands over the live slice
 * objects). Slices are compared by reference: reducers return the same object when nothing
 * changed, and a slice still holding its default object was never touched in this process.
 * Each call writes every slice that holds something other than its last write, or whose last
 * write failed; a write still on its way is waited for and made again if it fails, so a
 * failed slice is written with the next change of any slice.
 */
function sliceWriter(storage: KeyValueStore) {
  const lastWrites = new Map<SliceName, { value: unknown; stored: Promise<boolean> }>();

  /** A value that is not to be written again until its slice changes. */
  const settled = (name: SliceName, value: unknown): Promise<boolean> => {
    lastWrites.set(name, { value, stored: Promise.resolve(true) });
    return Promise.resolve(true);
  };

  const write = (name: SliceName, value: unknown): Promise<boolean> => {
    const key = sliceStorageKey(name);
    let text: string;
    try {
      text = serializeSlice(value);
    } catch (error) {
      // A value that cannot be turned into text fails at every try: it waits for its slice's next change.
      log.info('Storing state failed', key, error);
      return settled(name, value);
    }
    // Checked by the rules restoration applies, on what restoration would read back: a value it
    // would refuse is never stored. The slice's last good record stays until its next change.
    const readBack: unknown = JSON.parse(text);
    const rejected = isRecord(readBack) ? checkedStoredSlice(name, readBack).rejected : ['(the whole slice)'];
    if (rejected.length > 0) {
      // Field names only: a refused value may be the sign-in token.
      log.info('Refused to store state fields', key, rejected.join(', '));
      return settled(name, value);
    }
    let stored: Promise<boolean>;
    try {
      stored = storage.setItem(key, text).then(
        () => true,
        (error: unknown) => {
          log.info('Storing state failed', key, error);
          return false;
        },
      );
    } catch (error) {
      log.info('Storing state failed', key, error);
      return settled(name, value);
    }
    lastWrites.set(name, { value, stored });
    return stored;
  };

  const bringUpToDate = async (name: SliceName, value: unknown): Promise<void> => {
    for (;;) {
      const last = lastWrites.get(name);
      if (!last || last.value !== value) {
        await write(name, value);
        return;
      }
      if (await last.stored) return;
      // Another call may have made the write again meanwhile: then wait for that one instead.
      if (lastWrites.get(name) === last) {
        await write(name, value);
        return;
      }
    }
  };

  return {
    getItem: async () => null,
    removeItem: async () => {},
    setItem: async (_key: string, staged: unknown): Promise<void> => {
      if (!isRecord(staged)) return;
      const names = SLICE_NAMES.filter((name) => staged[name] !== undefined && staged[name] !== defaultSlices[name]);
      await Promise.all(names.map((name) => bringUpToDate(name, staged[name])));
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
      // The slices come without redux-persist's own version record, which it does not need here.
      return restored as PersistedState;
    },
    stateReconciler: autoMergeLevel2,
    // Restoration never hangs (reads resolve even when they fail), and a timer would only risk
    // restoring defaults over a slow read; a fresh install finds no record and opens at once.
    timeout: 0,
  } as PersistConfig<Slices>;
}
