// On the web the filter is the counterpart of the phone's log overlay ignore list.
import { clearLogFilters, installLogFilter, log } from './filter';
import type { Log } from './types';

export { clearLogFilters, installLogFilter, log };

export const devLog = { log, installLogFilter, clearLogFilters } satisfies Log;
