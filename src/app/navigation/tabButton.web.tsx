import { useRef, type MouseEvent, type PointerEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';

// A press held this long is a long press (react-native-web's delay), which selects no tab.
const LONG_PRESS_MS = 500;

/**
 * The tab bar's button on the web: the same link with the same role, name and state as the
 * library's, without the pressable around it, whose pressed and focused states drew the button
 * again at each touch and each move of the focus, and whose press animation (here from opacity 1
 * to 1) ran on script timers through the next frames. The link gives Enter, `keyActivation` Space.
 */
function TabButton({
  href,
  onPress,
  onLongPress,
  style,
  children,
  testID,
  role,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  const pressed = useRef({ at: 0, touch: false });
  const down = (event: PointerEvent) => {
    pressed.current = { at: event.timeStamp, touch: event.pointerType !== 'mouse' };
  };
  const click = (event: MouseEvent<HTMLAnchorElement>) => {
    event.stopPropagation();
    // A pointer's click (a key's has no detail) after a long press.
    const held = event.detail > 0 && pressed.current.at > 0 && event.timeStamp - pressed.current.at >= LONG_PRESS_MS;
    pressed.current.at = 0;
    // As the library's: a click with a modifier key or another button is left to the browser (a new tab, ...).
    if (event.metaKey || event.altKey || event.ctrlKey || event.shiftKey || event.button !== 0) return;
    event.preventDefault();
    if (held) onLongPress?.(event as never);
    else onPress?.(event);
  };
  // A long touch opens no menu on the link.
  const menu = (event: MouseEvent) => {
    if (pressed.current.touch) event.preventDefault();
  };
  // react-native-web's own props of a link, which React Native's types do not know.
  const link: Record<string, unknown> = { href, onPointerDown: down, onClick: click, onContextMenu: menu };
  return (
    <View {...link} role={role} aria-label={label} aria-selected={selected} testID={testID} tabIndex={0} style={[styles.button, style]}>
      {children}
    </View>
  );
}

export const tabButton = (props: BottomTabBarButtonProps) => <TabButton {...props} />;

// The pressable's own look: a pointer, and no wait for a double tap before the click.
const styles = StyleSheet.create({ button: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle });
