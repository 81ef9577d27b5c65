// The phone's network state, from NetInfo. Only `isConnected === false` counts as offline:
// `isInternetReachable` depends on a probe address that some networks block.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkState } from './types';

export type { NetworkState };

let offline = false;
const listeners = new Set<(offline: boolean) => void>();
let started = false;

/** NetInfo is asked once, on first use; it reports the current state and then each change. */
function start() {
  if (started) return;
  started = true;
  NetInfo.addEventListener((state: NetInfoState) => {
    const now = state.isConnected === false;
    if (now === offline) return;
    offline = now;
    for (const listener of [...listeners]) listener(now);
  });
}

export const network = {
  isOffline() {
    start();
    return offline;
  },
  subscribe(listener) {
    start();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies NetworkState;
