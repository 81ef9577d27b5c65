/*
 * Draws a carousel slide that is a picture and nothing else, with the title never shown on it. The
 * title still matters: when it is not empty the slide becomes a button, is labelled with it and
 * names it in an alert on a tap. `even` changes just the background behind the picture, and
 * `parallax` chooses between the carousel's moving picture and a plain one.
 */
import { Image, Platform, Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { ParallaxImage, type ParallaxProps } from '../../../components/carousel';
import { Alert } from '../../../platform/alert';
import { withPress } from '../../../theme/press';
import { colors, PARALLAX_FACTOR, SLIDE_RADIUS, spinnerColor } from './colors';
import { palette } from '../../../theme/palette';

type PictureSlideData = { illustration?: string; title?: string | null };

export type PictureSlideProps = {
  data: PictureSlideData;
  even?: boolean;
  parallax?: boolean;
  /** Handed on from the carousel to the parallax picture. */
  parallaxProps?: ParallaxProps;
  touchaostyle?: StyleProp<ViewStyle>;
  /** Laid over the slide's picture style, on the parallax picture only. */
  imageStyle?: StyleProp<ImageStyle>;
};

/** A picture alone in a box with rounded corners. */
export function PictureSlide({ data, even, parallax, parallaxProps, touchaostyle, imageStyle }: PictureSlideProps) {
  // A null, missing or empty title all end as '', the one value the checks below compare with.
  const title = data.title ?? '';
  // `imageStyle` comes after the slide's own style and so overrides it, while `parallaxProps`,
  // spread last, can override any prop set before it.
  const picture = parallax ? (
    <ParallaxImage
      source={{ uri: data.illustration }}
      containerStyle={[styles.parallaxContainer, even && styles.imageContainerEven]}
      style={[styles.image, imageStyle]}
      parallaxFactor={PARALLAX_FACTOR}
      showSpinner
      spinnerColor={spinnerColor(even)}
      {...parallaxProps}
    />
  ) : (
    <Image source={{ uri: data.illustration }} style={styles.image} />
  );

  return (
    <Pressable
      testID="picture-slide"
      style={title !== '' ? withPress(touchaostyle) : touchaostyle}
      // Only a slide with a title answers a tap: the others are pictures, not controls.
      accessible={title !== ''}
      accessibilityRole={title !== '' ? 'button' : undefined}
      accessibilityLabel={title !== '' ? String(title) : undefined}
      tabIndex={title !== '' ? 0 : -1}
      onPress={() => {
        // A slide without a title has this handler as well, so the check keeps a tap on it from
        // raising an alert.
        if (title !== '') Alert.alert(`You've clicked '${title}'`);
      }}
    >
      <View style={[styles.imageContainer, even && styles.imageContainerEven]}>{picture}</View>
    </Pressable>
  );
}

/**
 * All four corners are rounded here, as no caption box joins the lower edge; `overflow: 'hidden'`
 * clips the picture to them.
 */
const styles = StyleSheet.create({
  imageContainer: {
    flex: 1,
    marginBottom: Platform.OS === 'android' ? -1 : 0,
    backgroundColor: palette.surface,
    borderRadius: SLIDE_RADIUS,
    overflow: 'hidden',
  },
  imageContainerEven: { backgroundColor: colors.black },
  parallaxContainer: { flex: 1, backgroundColor: palette.surface, borderRadius: SLIDE_RADIUS, overflow: 'hidden' },
  image: { ...StyleSheet.absoluteFill, resizeMode: 'cover', borderRadius: SLIDE_RADIUS },
});
