/*
 * Shows a customer's coupons on two side-by-side pages under a tab bar, one for the valid list and
 * one for the expired. The data, the chosen tab and the actions come from useCouponHistory; held
 * here are just the page width and the scroll that a tap has started. Control runs both ways: a
 * tap sets the tab and scrolls the pager, while a swipe reports offsets from which the tab is
 * worked out. TicketRow draws one coupon and becomes a button when it is given an onPress.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { RetryView } from '../common/RetryView';
import { formatMoney } from '../common/money';
import { useI18n, t } from '../../i18n';
import ticket from '../../img/ticket.png';
import { bundledPicture } from '../../components/bundledPicture';
import { useCouponHistory, type HistoryCoupon } from './useCouponScreens';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';
import { useStackedRows } from '../../components/useStackedRows';

/**
 * Position matters here, not the key: index 0 and 1 serve as the tab number, the page number and
 * the place in lists, so a change of order must be made in all three.
 */
const TABS = ['have_coupon', 'used_coupon'] as const;
/** Longer than the pager's animated scroll to a tapped tab. */
const TAP_SCROLL_MS = 800;

export function CouponHistory() {
  useI18n();
  const screen = useCouponHistory();
  const pager = useRef<ScrollView>(null);
  // Stays 0 until onLayout reports a size. Until then pages are drawn 1 wide, scroll reports are
  // ignored, and a tap still changes the tab.
  const [width, setWidth] = useState(0);

  // The page a tapped tab scrolls to: reports on the way there (for at most a moment) are no swipe.
  const target = useRef<{ index: number; until: number } | null>(null);

  const show = (index: number) => {
    screen.setTab(index);
    // Set before the scroll starts so that its first report already finds the target; a second tap
    // on the way replaces it and gets a fresh 800 ms.
    target.current = { index, until: Date.now() + TAP_SCROLL_MS };
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  // A swipe of the pages moves the tab bar with it.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division below has no meaning: 0 / 0 is NaN.
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const aim = target.current;
    if (aim) {
      // With pages 400 wide and tab 1 tapped, a report at 150 is dropped here; otherwise it would
      // round to page 0 and take the tab back. At 399.5 the pager counts as arrived and the target
      // is cleared. Past the time limit it is cleared wherever the pager stands, so a scroll cut
      // short cannot block swipes for good.
      if (Math.abs(x - aim.index * width) >= 1 && Date.now() < aim.until) return;
      target.current = null;
    }
    // The nearer page wins: with width 400, an offset of 199 gives 0 and 200 gives 1. An
    // overscroll to -250 gives -1, which the range check below drops.
    const index = Math.round(x / width);
    if (index !== screen.tab && index >= 0 && index < TABS.length) screen.setTab(index);
  };

  const lists = [screen.valid, screen.expired];
  // These returns come after all hooks, so the hook order is the same in every state. A failure is
  // tested first and wins over loading.
  if (screen.failed) return <RetryView onRetry={screen.retry} />;
  if (screen.loading) return <LoadingIndicator />;

  return (
    <View style={styles.screen} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((key, index) => (
          <Pressable
            key={key}
            accessibilityRole="tab"
            aria-selected={screen.tab === index}
            style={withPress(styles.tab)}
            onPress={() => show(index)}
            testID={`history-tab-${index}`}
          >
            <Text style={styles.tabText}>{t(key)}</Text>
            <View style={[styles.tabBarLine, screen.tab === index && styles.tabBarLineShown]} />
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
        // With no rows to reach, the pages are a Tab stop of their own, so a keyboard can scroll them.
        focusable={screen.coupons.length === 0}
      >
        {lists.map((list, index) => (
          <View
            key={TABS[index]}
            style={[styles.page, { width: width || 1 }]}
            testID={`history-page-${index}`}
            // The page of the tab not chosen is out of a screen reader's reach, and of the Tab key's.
            aria-hidden={screen.tab !== index}
          >
            {list.length === 0 ? (
              <Text style={styles.message}>{t('no_refund')}</Text>
            ) : (
              <FlatList
                data={list}
                keyExtractor={(c, i) => `${String(c.id)}-${i}`}
                contentContainerStyle={styles.list}
                renderItem={({ item }) => (
                  <TicketRow
                    coupon={item}
                    spaced={index === 1}
                    onPress={index === 0 ? screen.goToBag : undefined}
                    focusable={screen.tab === index}
                  />
                )}
              />
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function TicketRow({
  coupon,
  spaced,
  onPress,
  focusable,
}: {
  /**
   * A falsy spent leaves out the status line and keeps the amount in its normal colour; 'used'
   * picks the used text and any other value the expired one.
   */
  coupon: HistoryCoupon;
  spaced: boolean;
  onPress?: () => void;
  /**
   * Has an effect just with onPress: a row on the page not chosen gets tabIndex -1, which takes it
   * out of the Tab order but lets it still answer a press.
   */
  focusable: boolean;
}) {
  useI18n();
  const stacked = useStackedRows();
  const content = (
    <ImageBackground source={bundledPicture(ticket)} resizeMode="stretch" style={styles.ticket}>
      {coupon.image ? <Image source={{ uri: coupon.image }} style={styles.picture} /> : <View style={styles.picture} />}
      <View style={styles.ticketText}>
        <View style={[styles.nameRow, stacked && styles.nameRowStacked]}>
          <Text style={styles.ticketName} numberOfLines={1}>
            {coupon.name}
          </Text>
          <Text
            style={[styles.ticketName, styles.amount, coupon.spent && styles.amountSpent]}
          >{` + ${formatMoney(coupon.deduMoney)}`}</Text>
        </View>
        <Text style={styles.expiry}>{`${t('exp_date')}${spaced ? ' ' : ''}${coupon.endDate ?? ''} `}</Text>
        {coupon.spent && (
          <Text style={styles.spent} testID="history-spent">
            {t(coupon.spent === 'used' ? 'shop_x_coupon_used' : 'shop_x_coupon_expired')}
          </Text>
        )}
      </View>
    </ImageBackground>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} testID="history-row" style={withPress()} tabIndex={focusable ? 0 : -1}>
      {content}
    </Pressable>
  ) : (
    <View testID="history-row">{content}</View>
  );
}

/**
 * The tab underline keeps its height of 2 when transparent, so choosing a tab moves nothing. In a
 * name row the name may shrink and be cut, while the amount keeps its full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  tabBar: { flexDirection: 'row', backgroundColor: palette.surface },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { ...type.body, color: palette.text, paddingBottom: 12 },
  tabBarLine: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  tabBarLineShown: { backgroundColor: palette.text },
  pager: { flex: 1 },
  page: { flex: 1 },
  list: { padding: 12 },
  message: { ...type.body, color: palette.textMuted, textAlign: 'center', marginTop: 40, paddingHorizontal: 20 },
  // The picture stretches over a ticket that larger texts make higher.
  ticket: { flexDirection: 'row', alignItems: 'center', minHeight: 100, paddingHorizontal: 20, paddingVertical: 12, marginBottom: 12 },
  picture: { width: 60, height: 60, backgroundColor: palette.well, borderRadius: 4 },
  // Starts right of the ticket's tear line.
  ticketText: { flex: 1, marginLeft: 36 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  // Large texts leave no room for the name beside the amount: the amount goes under it.
  nameRowStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  ticketName: { ...type.body, fontWeight: 'bold', color: palette.text, flexShrink: 1 },
  amount: { color: palette.success, flexShrink: 0 },
  amountSpent: { color: palette.textMuted },
  spent: { ...type.caption, fontWeight: 'bold', color: palette.textMuted, marginTop: 4 },
  expiry: { ...type.caption, color: palette.textSecondary, marginTop: 8 },
});
