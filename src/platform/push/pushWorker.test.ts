/*
 * Runs the real push worker script in a separate VM context with fake browser objects, then feeds
 * it messages and inspects the recorded calls. Each test loads its own worker, so call counts
 * start from zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import vm from 'node:vm';
import { backgroundNotification, notificationOptions } from '../localNotifications';

/**
 * The path starts at the working directory, so the tests must be run from the project root.
 */
const WORKER = readFileSync(resolve(process.cwd(), 'public/push-sw.js'), 'utf8');

/** Runs the worker script against a fake service-worker global and returns its push handler. */
function loadWorker() {
  const handlers: Record<string, (event: unknown) => void> = {};
  const showNotification = vi.fn(async () => {});
  const setAppBadge = vi.fn(async () => {});
  const log = vi.fn();
  const self = {
    // Keeps one handler per event type; a second registration of the same type would replace the
    // first.
    addEventListener: (type: string, fn: (event: unknown) => void) => {
      handlers[type] = fn;
    },
    registration: { showNotification },
    navigator: { setAppBadge },
    skipWaiting: vi.fn(),
    clients: { claim: vi.fn(async () => {}) },
  };
  vm.runInNewContext(WORKER, { self, console: { log }, Promise });
  const push = async (payload: unknown) => {
    const waits: Promise<unknown>[] = [];
    // `handlers.push` is the script's listener for the `push` event, not an array method.
    handlers.push({
      data: payload === undefined ? null : { json: () => payload, text: () => JSON.stringify(payload) },
      waitUntil: (p: Promise<unknown>) => waits.push(p),
    });
    // Waits only for work the handler gave to `waitUntil` before returning; assertions could run
    // ahead of anything else it started.
    await Promise.all(waits);
  };
  return { push, showNotification, setAppBadge, log };
}

describe('background push worker', () => {
  it('logs each message, then shows the same fixed notification for every message', async () => {
    const worker = loadWorker();
    await worker.push({ notification: { title: 'Sale' }, data: { a: '1' } });
    await worker.push({ notification: { title: 'Other' } });

    expect(worker.log).toHaveBeenCalledTimes(2);
    // Looks for the payload among the call's arguments, leaving any accompanying text free to
    // change.
    expect(worker.log.mock.calls[0]).toContainEqual({ notification: { title: 'Sale' }, data: { a: '1' } });
    expect(worker.showNotification.mock.calls).toEqual([
      ['hi', notificationOptions(backgroundNotification)],
      ['hi', notificationOptions(backgroundNotification)],
    ]);
    expect(notificationOptions(backgroundNotification)).toMatchObject({
      tag: 'notificationWithSound',
      body: 'Sample local notification with custom sound',
      data: { subtitle: 'Sample Subtitle', badge: 1 },
    });
    // The badge is set to 1 both times, not counted up.
    expect(worker.setAppBadge.mock.calls).toEqual([[1], [1]]);
  });

  it('shows the notification for a message without a body too', async () => {
    const worker = loadWorker();
    await worker.push(undefined);
    expect(worker.showNotification).toHaveBeenCalledTimes(1);
  });
});
