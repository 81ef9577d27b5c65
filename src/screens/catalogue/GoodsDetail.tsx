/*
 * Draws the detail page of one product: pictures, price, heart, buy button, foldable information,
 * a strip of other products and a quantity dialog. State and handlers come from one hook that is
 * given the route, and the component turns that state into views and passes presses back. The
 * hook's flags are read in a fixed order, so failure, a missing product and loading each replace
 * the whole page before any product field is touched. Most sizes are fractions of the window's
 * width, so a rotation lays the page out anew.
 */
import type { ScreenProps } from '../../navigation/types';
import { memo, useCallback, type ComponentProps } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useI18n, t } from '../../i18n';
import type { Product } from '../../backend/records';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { ModalDialog } from '../../platform/backStack/ModalDialog';
import { RefreshControl } from '../../components/RefreshControl';
import { Icon } from '../../components/Icon';
import { PictureSlide } from '../common/slides/PictureSlide';
import { SlideShow, type SlideInfo } from '../common/slides/SlideShow';
import { RetryView } from '../common/RetryView';
import { formatMoney } from '../common/money';
import { NotFoundView } from '../common/NotFoundView';
import { UNAVAILABLE_GREY, UnavailableLabel, isUnavailable } from '../common/Unavailable';
import { decodeDescription } from './description';
import { HEART_COLOR, heartAccessibility } from './SearchList';
import { useGoodsDetailScreen, type PictureSlideEntry } from './useGoodsDetailScreen';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';

// The heart keeps the shop's pink (a glyph needs 3:1); texts and fills take the readable pink.
const ACCENT = palette.favourite;

/**
 * The index keeps keys unique when one product is listed twice: id 7 at places 0 and 3 gives "7-0"
 * and "7-3". The price is that a product which moves to another place gets a new key, so its cell
 * is mounted again.
 */
const otherKey = (item: Product, index: number) => `${String(item.id)}-${index}`;

/** How many of the strip's cells (a picture of a 3.5th of the width, and a gap) its box shows at once. */
const othersInView = (width: number) => (width > 0 ? Math.max(1, Math.ceil((width - 48) / (width / 3.5 + 12))) : 10);

/**
 * The page's pictures. Their autoplay rests while the page is out of sight (another tab, or a
 * page pushed over it): only they follow the focus, so a change of it draws nothing else again.
 */
function PageSlides(props: Omit<ComponentProps<typeof SlideShow<PictureSlideEntry>>, 'paused' | 'autoplay'>) {
  // The hook draws its own component again at a change of focus, so moving the call up into
  // GoodsDetail would draw the whole page again each time.
  const focused = useIsFocused();
  // Both settings stand after the spread, so they win over anything in props, and the Omit in the
  // type keeps callers from passing them. Autoplay stays switched on; only the pause follows the
  // focus.
  return <SlideShow {...props} autoplay paused={!focused} />;
}

