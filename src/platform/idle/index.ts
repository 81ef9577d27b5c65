// The host's idle moments, the same on the phone and the web (both have `requestIdleCallback`);
// a host without them runs the work a task later.

type IdleHost = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` when the app is next idle (within `timeoutMs` at the latest); gives the cancel. */
export function whenIdle(run: () => void, timeoutMs = 1000): () => void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback(run, { timeout: timeoutMs });
    return () => host.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
