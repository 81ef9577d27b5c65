// Whether the device has a network at all, as the platform reports it. Only a plain "no network"
// counts as offline: a network of unknown state, or one the server cannot be reached through, is
// left to the requests' own failures.
export interface NetworkState {
  /** The platform reports no network. */
  isOffline(): boolean;
  /** Calls `listener` with each change of `isOffline()`; gives the function that stops it. */
  subscribe(listener: (offline: boolean) => void): () => void;
}
