// Shared by the page and the build: the app's one service worker (the background push handler and
// the kept app files), beside the page at the root of its scope.

/** A production build's worker; the background push handler registers it too, so that neither replaces the other. */
export const APP_WORKER_PATH = 'sw.js';

/** The message that asks the worker to keep its build's files. */
export const KEEP_APP_FILES = 'keep-app-files';
