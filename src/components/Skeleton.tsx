import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../theme/palette';
import { radius } from '../theme/type';

/** How long one breath of the placeholders takes, in and out. */
const PULSE_MS = 900;

/** Grey shapes where content is on its way: bars for text, boxes for pictures, breathing softly together. */
export function Skeleton({
  children,
  testID = 'skeleton',
  style,
}: {
  children: React.ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.5, duration: PULSE_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    // Placeholders say nothing to a screen reader; the busy state does.
    <Animated.View
      style={[{ opacity }, style]}
      testID={testID}
      aria-busy
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </Animated.View>
  );
}

/** A bar standing for a line of text. */
export function SkeletonBar({
  width = '100%',
  height = 14,
  style,
}: {
  width?: DimensionValue;
  height?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.shape, { width, height }, style]} />;
}

/** A box standing for a picture or a card. */
export function SkeletonBox({ width, height, style }: { width: DimensionValue; height: DimensionValue; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.shape, styles.box, { width, height }, style]} />;
}

const styles = StyleSheet.create({
  shape: { backgroundColor: palette.well, borderRadius: 4 },
  box: { borderRadius: radius.control },
});
