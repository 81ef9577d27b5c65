import { useWindowDimensions } from 'react-native';
import type { TextScale } from './types';

export { STACKING_SCALE } from './types';

/** The system's font scale, which React Native applies to every `Text`. */
export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}

export const textScale = { useTextScale } satisfies TextScale;
