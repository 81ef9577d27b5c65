import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Why a slide show's autoplay stands still, besides the screen's own reasons: the customer's
 * focus or pointer is on it (a moving slide is not one to read or aim at), they paused it, or the
 * system asks for reduced motion, in which case it never starts (WCAG 2.2.2).
 */
export function useAutoplayHold() {
  const [focused, setFocused] = useState(false);
  const [pointed, setPointed] = useState(false);
  const [stopped, setStopped] = useState(false);
  const [reduceMotion, setReduceMotion] = useState<boolean | null>(null);

  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => live && setReduceMotion(on),
      () => live && setReduceMotion(false),
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => setReduceMotion(on));
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);

  return {
    /** Until the system has answered, motion counts as reduced: nothing moves before it is known to be welcome. */
    held: focused || pointed || stopped || reduceMotion !== false,
    /** Whether the customer paused it; with reduced motion it stays still whatever the control says. */
    stopped: stopped || reduceMotion === true,
    toggleStopped: () => setStopped((s) => !(s || reduceMotion === true)),
    // Focus moving from one slide or dot to the next blurs and focuses within one event: the hold stays.
    focusHandlers: { onFocus: () => setFocused(true), onBlur: () => setFocused(false) },
    pointerHandlers: { onPointerEnter: () => setPointed(true), onPointerLeave: () => setPointed(false) },
  };
}
