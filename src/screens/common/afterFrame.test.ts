/*
 * Checks the two ways `afterNextFrame` can come to run its work: through a drawn frame, or through
 * its fallback timer when no frame comes. Time is faked and frames are held back by `heldFrames`,
 * so each step happens only when a test asks for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './afterFrame';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Frames drawn only when the test says so. */
function heldFrames() {
  const waiting = new Map<number, () => void>();
  let next = 0;
  // `++next` is evaluated first, so the handle returned is the key the callback was stored under.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => (waiting.set(++next, run), next));
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => waiting.delete(handle));
  return {
    draw() {
      // Copied and cleared before running, so a frame requested by a callback waits for the next
      // draw.
      const due = [...waiting.values()];
      waiting.clear();
      for (const run of due) run();
    },
  };
}

describe('afterNextFrame', () => {
  it('runs once, after the next frame and not in it', () => {
    vi.useFakeTimers();
    const frames = heldFrames();
    const run = vi.fn();
    afterNextFrame(run);
    vi.advanceTimersByTime(10);
    expect(run).not.toHaveBeenCalled();
    frames.draw();
    expect(run).not.toHaveBeenCalled();
    // The frame only queued a zero-delay timer; this lets it fire.
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs all the same on a page that draws no frames (out of sight), and not at all once cancelled', () => {
    vi.useFakeTimers();
    heldFrames();
    const run = vi.fn();
    const cancelled = vi.fn();
    afterNextFrame(run);
    afterNextFrame(cancelled)();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
