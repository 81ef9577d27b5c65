// Builds a store and its persistence controller over a key-value store.
// The app builds one (store.ts); tests build fresh ones over a memory store.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { createPersistConfig, type BeforeRestored } from './persistence';
import { loginReducer, searchReducer, settingReducer, shoppingReducer } from './slices';

const rootReducer = combineReducers({ settingReducer, loginReducer, shoppingReducer, searchReducer });

function buildStore(storage: KeyValueStore, beforeRestored?: BeforeRestored) {
  return configureStore({
    reducer: persistReducer(createPersistConfig(storage, beforeRestored), rootReducer),
    // Payloads are stored as callers pass them, and redux-persist's own actions carry functions.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/**
 * A store that starts restoring from `storage` at once; `persistor.getState().bootstrapped` turns
 * true when done. `beforeRestored` runs on the slices read and holds restoration until it settles.
 */
export function createAppStore(
  storage: KeyValueStore = keyValueStore,
  { beforeRestored }: { beforeRestored?: BeforeRestored } = {},
): { store: AppStore; persistor: Persistor } {
  const store = buildStore(storage, beforeRestored);
  const persistor = persistStore(store);
  return { store, persistor };
}

/** Resolves once the persisted state is restored (at once if it already is). */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | undefined;
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      unsubscribe?.();
      resolve();
      return true;
    };
    if (!check()) unsubscribe = persistor.subscribe(check);
  });
}
