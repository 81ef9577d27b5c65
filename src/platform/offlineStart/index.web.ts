// On the web the app's service worker keeps the page and its hashed files. Only a production build
// registers it: a development server's files change under the same names.
import { log } from '../log';
import { APP_WORKER_PATH, KEEP_APP_FILES } from './appWorker';
import type { OfflineStart } from './types';

type Workers = Pick<ServiceWorkerContainer, 'register' | 'ready' | 'controller' | 'addEventListener'>;

/** How long the customer leaves the page alone before the files are fetched for keeping. */
const QUIET_MS = 2000;
const INPUT = ['pointerdown', 'keydown', 'wheel'] as const;

/** Resolves once no tap, key or wheel has come for `ms`: keeping never competes with a screen just opened. */
export function whenQuiet(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = window, ms = QUIET_MS): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      for (const type of INPUT) target.removeEventListener(type, again, true);
      resolve();
    };
    let timer = setTimeout(done, ms);
    function again() {
      clearTimeout(timer);
      timer = setTimeout(done, ms);
    }
    for (const type of INPUT) target.addEventListener(type, again, { capture: true, passive: true });
  });
}

/** Registers the worker (the registration the push handler may have made already) and asks it to keep its files. */
export async function keepAppFilesWith(
  workers: Workers | undefined,
  production: boolean,
  base = '/',
  quiet: () => Promise<void> = whenQuiet,
): Promise<boolean> {
  if (!production || !workers) return false;
  try {
    await workers.register(base + APP_WORKER_PATH);
    const ask = (worker: ServiceWorker | null | undefined) => worker?.postMessage({ type: KEEP_APP_FILES });
    // A new build's worker takes over with a cache of its own to fill.
    workers.addEventListener('controllerchange', () => ask(workers.controller));
    const { active } = await workers.ready;
    await quiet();
    ask(active);
    return true;
  } catch (error) {
    log.info('App files not kept for a start without a network', String(error));
    return false;
  }
}

export const offlineStart = {
  keepAppFiles: () =>
    keepAppFilesWith(
      typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
      import.meta.env.PROD,
      import.meta.env.BASE_URL ?? '/',
    ),
} satisfies OfflineStart;
