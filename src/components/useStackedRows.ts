import { useWindowDimensions } from 'react-native';
import { STACKING_SCALE, useTextScale } from '../platform/textScale';

/** Narrower than this (a small phone at a zoomed page), two things no longer fit side by side. */
const NARROW_WIDTH = 280;

/**
 * Whether rows of two (a label and its value, two buttons) stand one above the other: at large
 * text sizes, and on screens too narrow for them side by side.
 */
export function useStackedRows(): boolean {
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  return scale >= STACKING_SCALE || width < NARROW_WIDTH;
}