// Drawn again for what it shows, not each time its navigator is (a change of tab).
export const GoodsDetail = memo(function GoodsDetail({ route }: ScreenProps<'GoodsDetail'>) {
  // The result is not used. t() is a plain function and cannot cause a draw by itself, and memo
  // holds back draws that come down from the parent with unchanged props, so the texts rely on
  // hooks such as this one to be drawn anew.
  useI18n();
  // The route is handed over whole and not read here. Of what comes back, failed, gone, loading
  // and product choose which view is drawn; the other fields fill the page or serve as its press
  // handlers.
  const page = useGoodsDetailScreen(route);
  // The width also sets how many cells the strip draws first. At 390 a cell takes 390 / 3.5 + 12 =
  // 123.4, and the box, less its margins and padding of 48, is 342 wide: 342 / 123.4 = 2.8,
  // rounded up to 3 cells. A width of 0 gives 10 instead of dividing by zero.
  const { width } = useWindowDimensions();

  // Three to two: a window 390 wide gives slides 260 high. The slide's touch box and the slide
  // show take this same value, so change it here and not in one of them.
  const slideHeight = width / 1.5;
  // The function stays the same between draws while the window keeps its size, so a tap on the
  // heart does not hand the slide show a new renderer. Both sizes must stay in the dependencies,
  // or slides would keep their old measures after a rotation.
  const renderSlide = useCallback(
    // Every slide on the light box: a picture shown whole leaves the box visible around it, and a
    // dark box there looks like a picture that failed to load.
    ({ item, parallaxProps }: SlideInfo<PictureSlideEntry>) => (
      <PictureSlide
        data={item}
        even={false}
        parallax
        parallaxProps={parallaxProps}
        touchaostyle={[styles.slideTouch, { width, height: slideHeight }]}
        imageStyle={styles.contain}
      />
    ),
    [width, slideHeight],
  );

  // The strip is drawn again when its products change, not at each draw of the page (a change of focus, the heart).
  const { openOther } = page;
  // Depends on openOther alone, not on the page object, which would change the renderer whenever
  // the hook returned a new object. A product without pictures gives an undefined uri instead of
  // throwing, and the fixed picture size (111 by 144 at a width of 390) keeps its cell in line
  // with the others.
  const renderOther = useCallback(
    ({ item }: { item: Product }) => (
      <Pressable testID="goods-other" accessibilityRole="button" style={withPress(styles.other)} onPress={() => openOther(item)}>
        <Image source={{ uri: item.coverImg?.[0] }} style={{ width: width / 3.5, height: width / 2.7 }} resizeMode="cover" />
        <Text style={styles.otherName} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={styles.otherPrice}>{formatMoney(item.price)}</Text>
        {isUnavailable(item) && <UnavailableLabel style={styles.otherUnavailable} />}
      </Pressable>
    ),
    [width, openOther],
  );

  // The early returns must stay below the hooks, since React needs the same hooks in the same
  // order at each draw. Failure is asked first, so the retry view shows even if loading is still
  // set.
  if (page.failed) return <RetryView onRetry={page.retry} />;
  // A product counts as gone only once no load is running; until then the indicator below is shown
  // instead of a message that the next answer might contradict.
  if (!page.loading && page.gone) return <NotFoundView message={t('catalogue_product_gone')} onHome={page.goHome} />;
  // Covers a running load and also a finished one that left no product without being marked failed
  // or gone. Past this line the product is present.
  if (page.loading || !page.product) return <LoadingIndicator />;
  // Single fields can still be empty: the information lines fall back to an empty text for name
  // and place, so that "undefined" is not printed.
  const product = page.product;
  const unavailable = isUnavailable(product);
  // Grey belongs to the button that adds to the cart. Signed out, the button asks for a login
  // first and stays pink even for an unavailable product, while the label beside the price shows
  // in both cases.
  const greyBuy = unavailable && page.signedIn;

  // Pulling to refresh is shown through refreshing, not loading: a draw with loading set returns
  // the indicator above and takes this tree down, scroll position included. The dialog sits beside
  // the scroll view, so it does not scroll with the page. Its field shows what page.quantity
  // holds, at most three characters typed; the numeric keyboard is only a hint and does not filter
  // the text.
  return (
    <View style={styles.screen}>
      <ScrollView
        testID="goods-detail"
        style={styles.screen}
        refreshControl={<RefreshControl refreshing={page.refreshing} onRefresh={page.refresh} />}
      >
        <PageSlides
          slides={page.slides}
          renderSlide={renderSlide}
          width={width}
          height={slideHeight}
          activeIndex={page.activeSlide}
          onActiveIndexChange={page.setActiveSlide}
          dotStyle={styles.dot}
        />

        <View style={styles.body}>
          <Text style={styles.name} testID="goods-name">
            {product.name}
          </Text>
          <View style={styles.priceRow}>
            <View style={styles.priceAndLabel}>
              <Text style={styles.price}>{formatMoney(product.price)}</Text>
              {unavailable && <UnavailableLabel style={styles.unavailable} />}
            </View>
            <Pressable
              testID="goods-heart"
              accessibilityRole="button"
              {...heartAccessibility(page.favourite, product.name)}
              onPress={page.toggleHeart}
              hitSlop={6}
              style={withPress()}
            >
              <Icon
                name={page.favourite ? 'heart-sharp' : 'heart-outline'}
                size={38}
                color={HEART_COLOR}
                testID={page.favourite ? 'heart-filled' : 'heart-outlined'}
              />
            </Pressable>
          </View>
        </View>

        <Pressable
          testID="goods-buy"
          accessibilityRole="button"
          onPress={page.pressBuy}
          // Greyed, not disabled: the server's answer to Add stays the last word.
          style={withPress([styles.buyButton, greyBuy && styles.buyButtonGrey, { height: width * 0.11 }])}
        >
          <Text style={[styles.buyText, greyBuy && styles.buyTextGrey]}>{page.signedIn ? t('search_add_cart') : t('login_first')}</Text>
        </Pressable>

        <View style={styles.thinRule} />

        <Pressable
          testID="goods-info-heading"
          accessibilityRole="button"
          aria-expanded={!page.collapsed}
          onPress={page.toggleCollapsed}
          style={withPress(styles.infoHeading)}
        >
          <Text style={styles.infoHeadingText}>{t('search_product_information')}</Text>
          <Icon name="chevron-up" size={20} color={palette.infoHeading} />
        </Pressable>
        {!page.collapsed && (
          <View style={styles.info} testID="goods-info">
            <Text style={styles.infoLine}>{`${t('search_name')}：${product.name ?? ''}`}</Text>
            <Text style={styles.infoLine}>{`${t('search_place')}：${product.place ?? ''}`}</Text>
            <Text style={styles.infoLine} testID="goods-desc">{`${t('search_desc')}：\n${decodeDescription(product.desc)}`}</Text>
          </View>
        )}

        <View style={[styles.strip, { height: width * 0.65 }]}>
          <Text style={styles.stripHeading}>{t('search_you_might_also_like')}</Text>
          <FlatList
            horizontal
            testID="goods-others"
            data={page.others}
            keyExtractor={otherKey}
            showsHorizontalScrollIndicator={false}
            renderItem={renderOther}
            // The cells in view come with the page's first frame, the others right after it.
            initialNumToRender={othersInView(width)}
          />
        </View>
      </ScrollView>

      <ModalDialog
        visible={page.dialogOpen}
        onRequestClose={page.closeDialog}
        accessibilityLabel={t('search_buy_qty')}
        testID="quantity-dialog"
      >
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle}>{t('search_buy_qty')}</Text>
          <TextInput
            testID="quantity-field"
            accessibilityLabel={t('search_buy_qty')}
            style={styles.quantity}
            value={page.quantity}
            onChangeText={page.changeQuantity}
            maxLength={3}
            placeholderTextColor={palette.placeholder}
            keyboardType="numeric"
            inputMode="numeric"
          />
          <View style={styles.dialogButtons}>
            <Pressable testID="quantity-close" accessibilityRole="button" style={withPress(styles.dialogButton)} onPress={page.closeDialog}>
              <Text style={styles.dialogButtonText}>{t('close')}</Text>
            </Pressable>
            <Pressable
              testID="quantity-add"
              accessibilityRole="button"
              style={withPress([styles.dialogButton, styles.dialogAdd])}
              onPress={page.add}
            >
              <Text style={[styles.dialogButtonText, styles.dialogAddText]}>{t('add')}</Text>
            </Pressable>
          </View>
        </View>
      </ModalDialog>
    </View>
  );
});

