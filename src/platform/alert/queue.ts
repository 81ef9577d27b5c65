// The alerts waiting to be drawn, in the order they were raised. Kept at module level so that any
// code (hooks, thunks) can raise an alert without a React context; the host draws the oldest.
import type { AlertButton } from './types';

export type WaitingAlert = { key: number; title: string; message?: string; buttons: AlertButton[] };

let waiting: WaitingAlert[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export const alertQueue = {
  raise(title: string, message: string | undefined, buttons: AlertButton[]): void {
    waiting = [...waiting, { key: nextKey++, title, message, buttons }];
    emit();
  },
  dismiss(key: number): void {
    waiting = waiting.filter((a) => a.key !== key);
    emit();
  },
  /** Oldest first; a new array after every change, so it can feed `useSyncExternalStore`. */
  waiting(): ReadonlyArray<Readonly<WaitingAlert>> {
    return waiting;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
