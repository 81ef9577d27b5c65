// On the phone the same filter also goes to the development log overlay (LogBox).
import { LogBox } from 'react-native';
import { clearLogFilters, installLogFilter as filterConsole, log } from './filter';
import type { Log, LogPattern } from './types';

export { clearLogFilters, log };

export function installLogFilter(pattern: LogPattern): void {
  filterConsole(pattern);
  LogBox.ignoreLogs([pattern]);
}

export const devLog = { log, installLogFilter, clearLogFilters } satisfies Log;
