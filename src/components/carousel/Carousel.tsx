import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDragHandlers } from './drag';
import { clampPosition, loopShape, nextPosition, realIndex, settledPosition, stripEntries, stripIndex } from './loop';

/** Handed by the carousel to each drawn slide, for its parallax picture. */
export type ParallaxProps = {
  /** The carousel's position, in slides along the drawn strip. */
  scrollPosition: Animated.Value;
  /** This slide's place on the drawn strip. */
  position: number;
  itemWidth: number;
};

type CarouselRenderItem<T> = (info: { item: T; index: number }, parallaxProps?: ParallaxProps) => ReactNode;

export type CarouselProps<T> = {
  data: T[];
  renderItem: CarouselRenderItem<T>;
  sliderWidth: number;
  sliderHeight?: number;
  itemWidth: number;
  itemHeight?: number;
  loop?: boolean;
  loopClonesPerSide?: number;
  autoplay?: boolean;
  /** Time before the first automatic move, ms. */
  autoplayDelay?: number;
  /** Time between automatic moves after the first, ms. */
  autoplayInterval?: number;
  firstItem?: number;
  /** The entry (index into `data`) on which the carousel came to rest. */
  onSnapToItem?: (index: number) => void;
  inactiveSlideScale?: number;
  contentContainerCustomStyle?: StyleProp<ViewStyle>;
  /**
   * Given, the first draw has only the slides in sight; the others follow, the nearest first, one
   * step each time this runs its callback (it gives the cancel), so that no draw is long. Any move
   * draws them all at once.
   */
  drawLater?: (draw: () => void) => () => void;
  testID?: string;
};

export type CarouselHandle = {
  /** Moves to an entry (index into `data`). */
  snapToItem: (index: number, animated?: boolean) => void;
  startAutoplay: () => void;
  stopAutoplay: () => void;
};

const MOVE_MS = 350;
// Horizontal travel before a drag is taken from the slide under the pointer.
const DRAG_CLAIM_PX = 8;

