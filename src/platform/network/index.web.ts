// The browser's network state: `navigator.onLine` (its "false" is reliable, its "true" is not) and
// the window's online and offline events.
import type { NetworkState } from './types';

export type { NetworkState };

function offlineNow(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export const network = {
  isOffline: offlineNow,
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    let last = offlineNow();
    const changed = () => {
      const offline = offlineNow();
      if (offline === last) return;
      last = offline;
      listener(offline);
    };
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
} satisfies NetworkState;
