/*
 * Draws one of three cards from the state of useCheckoutSummary: a failure with a retry,
 * placeholders, or the summary itself. The hook gets the coupon and the date from the params and
 * hands back amounts ready to show, so nothing is calculated here. Only the reserved time is put
 * into words while drawing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n';
import type { CheckoutParams } from '../../navigation/types';
import { Skeleton, SkeletonBar } from '../../components/Skeleton';
import { TextLink } from '../../components/TextLink';
import { shopDayText, shopTimeText } from '../common/hoursText';
import { useCheckoutSummary } from './useCheckoutSummary';
import { palette } from '../../theme/palette';
import { radius, space, type } from '../../theme/type';

/** What is paid, above the pay button: the lines, the coupon, the amount due and the reserved time. */
export function CheckoutSummary({ params }: { params: Pick<CheckoutParams, 'coupon' | 'date'> }) {
  // The card has its own loading and failure, so the form around it stays usable while the summary
  // is missing.
  const { summary, loading, failed, retry } = useCheckoutSummary(params);
  // Asked before loading: a failure that leaves no summary would otherwise match the next test and
  // show placeholders without a way to retry.
  if (failed)
    return (
      <View style={styles.card} testID="checkout-summary-failed">
        <Text style={styles.muted}>{t('common_load_failed')}</Text>
        <TextLink onPress={retry} style={styles.retry}>
          {t('common_retry')}
        </TextLink>
      </View>
    );
  // The check for a missing summary also tells TypeScript that it is present in everything below.
  if (loading || !summary)
    return (
      <Skeleton style={styles.card} testID="checkout-summary-loading">
        <SkeletonBar width="40%" height={18} />
        <SkeletonBar style={styles.gap} />
        <SkeletonBar width="70%" style={styles.gap} />
        <SkeletonBar width="55%" height={18} style={styles.gap} />
      </Skeleton>
    );
  // The coupon row and the time row are left out when the summary has none; the lines and the
  // amount due are drawn in any case. With a coupon of 10.00 on lines of 0.30 and 20.50, the
  // amount due reads HK$ 10.80.
  return (
    <View style={styles.card} testID="checkout-summary">
      <Text style={styles.title} accessibilityRole="header">
        {t('shop_x_summary')}
      </Text>
      {summary.lines.map((line) => (
        <View key={line.key} style={styles.row} testID="checkout-summary-line">
          <Text style={styles.name} numberOfLines={2}>{`${line.name} × ${line.qty}`}</Text>
          <Text style={styles.value}>{line.total}</Text>
        </View>
      ))}
      {summary.coupon && (
        <View style={styles.row} testID="checkout-summary-coupon">
          <Text style={styles.name} numberOfLines={2}>{`${t('shop_x_summary_coupon')}: ${summary.coupon.name}`}</Text>
          <Text style={[styles.value, styles.saving]}>{summary.coupon.amount}</Text>
        </View>
      )}
      <View style={[styles.row, styles.totalRow]}>
        <Text style={styles.total}>{t('shop_x_amount_due')}</Text>
        <Text style={styles.total} testID="checkout-summary-due">
          {summary.amountDue}
        </Text>
      </View>
      {summary.reservedTime && (
        <View style={styles.row}>
          <Text style={styles.muted}>{t('shop_x_summary_time')}</Text>
          <Text
            style={styles.value}
            testID="checkout-summary-time"
          >{`${shopDayText(summary.reservedTime)}  ${shopTimeText(summary.reservedTime)}`}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The failure, the placeholders and the summary share the card style, so the frame keeps its look
 * when one replaces another.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: radius.card,
    padding: space.l,
    marginBottom: space.xl,
  },
  title: { ...type.heading, color: palette.text, marginBottom: space.s },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: space.m, paddingVertical: space.xs },
  name: { ...type.label, color: palette.text, flexShrink: 1 },
  // An amount keeps its one line; the name beside it gives way.
  value: { ...type.label, color: palette.text, textAlign: 'right', flexShrink: 0 },
  saving: { color: palette.success },
  totalRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.fieldBorder, marginTop: space.s, paddingTop: space.s },
  total: { ...type.body, fontWeight: '700', color: palette.text, flexShrink: 0 },
  muted: { ...type.label, color: palette.textMuted },
  gap: { marginTop: space.s },
  retry: { marginTop: space.s },
});
