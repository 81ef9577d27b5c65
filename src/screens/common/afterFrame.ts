// Work that the next frame need not wait for: it runs once that frame is drawn.

type FrameHost = {
  requestAnimationFrame?: (run: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
};

/** A page out of sight draws no frames: the work waits this long for one at most. */
const FRAME_WAIT_MS = 100;

/** Runs `run` just after the next frame has been drawn; gives the cancel. */
export function afterNextFrame(run: () => void): () => void {
  const host = globalThis as FrameHost;
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  const fallback = setTimeout(once, FRAME_WAIT_MS);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before that frame is drawn; a task queued from it runs after.
  const frame = host.requestAnimationFrame?.(() => {
    timer = setTimeout(once, 0);
  });
  function cancel() {
    done = true;
    clearTimeout(fallback);
    if (frame !== undefined) host.cancelAnimationFrame?.(frame);
    if (timer !== undefined) clearTimeout(timer);
  }
  return cancel;
}
