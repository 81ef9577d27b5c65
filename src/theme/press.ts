import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

/** How far a control fades while a finger, mouse or key holds it. */
const PRESSED_OPACITY = 0.55;

const pressedLook: ViewStyle = { opacity: PRESSED_OPACITY };

/** A Pressable's style that fades while it is pressed, so that every press shows. */
export function withPress(style?: StyleProp<ViewStyle>) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => (pressed ? [style, pressedLook] : style);
}
