import { useMemo, useRef } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

export type SwipeThresholds = {
  /** A move is claimed only once its horizontal distance exceeds this (absolute pixels). */
  claimDx: number;
  /** ... while its vertical distance stays under this (absolute pixels). */
  maxDy: number;
};

const DEFAULT_SWIPE: SwipeThresholds = { claimDx: 50, maxDy: 50 };

/** The claim rule: horizontal enough and far enough, measured from the touch's start. */
function shouldClaimSwipe(dx: number, dy: number, t: SwipeThresholds = DEFAULT_SWIPE): boolean {
  return Math.abs(dx) > t.claimDx && Math.abs(dy) < t.maxDy;
}

export type SwipeHandlers = {
  /** The gesture has been claimed. */
  onClaim?: () => void;
  /** Each move while claimed, distances from the touch's start. */
  onMove?: (dx: number, dy: number) => void;
  /** The finger (or mouse button) lifted, or the gesture was taken away. */
  onEnd?: (dx: number, dy: number) => void;
};

/**
 * Tracks horizontal drags over a view, mouse and touch alike (react-native-web's responder
 * system turns mouse presses into touches). Never claims a touch at its start, so taps and
 * vertical scrolling stay with the views beneath; once claimed it does not let go.
 * Spread the result on the view: `<View {...swipe.panHandlers}>`.
 */
export function useHorizontalSwipe(
  handlers: SwipeHandlers,
  thresholds: Partial<SwipeThresholds> = {},
): { panHandlers: GestureResponderHandlers } {
  const latest = useRef({ handlers, thresholds: { ...DEFAULT_SWIPE, ...thresholds } });
  latest.current = { handlers, thresholds: { ...DEFAULT_SWIPE, ...thresholds } };

  return useMemo(() => {
    // PanResponder measures from the point where the gesture was claimed; the distance
    // travelled before the claim is added back so that every report counts from the touch's start.
    let before = { dx: 0, dy: 0 };
    const claims = (dx: number, dy: number) => {
      if (!shouldClaimSwipe(dx, dy, latest.current.thresholds)) return false;
      before = { dx, dy };
      return true;
    };
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onStartShouldSetPanResponderCapture: () => false,
      onMoveShouldSetPanResponder: (_e, g) => claims(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_e, g) => claims(g.dx, g.dy),
      onPanResponderGrant: () => latest.current.handlers.onClaim?.(),
      onPanResponderMove: (_e, g) => latest.current.handlers.onMove?.(before.dx + g.dx, before.dy + g.dy),
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderRelease: (_e, g) => latest.current.handlers.onEnd?.(before.dx + g.dx, before.dy + g.dy),
      onPanResponderTerminate: (_e, g) => latest.current.handlers.onEnd?.(before.dx + g.dx, before.dy + g.dy),
    });
    return { panHandlers: responder.panHandlers };
  }, []);
}
