// On the phone the system back button reaches an open Modal through its \`onRequestClose\`,
// which every dialog sets: nothing to register here.
import type { BackStack } from './types';

export function pushOverlay(_close: () => void, _options?: { history?: boolean }): () => void {
  return () => {};
}

export const modalRequestsClose = true;

export const backStack = { pushOverlay, modalRequestsClose } satisfies BackStack;