function CarouselInner<T>(props: CarouselProps<T>, ref: Ref<CarouselHandle>) {
  const {
    data,
    renderItem,
    sliderWidth,
    sliderHeight,
    itemWidth,
    itemHeight,
    loop = false,
    loopClonesPerSide = 3,
    autoplay = false,
    autoplayDelay = 1000,
    autoplayInterval = 3000,
    firstItem = 0,
    onSnapToItem,
    inactiveSlideScale = 0.9,
    contentContainerCustomStyle,
    drawLater,
    testID = 'carousel',
  } = props;

  const length = data?.length ?? 0;
  const shape = useMemo(() => loopShape(length, loop, loopClonesPerSide), [length, loop, loopClonesPerSide]);
  const entries = useMemo(() => stripEntries(shape), [shape]);

  const position = useRef(new Animated.Value(stripIndex(firstItem, shape))).current;
  const state = useRef({
    at: stripIndex(firstItem, shape),
    reported: Math.min(Math.max(firstItem, 0), Math.max(length - 1, 0)),
    dragStart: 0,
    dragging: false,
    moving: false,
  });
  const latest = useRef({ shape, onSnapToItem, itemWidth, autoplay, autoplayDelay, autoplayInterval });
  latest.current = { shape, onSnapToItem, itemWidth, autoplay, autoplayDelay, autoplayInterval };
  const timers = useRef<{ timeout?: ReturnType<typeof setTimeout>; interval?: ReturnType<typeof setInterval> }>({});

  // How far from the first slide the strip is drawn: at rest the slides in sight are those whose box
  // reaches into the slider, centred on its middle.
  const inSight = Math.max(0, Math.ceil((sliderWidth / itemWidth + 1) / 2) - 1);
  const [drawnReach, setDrawnReach] = useState(drawLater ? inSight : Infinity);
  const centre = stripIndex(firstItem, shape);
  const allDrawn = drawnReach >= Math.max(centre, entries.length - 1 - centre);
  const first = Math.max(0, centre - drawnReach);
  const last = Math.min(entries.length - 1, centre + drawnReach);
  const laterRef = useRef(drawLater);
  laterRef.current = drawLater;
  useEffect(() => {
    if (allDrawn) return;
    return laterRef.current?.(() => setDrawnReach((reach) => reach + 1));
  }, [allDrawn, drawnReach]);
  const drawAll = useCallback(() => setDrawnReach(Infinity), []);

  const settle = useCallback(
    (p: number) => {
      const s = latest.current.shape;
      const twin = settledPosition(p, s);
      if (twin !== p) position.setValue(twin);
      state.current.at = twin;
      state.current.moving = false;
      const real = realIndex(twin, s);
      if (real !== state.current.reported) {
        state.current.reported = real;
        latest.current.onSnapToItem?.(real);
      }
    },
    [position],
  );

  const moveTo = useCallback(
    (target: number, animated = true) => {
      const s = latest.current.shape;
      const p = clampPosition(target, s);
      drawAll();
      position.stopAnimation();
      if (!animated) {
        position.setValue(p);
        settle(p);
        return;
      }
      state.current.moving = true;
      Animated.timing(position, { toValue: p, duration: MOVE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(() =>
        settle(p),
      );
    },
    [position, settle, drawAll],
  );

  const stopAutoplay = useCallback(() => {
    clearTimeout(timers.current.timeout);
    clearInterval(timers.current.interval);
    timers.current = {};
  }, []);

  const startAutoplay = useCallback(
    (firstDelay?: number) => {
      stopAutoplay();
      const { autoplay: on, autoplayDelay: delay, autoplayInterval: every } = latest.current;
      if (!on || latest.current.shape.length < 2) return;
      const step = () => {
        if (state.current.dragging) return;
        moveTo(nextPosition(state.current.at, latest.current.shape));
      };
      timers.current.timeout = setTimeout(() => {
        step();
        timers.current.interval = setInterval(step, every);
      }, firstDelay ?? delay);
    },
    [moveTo, stopAutoplay],
  );

  // A new number of entries, or a different loop, starts again from the entry shown.
  useEffect(() => {
    const real = Math.min(state.current.reported, Math.max(shape.length - 1, 0));
    const p = stripIndex(real, shape);
    position.stopAnimation();
    position.setValue(p);
    state.current.at = p;
    state.current.reported = real;
  }, [shape, position]);

  useEffect(() => {
    startAutoplay();
    return stopAutoplay;
  }, [autoplay, autoplayDelay, autoplayInterval, shape, startAutoplay, stopAutoplay]);

  const handle = useMemo<CarouselHandle>(
    () => ({
      snapToItem: (index, animated = true) => {
        const s = latest.current.shape;
        if (s.length === 0) return;
        const real = ((Math.round(index) % s.length) + s.length) % s.length;
        moveTo(stripIndex(real, s), animated);
        if (latest.current.autoplay) startAutoplay(latest.current.autoplayInterval);
      },
      startAutoplay: () => startAutoplay(),
      stopAutoplay,
    }),
    [moveTo, startAutoplay, stopAutoplay],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  const panHandlers = useDragHandlers({
    claims: (dx, dy) => latest.current.shape.length > 1 && Math.abs(dx) > DRAG_CLAIM_PX && Math.abs(dx) > Math.abs(dy),
    onStart: () => {
      drawAll();
      stopAutoplay();
      state.current.dragging = true;
      position.stopAnimation((v) => {
        state.current.dragStart = v;
      });
    },
    onMove: (dx) => {
      const s = latest.current.shape;
      const raw = state.current.dragStart - dx / latest.current.itemWidth;
      position.setValue(Math.max(-0.5, Math.min(s.length + 2 * s.clones - 0.5, raw)));
    },
    onRelease: (dx, vx) => {
      state.current.dragging = false;
      const start = state.current.dragStart;
      let target = Math.round(start - dx / latest.current.itemWidth);
      // A quick flick moves one slide even when it travelled less than half of one.
      if (target === Math.round(start) && Math.abs(vx) > 0.3) target += vx < 0 ? 1 : -1;
      moveTo(target);
      startAutoplay(latest.current.autoplayInterval);
    },
    onCancel: () => {
      state.current.dragging = false;
      moveTo(Math.round(state.current.dragStart));
      startAutoplay(latest.current.autoplayInterval);
    },
  });

  const sidePad = (sliderWidth - itemWidth) / 2;
  const translateX = useMemo(() => Animated.add(Animated.multiply(position, -itemWidth), sidePad), [position, itemWidth, sidePad]);
  const stripStyle = useMemo(
    () => [styles.strip, sliderHeight != null && { height: sliderHeight }, contentContainerCustomStyle, { transform: [{ translateX }] }],
    [sliderHeight, contentContainerCustomStyle, translateX],
  );
  // Each place's slide is made once (its scale node with it) and then handed to React as the same
  // element, so that a later draw (the places drawn in turn, a settle) passes over the slides drawn
  // already. The slides beside the active one are only smaller, never faded: faded, their captions
  // would fall below a readable contrast.
  const slideAt = useMemo(() => {
    const made = new Map<number, ReactNode>();
    return (p: number) => {
      let slide = made.get(p);
      if (!slide) {
        const real = entries[p];
        const scale = position.interpolate({
          inputRange: [p - 1, p, p + 1],
          outputRange: [inactiveSlideScale, 1, inactiveSlideScale],
          extrapolate: 'clamp',
        });
        const parallax: ParallaxProps = { scrollPosition: position, position: p, itemWidth };
        // The copies at the ends only carry the loop's motion: assistive technology and the keyboard
        // see each entry once, in the real run. A real slide that takes focus is brought into view.
        const copy = p < shape.clones || p >= shape.clones + shape.length;
        const access = copy ? { 'aria-hidden': true, inert: true } : { onFocus: () => handle.snapToItem(real) };
        slide = (
          <Animated.View
            key={p}
            testID={`${testID}-slide-${p}`}
            {...({ dataSet: { realIndex: String(real) }, ...access } as object)}
            style={[{ width: itemWidth }, itemHeight != null && { height: itemHeight }, { transform: [{ scale }] }]}
          >
            {renderItem({ item: data[real], index: real }, parallax)}
          </Animated.View>
        );
        made.set(p, slide);
      }
      return slide;
    };
  }, [entries, shape, data, renderItem, position, itemWidth, itemHeight, handle, testID, inactiveSlideScale]);

  return (
    <View
      style={[styles.slider, { width: sliderWidth }, sliderHeight != null && { height: sliderHeight }]}
      testID={testID}
      {...panHandlers}
    >
      <Animated.View style={stripStyle}>
        {/* The places not drawn yet keep their width on the strip, one spacer for each side. */}
        {first > 0 && <View key="before" style={{ width: first * itemWidth }} />}
        {entries.slice(first, last + 1).map((_, i) => slideAt(first + i))}
        {last < entries.length - 1 && <View key="after" style={{ width: (entries.length - 1 - last) * itemWidth }} />}
      </Animated.View>
    </View>
  );
}

export const Carousel = forwardRef(CarouselInner) as <T>(
  props: CarouselProps<T> & { ref?: Ref<CarouselHandle> },
) => ReturnType<typeof CarouselInner>;

const styles = StyleSheet.create({
  // Vertical panning stays with the page; horizontal moves come to the carousel.
  slider: { overflow: 'hidden', alignSelf: 'center', touchAction: 'pan-y' } as ViewStyle,
  strip: { flexDirection: 'row', alignItems: 'center' },
});
