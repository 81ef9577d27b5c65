import { useSyncExternalStore } from 'react';
import type { TextScale } from './types';

export { STACKING_SCALE } from './types';

/** The texts are sized in rem: the root font size over the browser's normal 16 px is their scale. */
function rootScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

// The browser tells no one of a change of its text size; a resize (zoom, rotation) is read again.
function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export function useTextScale(): number {
  return useSyncExternalStore(subscribe, rootScale, () => 1);
}

export const textScale = { useTextScale } satisfies TextScale;
