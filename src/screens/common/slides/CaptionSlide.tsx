/*
 * Draws one carousel slide from a record: a shadow placed behind, the picture box over it, and a
 * caption box below when there is a title. The record's title decides whether the caption exists,
 * its id together with `action` decides whether the slide is a button or a mere picture, and
 * `even` turns the picture box, mask, caption and texts to the dark scheme. Nothing is kept
 * between draws: the result follows from the props and the window's width.
 */
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';
import { ParallaxImage, type ParallaxProps } from '../../../components/carousel';
import { sameCode } from '../../../backend/envelope';
import { withPress } from '../../../theme/press';
import { colors, PARALLAX_FACTOR, SLIDE_RADIUS, spinnerColor } from './colors';
import { palette } from '../../../theme/palette';
import { type } from '../../../theme/type';

type CaptionSlideData = { id?: string | number; image?: string; title?: string | null; subtitle?: string | null };

export type CaptionSlideProps = {
  data: CaptionSlideData;
  /** Called on tap, only for the record whose id is 1. */
  action?: () => void;
  /**
   * Picks the dark scheme; left out, the slide is light. It is a plain flag here, so alternating
   * the slides is up to the caller.
   */
  even?: boolean;
  /**
   * Chooses ParallaxImage with its spinner; otherwise a plain Image is drawn and `parallaxProps`
   * goes unused.
   */
  parallax?: boolean;
  /** Handed on from the carousel to the parallax picture. */
  parallaxProps?: ParallaxProps;
  /**
   * Style of the outer box. The picture box inside has `flex: 1`, so it takes the height this box
   * has left after the caption.
   */
  touchaostyle?: StyleProp<ViewStyle>;
  /** Accepted for symmetry with PictureSlide; the caption slide's picture keeps its own style. */
  imageStyle?: StyleProp<ImageStyle>;
  /** Caption box style used on iOS; elsewhere the slide's own caption box applies. */
  textContainer?: StyleProp<ViewStyle>;
};

/** A promoted item: picture with a shadow, rounded corners and, when it has a title, a caption box. */
export function CaptionSlide({ data, action, even, parallax, parallaxProps, touchaostyle, textContainer }: CaptionSlideProps) {
  const { width } = useWindowDimensions();
  // The shadow's inset is 2% of the window's width, not of the slide's: a window 390 wide gives
  // 7.8, rounded to 8 on each side.
  const sideMargin = Math.round(width * 0.02);
  // Null and undefined become '' so that one comparison covers a missing and an empty title. The
  // subtitle sits inside the caption box, so without a title it is not drawn either.
  const title = data.title ?? '';
  const subtitle = data.subtitle ?? '';
  // The id may come as a number or a string: 1 and '1' both act, 2 or no id does not. Without an
  // `action` even that record stays a picture.
  const acts = action !== undefined && sameCode(data.id, 1);

  // `parallaxProps` is spread last, so whatever the carousel hands on wins over the props set
  // here.
  const picture = parallax ? (
    <ParallaxImage
      source={{ uri: data.image }}
      containerStyle={[styles.parallaxContainer, even && styles.imageContainerEven]}
      style={styles.image}
      parallaxFactor={PARALLAX_FACTOR}
      showSpinner
      spinnerColor={spinnerColor(even)}
      {...parallaxProps}
    />
  ) : (
    <Image source={{ uri: data.image }} style={styles.image} />
  );

  return (
    <Pressable
      testID="caption-slide"
      style={acts ? withPress(touchaostyle) : touchaostyle}
      // Only a slide that does something on a tap is a control: the others are pictures.
      accessible={acts}
      accessibilityRole={acts ? 'button' : undefined}
      tabIndex={acts ? 0 : -1}
      onPress={() => {
        // The handler is attached to pictures too, so the check is needed here; it also tells
        // TypeScript that `action` is defined.
        if (acts) action();
      }}
    >
      <View testID="caption-slide-shadow" style={[styles.shadow, { left: sideMargin, right: sideMargin }]} />
      <View style={[styles.imageContainer, even && styles.imageContainerEven]}>
        {picture}
        <View style={[styles.radiusMask, even && styles.radiusMaskEven]} />
      </View>
      {title !== '' && (
        <View
          testID="caption-slide-caption"
          style={[Platform.OS === 'ios' ? textContainer : styles.textContainer, even && styles.textContainerEven]}
        >
          <Text numberOfLines={2} style={[styles.title, even && styles.titleEven]}>
            {String(title).toUpperCase()}
          </Text>
          {subtitle !== '' && (
            <Text numberOfLines={2} style={[styles.subtitle, even && styles.subtitleEven]}>
              {subtitle}
            </Text>
          )}
        </View>
      )}
    </Pressable>
  );
}

/**
 * SLIDE_RADIUS is both the corner radius and the mask's height, so the strip covers just the part
 * of the picture where iOS rounds the lower corners. The -1 margin on Android lets the caption
 * overlap the picture box by one unit.
 */
const styles = StyleSheet.create({
  shadow: {
    position: 'absolute',
    top: 0,
    bottom: 18,
    borderRadius: SLIDE_RADIUS,
    boxShadow: `0px 10px 10px ${palette.slideShadow}`,
  },
  imageContainer: {
    flex: 1,
    marginBottom: Platform.OS === 'android' ? -1 : 0,
    backgroundColor: palette.surface,
    borderTopLeftRadius: SLIDE_RADIUS,
    borderTopRightRadius: SLIDE_RADIUS,
    overflow: 'hidden',
  },
  imageContainerEven: { backgroundColor: colors.black },
  parallaxContainer: {
    flex: 1,
    backgroundColor: palette.surface,
    borderTopLeftRadius: SLIDE_RADIUS,
    borderTopRightRadius: SLIDE_RADIUS,
    overflow: 'hidden',
  },
  image: {
    ...StyleSheet.absoluteFill,
    resizeMode: 'cover',
    borderRadius: Platform.OS === 'ios' ? SLIDE_RADIUS : 0,
    borderTopLeftRadius: SLIDE_RADIUS,
    borderTopRightRadius: SLIDE_RADIUS,
  },
  // Squares off the picture's lower corners against the caption.
  radiusMask: { position: 'absolute', bottom: 0, left: 0, right: 0, height: SLIDE_RADIUS, backgroundColor: colors.light },
  radiusMaskEven: { backgroundColor: colors.black },
  textContainer: {
    justifyContent: 'center',
    paddingTop: 4,
    paddingBottom: 0,
    paddingHorizontal: 16,
    backgroundColor: colors.light,
    borderBottomLeftRadius: SLIDE_RADIUS,
    borderBottomRightRadius: SLIDE_RADIUS,
  },
  textContainerEven: { backgroundColor: colors.black },
  title: { ...type.caption, color: colors.black, fontWeight: 'bold', letterSpacing: 0.5 },
  titleEven: { color: palette.onFill },
  subtitle: { ...type.caption, marginTop: 8, color: colors.gray, fontStyle: 'italic' },
  subtitleEven: { color: palette.slideSubtitleOnDark },
});
