// The browser's network state under test: `navigator.onLine` and the window's events, as a
// browser changes them when its network goes or comes back.
import { act } from '@testing-library/react';

function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
}

/** The device loses (or, at start, has no) network. */
export function goOffline() {
  act(() => {
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
  });
}

/** The network comes back. */
export function goOnline() {
  act(() => {
    setOnline(true);
    window.dispatchEvent(new Event('online'));
  });
}

/** Back to jsdom's own (always online) state, without an event. */
export function resetNetwork() {
  if (typeof navigator !== 'undefined') delete (navigator as { onLine?: boolean }).onLine;
}
