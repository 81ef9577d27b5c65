// The browser's back button as the system back action for overlays.
// Each open overlay pushes one history entry; a popstate closes the topmost overlay.
// An overlay closed by other means removes its own entry again with history.back(),
// and the popstate that this causes is swallowed.

type Entry = { id: number; close: () => void };

const stack: Entry[] = [];
let nextId = 1;
let swallow = 0;
let listening = false;

function onPopState() {
  if (swallow > 0) {
    swallow--;
    return;
  }
  const top = stack.pop();
  top?.close();
}

function canUseHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
}

/** Registers an open overlay; returns the function that unregisters it when it closes by itself. */
export function pushBackEntry(close: () => void): () => void {
  const entry: Entry = { id: nextId++, close };
  stack.push(entry);
  if (canUseHistory()) {
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    window.history.pushState({ ...(window.history.state ?? {}), overlay: entry.id }, '');
  }
  return () => {
    const at = stack.indexOf(entry);
    if (at < 0) return; // already closed by the back button
    stack.splice(at, 1);
    if (canUseHistory()) {
      swallow++;
      window.history.back();
    }
  };
}
