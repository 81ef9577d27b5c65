// The development log: free text, never sent anywhere.
export type LogPattern = string | RegExp;

export interface Log {
  log: { info(...args: unknown[]): void; warn(...args: unknown[]): void };
  /** Ignore every later log message containing \`pattern\`, the console's warnings and errors included. */
  installLogFilter(pattern: LogPattern): void;
  clearLogFilters(): void;
}
