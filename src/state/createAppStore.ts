// Builds a store and its persistence controller over a key-value store.
// The app builds one (store.ts); tests build fresh ones over a memory store.
// Plain Redux with the thunk middleware, which is all the store needs (the setters are thunks):
// Redux Toolkit's entry would bring Immer, Reselect and its slice, entity and listener helpers
// along, about 55 KiB of the phone bundle.
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';
// redux-persist's ESM build on both targets: Metro would otherwise take its CommonJS build, and
// with it a second copy of Redux.
import persistReducer from 'redux-persist/es/persistReducer';
import persistStore from 'redux-persist/es/persistStore';
import type { Persistor } from 'redux-persist';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { createPersistConfig, type BeforeRestored } from './persistence';
import { loginReducer, searchReducer, settingReducer, shoppingReducer } from './slices';

const rootReducer = combineReducers({ settingReducer, loginReducer, shoppingReducer, searchReducer });

function buildStore(storage: KeyValueStore, beforeRestored?: BeforeRestored) {
  const reducer = persistReducer(createPersistConfig(storage, beforeRestored), rootReducer);
  return createStore(reducer, applyMiddleware(thunk as ThunkMiddleware<ReturnType<typeof reducer>>));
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
