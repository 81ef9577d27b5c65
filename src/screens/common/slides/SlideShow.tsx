import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Carousel, Pagination, type CarouselHandle, type ParallaxProps } from '../../../components/carousel';
import { Icon } from '../../../components/Icon';
import { t } from '../../../i18n';
import { withPress } from '../../../theme/press';
import { isEvenSlide } from './colors';
import { useAutoplayHold } from './useAutoplayHold';
import { afterNextFrame } from '../afterFrame';
import { palette } from '../../../theme/palette';

/** What `renderSlide` receives for each drawn slide (clones included). */
export type SlideInfo<T> = {
  item: T;
  /** Index into `slides`. */
  index: number;
  /** Dark scheme: the 2nd, 4th, ... slide. */
  even: boolean;
  /** Hand on to the slide's parallax picture. */
  parallaxProps?: ParallaxProps;
};

export type SlideShowProps<T> = {
  slides: T[];
  /** Draws one slide, usually a CaptionSlide or a PictureSlide with `parallax` set. */
  renderSlide: (info: SlideInfo<T>) => ReactNode;
  /** Width and height of the visible strip. */
  width: number;
  height: number;
  /** Size of one slide; defaults to the strip's. */
  itemWidth?: number;
  itemHeight?: number;
  /**
   * The slide the dots mark, kept by the screen. The carousel starts on it, so a screen
   * whose content is drawn anew after a reload resumes where it was.
   */
  activeIndex: number;
  /** Called with the slide the carousel settled on. */
  onActiveIndexChange: (index: number) => void;
  /** Moves on by itself: first 500 ms after it is shown or resumed, then every 3000 ms. */
  autoplay?: boolean;
  /**
   * Holds autoplay while set: pass it while the carousel is out of sight (another tab, a page
   * pushed over it, a loading indicator in its place). When it clears, autoplay starts again
   * after 500 ms. Changing it does not draw the slides again.
   */
  paused?: boolean;
  /** Style of each dot (size, radius, margins, colour). */
  dotStyle?: StyleProp<ViewStyle>;
  /** Opacity of the dots other than the active one (default 0.4). */
  inactiveDotOpacity?: number;
  /** Scale of the dots other than the active one (default 1). */
  inactiveDotScale?: number;
  /** Style of the row of dots. */
  dotsContainerStyle?: StyleProp<ViewStyle>;
  /** Style of the box around the carousel and its dots. */
  style?: StyleProp<ViewStyle>;
  /**
   * The first draw has only the slides in sight; the others follow, a pair each frame (the
   * customer sees no difference, and the screen's first draw is shorter).
   */
  outOfSightLater?: boolean;
};

const AUTOPLAY_DELAY_MS = 500;
const AUTOPLAY_INTERVAL_MS = 3000;

/**
 * A looping carousel (two clones on each side, parallax pictures) with one dot per slide
 * under it. A tapped dot moves the carousel to that slide.
 */
export function SlideShow<T>({
  slides,
  renderSlide,
  width,
  height,
  itemWidth = width,
  itemHeight = height,
  activeIndex,
  onActiveIndexChange,
  autoplay = false,
  paused = false,
  dotStyle,
  inactiveDotOpacity = 0.4,
  inactiveDotScale = 1,
  dotsContainerStyle,
  style,
  outOfSightLater = false,
}: SlideShowProps<T>) {
  // A ref, not state: setting it would draw the slide show a second time within its first commit.
  const carousel = useRef<CarouselHandle>(null);
  // The carousel takes its first slide once, when it is built; afterwards it keeps its own place.
  const firstItem = useRef(activeIndex).current;

  // The slides are drawn again only when what they show changes, not at each settle of the
  // carousel (the dots follow it) nor when autoplay is held or resumed (that goes through its handle).
  const strip = useMemo(
    () => (
      <Carousel
        ref={carousel}
        data={slides}
        renderItem={({ item, index }: { item: T; index: number }, parallaxProps?: ParallaxProps) =>
          renderSlide({ item, index, even: isEvenSlide(index), parallaxProps })
        }
        sliderWidth={width}
        sliderHeight={height}
        itemWidth={itemWidth}
        itemHeight={itemHeight}
        // Slides hang from the top of the strip: one taller than its place (Home's 180 high slides
        // in 150 high places) then still ends inside the strip instead of under its lower edge.
        contentContainerCustomStyle={styles.hangFromTop}
        firstItem={firstItem}
        loop
        loopClonesPerSide={2}
        autoplay={autoplay}
        autoplayDelay={AUTOPLAY_DELAY_MS}
        autoplayInterval={AUTOPLAY_INTERVAL_MS}
        onSnapToItem={onActiveIndexChange}
        drawLater={outOfSightLater ? afterNextFrame : undefined}
      />
    ),
    [slides, renderSlide, width, height, itemWidth, itemHeight, firstItem, autoplay, onActiveIndexChange, outOfSightLater],
  );

  const hold = useAutoplayHold();
  const held = paused || hold.held;
  useEffect(() => {
    const handle = carousel.current;
    if (!handle || !autoplay) return;
    if (held) handle.stopAutoplay();
    else handle.startAutoplay();
  }, [autoplay, held]);

  return (
    <View style={style} {...hold.pointerHandlers} {...hold.focusHandlers}>
      {strip}
      <Pagination
        dotsLength={slides.length}
        activeDotIndex={activeIndex}
        carouselRef={carousel}
        tappableDots
        containerStyle={dotsContainerStyle}
        dotStyle={[styles.dot, dotStyle]}
        inactiveDotOpacity={inactiveDotOpacity}
        inactiveDotScale={inactiveDotScale}
        dotLabel={slideLabel}
      />
      {/* After the dots, so that their row, which spans the strip, does not take its taps. */}
      {autoplay && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(hold.stopped ? 'a11y_play_slides' : 'a11y_pause_slides')}
          onPress={hold.toggleStopped}
          style={withPress(styles.pause)}
          testID="slides-pause"
        >
          <Icon name={hold.stopped ? 'play-arrow' : 'pause'} size={18} color={palette.dot} />
        </Pressable>
      )}
    </View>
  );
}

const slideLabel = (index: number, count: number) => t('a11y_slide_of', { index: index + 1, count });

const styles = StyleSheet.create({
  dot: { backgroundColor: palette.dot },
  // In the strip's lower corner, clear of the dots: 24 px square at the least.
  pause: {
    position: 'absolute',
    right: 4,
    bottom: 0,
    minWidth: 24,
    minHeight: 24,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 3,
  },
  hangFromTop: { alignItems: 'flex-start' },
});
