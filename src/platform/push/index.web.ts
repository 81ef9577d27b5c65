import { log } from '../log';
import { APP_WORKER_PATH } from '../offlineStart/appWorker';

import { isGranted, type AuthorizationStatus, type Push } from './types';

export { isGranted, type AuthorizationStatus };

/** Where the background handler lives: a service worker served beside the app. */
export const PUSH_WORKER_PATH = 'push-sw.js';

/**
 * A production build's one worker carries the push handler with the kept app files (one scope has
 * one worker: two scripts would replace each other at every start); a development server has the
 * push handler alone.
 */
const workerPath = () => (import.meta.env?.PROD ? APP_WORKER_PATH : PUSH_WORKER_PATH);

/**
 * Registers the background push handler. On the web that is a service worker whose `push`
 * handler logs the message and shows the fixed notification. Resolves false where the browser
 * has no service workers (or refuses the registration); never rejects.
 */
export async function registerBackgroundHandler(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  try {
    const base = import.meta.env?.BASE_URL ?? '/';
    await navigator.serviceWorker.register(base + workerPath());
    return true;
  } catch (error) {
    log.info('Background push handler not registered', String(error));
    return false;
  }
}

function fromPermission(p: NotificationPermission | string): AuthorizationStatus {
  if (p === 'granted') return 'granted';
  if (p === 'denied') return 'denied';
  return 'not-determined';
}

/** Asks to show notifications. A browser without the Notification API answers 'not-determined'. */
export async function requestPermission(): Promise<AuthorizationStatus> {
  if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return 'not-determined';
  try {
    return fromPermission(await Notification.requestPermission());
  } catch {
    return 'denied';
  }
}

export const push = { registerBackgroundHandler, requestPermission } satisfies Push;
