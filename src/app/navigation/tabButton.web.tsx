import type { MouseEvent, PointerEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';

// The last press on a tab button (one pointer presses at a time): when, and whether by touch.
let downAt = 0;
let touch = false;

/**
 * The tab bar's button on the web: the same link with the same role, name and state as the
 * library's, without the pressable around it, whose pressed and focused states drew the button
 * again at each touch and each move of the focus, and whose press animation (here from opacity 1
 * to 1) ran on script timers through the next frames. The link gives Enter, `keyActivation` Space.
 * As the library's, a press held 500 ms is a long press, which chooses no tab, and a click with a
 * modifier key or another button is left to the browser (a new tab, ...).
 */
export const tabButton = ({
  href,
  onPress,
  onLongPress,
  style,
  children,
  testID,
  role,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps) => {
  // react-native-web's own props of a link, which React Native's types do not know.
  const link: Record<string, unknown> = {
    href,
    onPointerDown: (event: PointerEvent) => {
      downAt = event.timeStamp;
      touch = event.pointerType !== 'mouse';
    },
    onClick: (event: MouseEvent<HTMLAnchorElement>) => {
      event.stopPropagation();
      // A key's click has no detail, and no long press.
      const held = event.detail > 0 && downAt > 0 && event.timeStamp - downAt >= 500;
      downAt = 0;
      if (event.metaKey || event.altKey || event.ctrlKey || event.shiftKey || event.button) return;
      event.preventDefault();
      (held ? onLongPress : onPress)?.(event as never);
    },
    // A long touch opens no menu on the link.
    onContextMenu: (event: MouseEvent) => touch && event.preventDefault(),
  };
  return (
    <View {...link} role={role} aria-label={label} aria-selected={selected} testID={testID} tabIndex={0} style={[styles.button, style]}>
      {children}
    </View>
  );
};

// The pressable's own look: a pointer, and no wait for a double tap before the click.
const styles = StyleSheet.create({ button: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle });
