import type { BackStack } from './types';

// The system back action for overlays on the web: the Escape key and the browser's back button.
// Open overlays form a stack; the back action goes to the topmost one only.
// While any dialog is open one history entry (the guard) sits on top of the page's history,
// so the browser's back button pops the guard instead of leaving the page, and closes the
// topmost dialog. When the last dialog closes by other means, the guard is taken away with
// history.back() and the popstate this causes is swallowed. A dialog that opens while that
// back is still on its way gets its guard once the back has landed (pushing earlier would let
// the pending back pop the new guard). Alerts take Escape but leave history alone.
// The navigation keeps its own entries in the same history, so the guard must never be mistaken
// for one of them: the popstates of the guard reach only this module (a capture listener stops
// them), and a screen opened as a dialog closes (a confirm button that leads on) takes the
// guard's place instead of landing above it, where the guard's removal would take the new screen
// away again.

type Entry = { close: () => void; history: boolean };

const stack: Entry[] = [];
let listening = false;
let guardShown = false;
let backPending = false;
// The last dialog has closed by other means and its guard is still the current entry, to be taken
// away once the closing's own updates have run (unless an entry pushed meanwhile replaced it).
let guardSpent = false;

const hasHistory = () => typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
const dialogsOpen = () => stack.some((e) => e.history);

function pushGuard() {
  window.history.pushState({ ...(window.history.state ?? {}), overlayGuard: true }, '');
  guardShown = true;
}

function onPopState(event: Event) {
  if (backPending) {
    // Our own history.back() has landed.
    event.stopImmediatePropagation();
    backPending = false;
    if (dialogsOpen()) pushGuard();
    return;
  }
  if (!guardShown) return;
  event.stopImmediatePropagation();
  guardShown = false;
  guardSpent = false;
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

function takeSpentGuardAway() {
  if (!guardSpent) return;
  guardSpent = false;
  guardShown = false;
  backPending = true;
  window.history.back();
}

function listen() {
  if (listening || typeof window === 'undefined') return;
  // Capture: ahead of the navigation's own listener, which must not read a guard's popstate as a back.
  window.addEventListener('popstate', onPopState, true);
  document.addEventListener('keyup', onKeyUp);
  if (hasHistory()) {
    const push = window.history.pushState.bind(window.history);
    const replace = window.history.replaceState.bind(window.history);
    window.history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
      if (!guardSpent) return push(data, unused, url);
      // A screen opened as the last dialog closed: it takes the spent guard's entry.
      guardSpent = false;
      guardShown = false;
      replace(data, unused, url);
    };
    window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
      if (guardSpent) {
        // The navigation rewrote the entry the spent guard holds: it is the navigation's entry now.
        guardSpent = false;
        guardShown = false;
      }
      replace(data, unused, url);
    };
  }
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
  // A spent guard still in place serves the new dialog.
  if (entry.history) guardSpent = false;
  if (entry.history && !guardShown && !backPending) pushGuard();
  return () => {
    const at = stack.indexOf(entry);
    if (at < 0) return; // already taken by the back button
    stack.splice(at, 1);
    if (entry.history && guardShown && !dialogsOpen()) {
      guardSpent = true;
      setTimeout(takeSpentGuardAway, 0);
    }
  };
}

/** Escape and the browser's back button come through the overlay stack, not the Modal. */
export const modalRequestsClose = false;

/** The web's modal is the dialog and is named itself; a name on its content would be a second one. */
export const contentCarriesName = false;

export const backStack = { pushOverlay, modalRequestsClose, contentCarriesName } satisfies BackStack;
