import type { HistoryEntries } from './types';

// A phone has no browser history: a link opens its screen through the navigation's linking,
// whose stack already holds the screen below, and the system back button walks that stack.
export function freshStartPath(): string | null {
  return null;
}

export function putEntriesBelow(_below: readonly string[]): void {}

export const historyEntries = { freshStartPath, putEntriesBelow } satisfies HistoryEntries;
