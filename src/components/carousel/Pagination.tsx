import type { RefObject } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { CarouselHandle } from './Carousel';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';

export type PaginationProps = {
  dotsLength: number;
  activeDotIndex: number;
  /** The carousel a tapped dot moves. */
  carouselRef?: RefObject<CarouselHandle | null>;
  /** Dots move the carousel when tapped (and the carousel exists). */
  tappableDots?: boolean;
  /** Style of each dot (its colour, size, margins). */
  dotStyle?: StyleProp<ViewStyle>;
  inactiveDotOpacity?: number;
  inactiveDotScale?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** What a screen reader calls each dot, e.g. "Slide 2 of 5" (index from 0). */
  dotLabel?: (index: number, count: number) => string;
  testID?: string;
};

export function Pagination({
  dotsLength,
  activeDotIndex,
  carouselRef,
  tappableDots = false,
  dotStyle,
  inactiveDotOpacity = 0.5,
  inactiveDotScale = 0.5,
  containerStyle,
  dotLabel,
  testID = 'pagination',
}: PaginationProps) {
  const dots = Array.from({ length: Math.max(0, dotsLength) }, (_, i) => i);
  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      {dots.map((i) => {
        const active = i === activeDotIndex;
        const look = [
          styles.dot,
          dotStyle,
          { opacity: active ? 1 : inactiveDotOpacity, transform: [{ scale: active ? 1 : inactiveDotScale }] },
        ];
        return (
          <Pressable
            key={i}
            testID={`${testID}-dot-${i}`}
            accessibilityRole="button"
            accessibilityLabel={dotLabel?.(i, dots.length)}
            // The shown slide: a selected state for the phone's screen readers, the current one on the web
            // (a button cannot be selected there).
            accessibilityState={{ selected: active, disabled: !tappableDots }}
            {...({ 'aria-current': active ? 'true' : undefined } as object)}
            disabled={!tappableDots}
            // The carousel is looked up at tap time: it may not exist on the first draw.
            onPress={() => carouselRef?.current?.snapToItem(i)}
            style={withPress(styles.dotContainer)}
          >
            <View style={look} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 16 },
  // The hit area: 24 px square at the least (WCAG 2.5.8), the dot drawn at its centre as the screen styles it.
  dotContainer: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.textShadow },
});
