import { useSyncExternalStore } from 'react';
import { network } from '../../platform/network';

/** The device has no network, as the platform reports it; follows each change. */
export function useOffline(): boolean {
  return useSyncExternalStore(network.subscribe, network.isOffline, network.isOffline);
}
