import { useMemo, useRef } from 'react';
import { PanResponder } from 'react-native';
import { shouldClaimSwipe } from '../../platform/swipe';
import { offsetForDrag } from './swipeRow';

/**
 * Gesture handlers for a row that follows leftward drags. The pan responder restarts its
 * distances at the moment it claims the gesture, so the distance travelled before the claim
 * is added back: the row follows the finger's distance from where the touch began.
 */
export function useSwipeRow(setOffset: (offset: number) => void) {
  const setter = useRef(setOffset);
  setter.current = setOffset;
  return useMemo(() => {
    let beforeClaim = 0;
    const wants = (dx: number, dy: number) => {
      const claim = shouldClaimSwipe(dx, dy);
      if (claim) beforeClaim = dx;
      return claim;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onStartShouldSetPanResponderCapture: () => false,
      onMoveShouldSetPanResponder: (_e, g) => wants(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_e, g) => wants(g.dx, g.dy),
      onPanResponderGrant: () => setter.current(0),
      onPanResponderMove: (_e, g) => setter.current(offsetForDrag(beforeClaim + g.dx)),
      // While the row holds the gesture the list may not take it over.
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      // Lifting the finger leaves the row where the last move put it.
      onPanResponderRelease: () => {},
    }).panHandlers;
  }, []);
}