/**
 * Order matters where styles are combined. In an array the later entry wins, so the grey variants
 * must follow the pink ones they override, and within an entry the values after a spread of a text
 * style replace those it brings, as the bold price does.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  slideTouch: { paddingHorizontal: '4%', paddingBottom: 0 },
  contain: { resizeMode: 'contain' },
  dot: { width: 8, height: 8, borderRadius: 5, marginHorizontal: -8 },
  body: { paddingHorizontal: '6%' },
  name: { ...type.heading, color: palette.text, marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceAndLabel: { flexDirection: 'row', alignItems: 'center' },
  price: { ...type.body, fontWeight: '700', color: palette.text },
  unavailable: { marginLeft: 8 },
  buyButton: {
    marginHorizontal: '6%',
    marginVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 4,
    boxShadow: `0px 2px 4px ${palette.favouriteGlow}`,
  },
  buyButtonGrey: { borderColor: UNAVAILABLE_GREY, boxShadow: 'none' },
  buyTextGrey: { color: palette.textMuted, textShadowColor: 'transparent' },
  buyText: {
    ...type.body,
    color: ACCENT,
    textShadowColor: palette.favouriteGlow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  thinRule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginHorizontal: '6%' },
  infoHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '6%',
    paddingVertical: 12,
  },
  infoHeadingText: { ...type.label, color: palette.infoHeading },
  info: { paddingHorizontal: '6%', paddingBottom: 12 },
  infoLine: { ...type.caption, color: palette.text, marginBottom: 8 },
  strip: {
    margin: 12,
    padding: 12,
    backgroundColor: palette.surface,
    borderRadius: 6,
    boxShadow: `0px 2px 8px ${palette.shadowSoft}`,
  },
  stripHeading: { ...type.caption, marginBottom: 8 },
  other: { marginRight: 12 },
  otherName: { ...type.caption, width: 120, marginTop: 4, color: palette.text },
  otherPrice: { ...type.caption, fontWeight: '700', marginTop: 4, color: palette.text },
  otherUnavailable: { marginTop: 4 },
  dialog: { width: 280, maxWidth: '100%', backgroundColor: palette.surface, borderRadius: 10, padding: 20 },
  dialogTitle: { ...type.body, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  quantity: {
    borderWidth: 1,
    ...type.body,
    borderColor: palette.fieldBorder,
    borderRadius: 8,
    minHeight: 40,
    paddingHorizontal: 12,
    textAlign: 'center',
    color: palette.text,
  },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  dialogButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.divider,
    marginHorizontal: 4,
  },
  dialogAdd: { borderColor: ACCENT, backgroundColor: ACCENT },
  dialogButtonText: { ...type.label, color: palette.text },
  dialogAddText: { color: palette.onFill },
});
