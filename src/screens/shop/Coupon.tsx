/*
 * Shows the coupons the user holds, one box each, or a picture with a button to redeem one when
 * there are none. useCouponScreen supplies the list, its loading and failure states and the
 * actions; Coupon picks the view and HeldBox draws a single coupon.
 */
import { Image, Pressable, Text, View } from 'react-native';
import type { CouponDefinition } from '../../backend/records';
import { useI18n, t } from '../../i18n';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { RetryView } from '../common/RetryView';
import { formatMoney } from '../common/money';
import { useCouponScreen } from './useCouponScreens';
import { BoxList, boxStyles } from './BoxList';
import { couponStyles as styles } from './couponStyles';
import { withPress } from '../../theme/press';
import { decorative } from '../common/EmptyState';
import { bundledPicture } from '../../components/bundledPicture';
import emptyCoupons from '../../img/empty-coupons.png';

export function Coupon() {
  useI18n();
  const screen = useCouponScreen();
  // The order matters: failure and loading are ruled out before the length is looked at, so an
  // empty list here means that the user holds no coupon, not that the answer is still to come.
  if (screen.failed) return <RetryView onRetry={screen.retry} />;
  if (screen.loading) return <LoadingIndicator />;
  if (screen.coupons.length === 0) {
    return (
      <View style={[boxStyles.screen, styles.empty]} testID="coupons-empty">
        <View testID="empty-picture" {...decorative}>
          <Image source={bundledPicture(emptyCoupons)} style={styles.emptyPicture} accessibilityIgnoresInvertColors />
        </View>
        <Text style={styles.message}>{t('no_gift_certificate')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={screen.openRedeem}
          style={withPress(styles.emptyAction)}
          testID="coupons-empty-redeem"
        >
          <Text style={styles.emptyActionText}>{t('exchange_now')}</Text>
        </Pressable>
      </View>
    );
  }
  // Each box gets the same openHistory, without its coupon, so the record link leads to one
  // history for all.
  return <BoxList data={screen.coupons} renderItem={(coupon) => <HeldBox coupon={coupon} onRecord={screen.openHistory} />} />;
}

/**
 * The amount appears twice, large at the top and again in the footnote, where it is joined with
 * the end date exactly as the record gives it.
 */
function HeldBox({ coupon, onRecord }: { coupon: CouponDefinition; onRecord: () => void }) {
  useI18n();
  return (
    <View style={boxStyles.box} testID="coupon-box">
      <Text style={styles.name}>{coupon.name}</Text>
      <Text style={[styles.text, styles.bold]}>{t('you_have')}</Text>
      <Text style={styles.amount}>{formatMoney(coupon.deduMoney)}</Text>
      <View style={styles.linkRow}>
        <Text style={styles.text}>{t('cash_rebateve_avaliable')}</Text>
        <Pressable accessibilityRole="link" onPress={onRecord} style={withPress()}>
          <Text style={styles.link}>{t('check_record')}</Text>
        </Pressable>
      </View>
      <View style={styles.rule} />
      <Text style={styles.footnote}>{`${formatMoney(coupon.deduMoney)} ${t('cash_rebateve_expire')}${coupon.endDate} ${t('expire')}`}</Text>
    </View>
  );
}
