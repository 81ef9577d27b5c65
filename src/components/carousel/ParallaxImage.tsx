import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ParallaxProps } from './Carousel';
import { palette } from '../../theme/palette';

export type ParallaxImageProps = Partial<ParallaxProps> & {
  source: ImageSourcePropType;
  /** Share of the slide's width by which the picture lags behind the slide. */
  parallaxFactor?: number;
  showSpinner?: boolean;
  spinnerColor?: string;
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A picture that moves more slowly than its slide: it is drawn wider than the box by the
 * factor on each side and shifted against the carousel's movement.
 */
export function ParallaxImage({
  source,
  parallaxFactor = 0.3,
  showSpinner = false,
  spinnerColor = palette.scrim,
  style,
  containerStyle,
  scrollPosition,
  position = 0,
  itemWidth,
  testID,
}: ParallaxImageProps) {
  const [loaded, setLoaded] = useState(false);
  const width = itemWidth;
  const travel = (width ?? 0) * parallaxFactor;

  const translateX = scrollPosition
    ? scrollPosition.interpolate({
        inputRange: [position - 1, position, position + 1],
        outputRange: [-travel, 0, travel],
        extrapolate: 'clamp',
      })
    : 0;

  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <Animated.Image
        source={source}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
        style={[
          StyleSheet.absoluteFill,
          style,
          width != null ? { width: width + 2 * travel, left: -travel, right: undefined } : null,
          { transform: [{ translateX }] },
        ]}
      />
      {showSpinner && !loaded && (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="small" color={spinnerColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
