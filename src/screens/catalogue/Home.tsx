import { memo } from 'react';
import { Image, ImageBackground, Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { config } from '../../app/config';
import { setI18nConfig, t } from '../../i18n';
import { LoadingIndicator } from '../../platform/LoadingIndicator';
import type { Category, Promotion } from '../../backend/records';
import { CaptionSlide } from './slides/CaptionSlide';
import { SlideShow, type SlideInfo } from './slides/SlideShow';
import { LoadFailed } from './LoadFailed';
import { SearchBar, type SearchBarProps } from './SearchBar';
import { useHomeScreen } from './useHomeScreen';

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
const doNothing = () => {};

export function Home() {
  setI18nConfig();
  const home = useHomeScreen();
  const { width } = useWindowDimensions();

  if (home.loading) return home.failed ? <LoadFailed onRetry={home.retry} /> : <LoadingIndicator />;

  const dismiss = () => {
    Keyboard.dismiss();
    home.closePanel();
  };

  return (
    // A touch that no control takes (the field, a tile, a dot) ends here: it hides the keyboard and the panel.
    <View style={styles.screen} testID="home-screen" onStartShouldSetResponder={() => true} onResponderRelease={dismiss}>
      <HomeHeader
        onLogo={home.openAbout}
        placeholder={t('search')}
        text={home.text}
        onChangeText={home.changeText}
        onSubmit={home.submit}
        panelOpen={home.panelOpen}
        onFocus={home.openPanel}
        onBlur={home.closePanel}
        hasHistory={home.hasHistory}
        noHistoryText="You have no recent searches"
        suggestions={home.suggestions}
        onPick={home.openSuggestion}
      />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.bannerBox}>
          {home.banner?.homeBanner ? (
            <Image testID="home-banner" source={{ uri: home.banner.homeBanner }} style={styles.banner} resizeMode="stretch" />
          ) : null}
        </View>

        <Text style={styles.heading}>推薦項目</Text>
        <SlideShow
          style={styles.carouselArea}
          slides={home.promoted}
          renderSlide={({ item, even, parallaxProps }: SlideInfo<Promotion>) => (
            <CaptionSlide
              data={item}
              action={doNothing}
              even={even}
              parallax
              parallaxProps={parallaxProps}
              touchaostyle={styles.slideTouch}
              textContainer={styles.iosCaption}
            />
          )}
          width={width}
          height={200}
          itemWidth={180}
          itemHeight={150}
          activeIndex={home.activeSlide}
          onActiveIndexChange={home.setActiveSlide}
          // Autoplay rests while the screen is out of sight (another tab, or a page pushed over it).
          autoplay={home.focused}
          dotsContainerStyle={styles.dots}
          dotStyle={styles.dot}
          inactiveDotScale={0.6}
        />

        <Text style={styles.heading}>精選主題</Text>
        <View style={styles.grid}>
          {home.categories.map((category: Category, index) => (
            <Pressable
              key={`${String(category.id)}-${index}`}
              testID="home-category"
              accessibilityRole="button"
              onPress={() => home.openCategory(category)}
              style={styles.tile}
            >
              <ImageBackground source={{ uri: category.cateImage }} style={styles.tileImage} imageStyle={styles.tileImageInner}>
                <Text style={styles.tileName} numberOfLines={2}>
                  {category.name}
                </Text>
              </ImageBackground>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  bannerBox: { width: '100%', height: 120, backgroundColor: 'black' },
  banner: { width: '100%', height: 120 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#333', marginTop: 16, marginBottom: 8, marginHorizontal: 16 },
  carouselArea: { height: ios ? 200 : 250 },
  slideTouch: { width: 180, height: 180, padding: 0 },
  iosCaption: {
    height: 60,
    justifyContent: 'center',
    paddingTop: 8,
    paddingBottom: 20,
    paddingHorizontal: 16,
    backgroundColor: '#dde3da',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  dots: { paddingVertical: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: -8, marginTop: ios ? 25 : 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', paddingBottom: 24 },
  tile: { marginBottom: 14 },
  tileImage: { width: 150, height: 150, justifyContent: 'flex-end', backgroundColor: '#E8E8E8', borderRadius: 10, overflow: 'hidden' },
  tileImageInner: { borderRadius: 10 },
  tileName: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
    paddingHorizontal: 6,
    paddingBottom: 12,
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 4,
  },
});
