// What a request changes on the shop's side, told to whoever keeps copies of it (the screens'
// kept answers), so that a copy the customer has just changed is never shown as it was.

/** A part of the shop's data that the customer's own actions change. */
export type Scope = 'bag' | 'favorites' | 'points' | 'orders' | 'profile' | 'booking';

type Listener = (scopes: readonly Scope[]) => void;

const listeners = new Set<Listener>();

/** Calls `listener` with the scopes of every change from now on; gives the way to stop. */
export function onChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells that the scopes have changed (or may have: a request that failed may still have arrived). */
export function changed(scopes: readonly Scope[]): void {
  for (const listener of listeners) listener(scopes);
}

/**
 * Sends a request that changes the scopes. They are told when it leaves, so a screen shown while it
 * runs loads afresh, and again when it has settled, so a load that started meanwhile is outdated too.
 */
export function changing<T>(scopes: readonly Scope[], send: () => Promise<T>): Promise<T> {
  changed(scopes);
  return send().finally(() => changed(scopes));
}
