/*
 * Checks on fake timers when start-up work runs. A task handed over early waits for the first
 * screen to settle and then for idle time; one handed over later waits for idle time alone. The
 * bindings below are filled by the hook before each test, so they can't be used while the file
 * loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Startup = typeof import('./startup');
let afterFirstScreen: Startup['afterFirstScreen'];
let firstScreenSettled: Startup['firstScreenSettled'];
let settleAtTheLatest: Startup['settleAtTheLatest'];

beforeEach(async () => {
  vi.useFakeTimers();
  // Each test is a fresh start-up: the module holds whether the first screen has settled.
  vi.resetModules();
  ({ afterFirstScreen, firstScreenSettled, settleAtTheLatest } = await import('./startup'));
});
afterEach(() => vi.useRealTimers());

describe('start-up order', () => {
  it('holds work back until the first screen settles, then runs it once, when idle', () => {
    const task = vi.fn();
    afterFirstScreen(task);
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
    firstScreenSettled();
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    firstScreenSettled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs work asked for after the first screen settled, when idle', () => {
    firstScreenSettled();
    vi.runAllTimers();
    const task = vi.fn();
    afterFirstScreen(task);
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('settles at the latest after the wait, unless cancelled first', () => {
    const task = vi.fn();
    afterFirstScreen(task);
    const cancel = settleAtTheLatest(500);
    // One millisecond short of the 500 ms wait, the timer is still pending, so the cancel removes
    // it and running every timer settles nothing.
    vi.advanceTimersByTime(499);
    cancel();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    settleAtTheLatest(500);
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
