// On the phone the system back button reaches an open Modal through its \`onRequestClose\`,
// which every dialog sets: nothing to register here.
import type { BackStack } from './types';

export function pushOverlay(_close: () => void, _options?: { history?: boolean }): () => void {
  return () => {};
}

export const modalRequestsClose = true;

/** React Native's Modal drops its accessibility label: the dialog's content view carries the name. */
export const contentCarriesName = true;

export const backStack = { pushOverlay, modalRequestsClose, contentCarriesName } satisfies BackStack;
