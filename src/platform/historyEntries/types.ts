// The session history beneath the app, where the platform has one (the browser's).
export interface HistoryEntries {
  /**
   * The address the app was opened at, when the app has not used this history entry yet (a link
   * followed, an address typed); null on a reload, on a return to an entry the app already wrote,
   * and where there is no such history.
   */
  freshStartPath(): string | null;
  /** Puts an entry for `below` under the current one, so that Back leads there rather than out of the app. */
  putEntryBelow(below: string): void;
}
