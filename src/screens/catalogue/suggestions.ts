// Suggestion list shared by the Home and Search screens: past searches in front of the products.

/** A row of the suggestion list: a product record, or a past search standing in for one. */
export type Suggestion = { id?: string | number; name?: string | null; status?: string | number | null };

/** Status given to past searches; anything but 1 is drawn grey. */
export const PAST_SEARCH_STATUS = 99;
/** How many past searches are put in front of the products. */
export const PAST_SEARCHES_SHOWN = 3;
/** How many rows the panel lists. */
export const SUGGESTION_ROWS = 10;

/**
 * Puts the last three searches, latest first, in front of the products.
 * Each one is inserted at the front in stored order, so the latest ends up first;
 * its id is the list length at insertion plus one, keeping the ids of one load distinct.
 */
export function withPastSearches<T extends Suggestion>(products: readonly T[], history: readonly string[]): Suggestion[] {
  const list: Suggestion[] = [...products];
  for (const name of history.slice(-PAST_SEARCHES_SHOWN)) {
    list.unshift({ id: list.length + 1, name, status: PAST_SEARCH_STATUS });
  }
  return list;
}

/** Entries whose name contains the text, ignoring case; an empty text keeps everything. */
export function narrowSuggestions(full: readonly Suggestion[], text: string): Suggestion[] {
  if (text === '') return [...full];
  const wanted = text.toUpperCase();
  return full.filter((entry) =>
    String(entry.name ?? '')
      .toUpperCase()
      .includes(wanted),
  );
}

/** Grey for past searches and for products whose status is not 1. */
export function isGreyed(entry: Suggestion): boolean {
  return Number(entry.status) !== 1;
}

/** The history with one more search at its end; never de-duplicated, never trimmed. */
export function appendSearch(history: readonly string[] | null | undefined, text: string): string[] {
  return [...(history ?? []), text];
}
