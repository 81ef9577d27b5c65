import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../theme/palette';
import { radius, space } from '../theme/type';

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
  list: { flex: 1, alignSelf: 'stretch', paddingVertical: space.s },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 160,
    paddingHorizontal: space.l,
    marginVertical: space.s,
    backgroundColor: palette.surface,
  },
  cardText: { flex: 1, marginLeft: space.l },
  tiles: { flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingTop: space.l },
  tile: { marginBottom: space.m },
  profile: { alignSelf: 'stretch', alignItems: 'center', padding: space.l },
  round: { borderRadius: 48 },
  gap: { marginTop: space.s },
  gapLarge: { marginTop: space.l, marginBottom: space.s },
});

/** Item cards on their way: a picture and three lines each, as the bag, favourites and orders draw them. */
export function CardListSkeleton({ cards = 3 }: { cards?: number }) {
  return (
    <Skeleton testID="loading" style={styles.list}>
      {Array.from({ length: cards }, (_, i) => (
        <View key={i} style={styles.card}>
          <SkeletonBox width={100} height={130} />
          <View style={styles.cardText}>
            <SkeletonBar width="80%" height={16} />
            <SkeletonBar width="50%" style={styles.gap} />
            <SkeletonBar width="35%" style={styles.gap} />
          </View>
        </View>
      ))}
    </Skeleton>
  );
}

/** Wide tiles on their way, as Search lists its categories. */
export function TileListSkeleton({ tiles = 4, height }: { tiles?: number; height: number }) {
  return (
    <Skeleton testID="loading" style={styles.tiles}>
      {Array.from({ length: tiles }, (_, i) => (
        <SkeletonBox key={i} width="84%" height={height} style={styles.tile} />
      ))}
    </Skeleton>
  );
}

/** A profile on its way: the round picture, the name and a few labelled rows. */
export function ProfileSkeleton({ rows = 3, testID = 'loading' }: { rows?: number; testID?: string }) {
  return (
    <Skeleton testID={testID} style={styles.profile}>
      <SkeletonBox width={96} height={96} style={styles.round} />
      <SkeletonBar width={140} height={18} style={styles.gapLarge} />
      {Array.from({ length: rows }, (_, i) => (
        <SkeletonBar key={i} width="100%" height={40} style={styles.gap} />
      ))}
    </Skeleton>
  );
}
