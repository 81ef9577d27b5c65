// Tests wait for a store's restoration themselves; the app's gate (PersistGate) does it on screen.
import type { Persistor } from 'redux-persist';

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
