// Work that the next frame need not wait for: it runs once that frame is drawn.

type FrameHost = {
  requestAnimationFrame?: (run: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
};

/** Runs `run` just after the next frame has been drawn; gives the cancel. */
export function afterNextFrame(run: () => void): () => void {
  const host = globalThis as FrameHost;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before that frame is drawn; a task queued from it runs after.
  if (typeof host.requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 16);
    return () => clearTimeout(timer);
  }
  const frame = host.requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    host.cancelAnimationFrame?.(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
