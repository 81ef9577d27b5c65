import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { Image, Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { config } from '../../config';
import { firstScreenSettled, whenIdle } from '../common/startup';
import { afterNextFrame } from '../common/afterFrame';
import { useI18n, t } from '../../i18n';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { Picture, PictureBackground } from '../../components/Picture';
import type { Category, Promotion } from '../../backend/records';
import { CaptionSlide } from '../common/slides/CaptionSlide';
import { SlideShow, type SlideInfo } from '../common/slides/SlideShow';
import { RetryView } from '../common/RetryView';
import { OfflineNote } from '../common/OfflineNote';
import { SearchBar, type SearchBarProps } from './SearchBar';
import { useHomeScreen } from './useHomeScreen';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';

/** The logo address carries a fresh random number on every draw of the header. */
export function logoAddress(random: number = Math.random()): string {
  return `${config.serverAddress}Public/image/favicon.ico?rnd=${random * 103000}`;
}

const ios = Platform.OS === 'ios';

// The header is drawn again only when what it shows changes (not at every carousel move),
// and each of its draws asks for the logo with a new number.
const HomeHeader = memo(function HomeHeader(props: Omit<SearchBarProps, 'logoUri'>) {
  return <SearchBar {...props} logoUri={logoAddress()} />;
});

const BANNER_HEIGHT = 120;
const CAROUSEL_AREA_HEIGHT = ios ? 200 : 250;
const TILE_SIZE = 150;
const TILE_GAP = 16;
// Where the grid starts at the least (the header row, the banner, both headings, the carousel), with
// the headings' line at the default text size (on the web their size is in rem, not a number):
// an offline note or larger text only moves it down.
const HEADING_HEIGHT = 16 + 24 + 8;
const GRID_TOP = 56 + BANNER_HEIGHT + HEADING_HEIGHT + CAROUSEL_AREA_HEIGHT + HEADING_HEIGHT;

/** How many tiles can be in sight before the screen is scrolled, counting the window's whole height. */
export function tilesInSight(width: number, height: number): number {
  // A window whose size is not known draws every tile at once.
  if (!(width > 0 && height > 0)) return Infinity;
  const columns = Math.max(1, Math.floor(width / TILE_SIZE));
  const rows = Math.ceil(Math.max(0, height - GRID_TOP) / (TILE_SIZE + TILE_GAP));
  return columns * rows;
}
const always = () => true;

export function Home() {
  useI18n();
  const home = useHomeScreen();
  const { width, height } = useWindowDimensions();
  const { closePanel } = home;
  // The content is put together, hidden, in the first idle moment after the first draw,
  // while the first request is on its way: each answer then only fills in its own part, and the
  // last one merely shows it, instead of one long draw of everything at the end. A first run that
  // fails takes it down again: until a run succeeds there is no content.
  const [early, setEarly] = useState(false);
  useEffect(() => whenIdle(() => setEarly(true)), []);
  const built = home.built || (early && !home.failed);
  // Start-up holds back what Home does not need until its first load has ended.
  useEffect(() => (home.loading && !home.failed ? undefined : firstScreenSettled()), [home.loading, home.failed]);
  const dismiss = useCallback(() => {
    Keyboard.dismiss();
    closePanel();
  }, [closePanel]);

  return (
    <View style={styles.screen}>
      {home.loading && (home.failed ? <RetryView onRetry={home.retry} /> : <LoadingIndicator />)}
      {/* While the indicator stands in for the content, the content stays built but hidden,
          so a focus change does not tear it down and build it again. A touch that no control takes
          (the field, a tile, a dot) ends on it: it hides the keyboard and the panel. */}
      {built && (
        <View
          style={[styles.content, home.loading && styles.hidden]}
          testID="home-screen"
          onStartShouldSetResponder={always}
          onResponderRelease={dismiss}
        >
          <HomeHeader onLogo={home.openAbout} placeholder={t('search')} noHistoryText="You have no recent searches" {...home.searchBar} />
          <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
            <OfflineNote />
            <Banner uri={home.banner?.homeBanner} width={width} />
            <Text style={styles.heading}>推薦項目</Text>
            <Promotions
              promoted={home.promoted}
              width={width}
              activeSlide={home.activeSlide}
              onSnap={home.setActiveSlide}
              reloading={home.loading}
            />
            <Text style={styles.heading}>精選主題</Text>
            <CategoryGrid categories={home.categories} onOpen={home.openCategory} inSight={tilesInSight(width, height)} />
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * The banner, stretched over the full width and 120 high. The picture is drawn at its own
 * proportions and then squeezed to the box, so that it is stretched whatever its format
 * (a vector picture otherwise keeps its proportions inside the box and leaves strips at the sides).
 * The picture is drawn as soon as it has come, stretched to the box, and drawn again once measured;
 * the box is black until then.
 */
const Banner = memo(function Banner({ uri, width }: { uri?: string; width: number }) {
  const [measured, setMeasured] = useState<{ uri: string; ratio: number | null } | null>(null);
  const measure = useCallback(() => {
    if (!uri) return;
    Image.getSize(
      uri,
      (w, h) => setMeasured({ uri, ratio: w > 0 && h > 0 ? h / w : null }),
      () => setMeasured({ uri, ratio: null }),
    );
  }, [uri]);
  const known = measured !== null && measured.uri === uri;
  const drawnHeight = known && measured.ratio !== null ? width * measured.ratio : BANNER_HEIGHT;
  return (
    <View style={styles.bannerBox}>
      {uri ? (
        <Picture
          testID="home-banner"
          source={{ uri }}
          onLoad={measure}
          resizeMode="stretch"
          style={[
            styles.banner,
            {
              width: '100%',
              height: drawnHeight,
              top: (BANNER_HEIGHT - drawnHeight) / 2,
              transform: [{ scaleY: BANNER_HEIGHT / drawnHeight }],
            },
          ]}
        />
      ) : null}
    </View>
  );
});

const renderPromotion = ({ item, even, parallaxProps }: SlideInfo<Promotion>) => (
  // A promoted slide does nothing on a tap, so it is given no action (and is no control).
  <CaptionSlide
    data={item}
    even={even}
    parallax
    parallaxProps={parallaxProps}
    touchaostyle={styles.slideTouch}
    textContainer={styles.iosCaption}
  />
);

const Promotions = memo(function Promotions(props: {
  promoted: Promotion[];
  width: number;
  activeSlide: number;
  onSnap: (index: number) => void;
  reloading: boolean;
}) {
  // Autoplay rests while the carousel is out of sight: another tab or a page pushed over it, or the
  // indicator of a reload. Only the carousel follows the focus, so a change of it draws nothing else again.
  const focused = useIsFocused();
  return (
    <SlideShow
      style={styles.carouselArea}
      slides={props.promoted}
      renderSlide={renderPromotion}
      width={props.width}
      height={200}
      itemWidth={180}
      itemHeight={150}
      activeIndex={props.activeSlide}
      onActiveIndexChange={props.onSnap}
      autoplay
      paused={!focused || props.reloading}
      dotsContainerStyle={styles.dots}
      dotStyle={styles.dot}
      inactiveDotScale={0.6}
      // Three of the nine drawn slides are in sight: the rest wait for the frames after the first.
      outOfSightLater
    />
  );
});

const CategoryGrid = memo(function CategoryGrid({
  categories,
  onOpen,
  inSight,
}: {
  categories: Category[];
  onOpen: (category: Category) => void;
  inSight: number;
}) {
  // The tiles below the screen's lower edge come just after the first frame with the grid, so
  // that frame draws only what is seen.
  const [all, setAll] = useState(false);
  const waiting = !all && categories.length > inSight;
  useEffect(() => (waiting ? afterNextFrame(() => setAll(true)) : undefined), [waiting]);
  const drawn = waiting ? categories.slice(0, inSight) : categories;
  return (
    <View style={styles.grid}>
      {drawn.map((category, index) => (
        <Pressable
          key={`${String(category.id)}-${index}`}
          testID="home-category"
          accessibilityRole="button"
          onPress={() => onOpen(category)}
          style={withPress(styles.tile)}
        >
          <PictureBackground source={{ uri: category.cateImage }} style={styles.tileImage} imageStyle={styles.tileImageInner}>
            <Text style={styles.tileName} numberOfLines={2}>
              {category.name}
            </Text>
          </PictureBackground>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  // On the web the content keeps its place and its layout while hidden, so that showing it costs
  // a paint and no layout of the whole screen; it covers the screen, above the indicator's place.
  content:
    Platform.OS === 'web'
      ? { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.surface }
      : { flex: 1, backgroundColor: palette.surface },
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- React Native's style types know no `visibility`, which the web takes; the rule misreads StyleSheet.create's inference
  hidden: Platform.OS === 'web' ? ({ visibility: 'hidden' } as object) : { display: 'none' },
  scroll: { flex: 1 },
  bannerBox: { width: '100%', height: BANNER_HEIGHT, backgroundColor: palette.slideDark, overflow: 'hidden' },
  banner: { position: 'absolute', left: 0, right: 0 },
  heading: { ...type.heading, fontWeight: 'bold', color: palette.text, marginTop: 16, marginBottom: 8, marginHorizontal: 16 },
  carouselArea: { height: CAROUSEL_AREA_HEIGHT },
  slideTouch: { width: 180, height: 180, padding: 0 },
  iosCaption: {
    height: 60,
    justifyContent: 'center',
    paddingTop: 8,
    paddingBottom: 20,
    paddingHorizontal: 16,
    backgroundColor: palette.captionBox,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  dots: { paddingVertical: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: -8, marginTop: ios ? 25 : 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', paddingBottom: 24 },
  tile: { marginBottom: TILE_GAP },
  tileImage: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    justifyContent: 'flex-end',
    backgroundColor: palette.tileSmallText,
    borderRadius: 10,
    overflow: 'hidden',
  },
  tileImageInner: { borderRadius: 10 },
  tileName: {
    ...type.label,
    color: palette.onFill,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 8,
    paddingBottom: 12,
    textShadowColor: palette.textShadow,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 4,
  },
});
