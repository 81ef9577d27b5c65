// The session history beneath the app, where the platform has one (the browser's).
export interface HistoryEntries {
  /**
   * The address the app was opened at, when the app has not used this history entry yet (a link
   * followed, an address typed); null on a reload, on a return to an entry the app already wrote,
   * and where there is no such history.
   */
  freshStartPath(): string | null;
  /** Puts an entry for each of `below` (the lowest first) under the current one, so that Back walks down them rather than out of the app. */
  putEntriesBelow(below: readonly string[]): void;
}
