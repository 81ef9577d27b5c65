import type { HistoryEntries } from './types';

// The browser's session history beneath the app. The navigation keeps its own entries in it; this
// only adds the entries a page opened at a deep address lacks.

/**
 * The address the page was opened at, when the app has not used this history entry yet (a link
 * followed, an address typed); null on a reload or on a return to an entry the app already wrote.
 */
export function freshStartPath(): string | null {
  if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return null;
  if (window.history.state !== null && window.history.state !== undefined) return null;
  return window.location.pathname + window.location.search;
}

/** Puts entries for `below` (the lowest first) under the current one, so that the browser's Back walks down them rather than out of the app. */
export function putEntriesBelow(below: readonly string[]): void {
  if (below.length === 0) return;
  const here = window.location.pathname + window.location.search + window.location.hash;
  window.history.replaceState(null, '', below[0]);
  for (const path of below.slice(1)) window.history.pushState(null, '', path);
  window.history.pushState(null, '', here);
}

export const historyEntries = { freshStartPath, putEntriesBelow } satisfies HistoryEntries;
