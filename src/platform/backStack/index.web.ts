import type { BackStack } from './types';

// The system back action for overlays on the web: the Escape key and the browser's back button.
// Open overlays form a stack; the back action goes to the topmost one only.
// While any dialog is open one history entry (the guard) sits on top of the page's history,
// so the browser's back button pops the guard instead of leaving the page, and closes the
// topmost dialog. When the last dialog closes by other means, the guard is taken away with
// history.back() and the popstate this causes is swallowed. A dialog that opens while that
// back is still on its way gets its guard once the back has landed (pushing earlier would let
// the pending back pop the new guard). Alerts take Escape but leave history alone.

type Entry = { close: () => void; history: boolean };

const stack: Entry[] = [];
let listening = false;
let guardShown = false;
let backPending = false;

const hasHistory = () => typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
const dialogsOpen = () => stack.some((e) => e.history);

function pushGuard() {
  window.history.pushState({ ...(window.history.state ?? {}), overlayGuard: true }, '');
  guardShown = true;
}

function onPopState() {
  if (backPending) {
    // Our own history.back() has landed.
    backPending = false;
    if (dialogsOpen()) pushGuard();
    return;
  }
  if (!guardShown) return;
  guardShown = false;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].history) {
      const [entry] = stack.splice(i, 1);
      entry.close();
      break;
    }
  }
  if (dialogsOpen()) pushGuard();
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape' || stack.length === 0) return;
  event.stopPropagation();
  stack[stack.length - 1].close();
}

function listen() {
  if (listening || typeof window === 'undefined') return;
  window.addEventListener('popstate', onPopState);
  document.addEventListener('keyup', onKeyUp);
  listening = true;
}

/**
 * Registers an open overlay whose `close` answers the back action. Returns the function to
 * call when the overlay closes (or unmounts) for any reason.
 */
export function pushOverlay(close: () => void, { history = true }: { history?: boolean } = {}): () => void {
  listen();
  const entry: Entry = { close, history: history && hasHistory() };
  stack.push(entry);
  if (entry.history && !guardShown && !backPending) pushGuard();
  return () => {
    const at = stack.indexOf(entry);
    if (at < 0) return; // already taken by the back button
    stack.splice(at, 1);
    if (entry.history && guardShown && !dialogsOpen()) {
      guardShown = false;
      backPending = true;
      window.history.back();
    }
  };
}

/** Escape and the browser's back button come through the overlay stack, not the Modal. */
export const modalRequestsClose = false;

export const backStack = { pushOverlay, modalRequestsClose } satisfies BackStack;
