/*
 * Draws the order list in one of four states taken from useOrderScreen: a retry view after a
 * failure, a skeleton while loading, an empty state that leads to the shop, or one box per order.
 * A press on a box hands the whole record back to the hook's openOrder. The amounts pass through
 * the shared money helpers before they reach the label and value rows.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Order as OrderRecord } from '../../backend/records';
import { RetryView } from '../common/RetryView';
import { useI18n, t } from '../../i18n';
import shoppingBag from '../../img/shoppingbag.png';
import emptyOrders from '../../img/empty-orders.png';
import { bundledPicture } from '../../components/bundledPicture';
import { BoxList, boxStyles } from './BoxList';
import { EmptyState } from '../common/EmptyState';
import { formatMoney, isNonZeroAmount } from '../common/money';
import { useOrderScreen } from './useOrderScreen';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';
import { CardListSkeleton } from '../../components/Skeleton';

export function Order() {
  useI18n();
  const screen = useOrderScreen();

  if (screen.failed) return <RetryView onRetry={screen.retry} />;
  if (screen.loading) return <CardListSkeleton />;
  // Only a list that is present and empty counts as having no orders. With orders undefined the
  // comparison is false, and the list below is drawn with the [] fallback instead.
  if (screen.orders?.length === 0) {
    return (
      <EmptyState
        testID="orders-empty"
        picture={emptyOrders}
        centre={<Image source={bundledPicture(shoppingBag)} style={styles.emptyPicture} />}
        message={t('no_order')}
        buttonText={t('start_shop')}
        onPress={screen.goHome}
      />
    );
  }

  return <BoxList data={screen.orders ?? []} renderItem={(order) => <OrderBox order={order} onPress={() => screen.openOrder(order)} />} />;
}

/**
 * The discount row appears only when isNonZeroAmount accepts deduMoney, so an order without a
 * discount goes straight from its price to its total.
 */
function OrderBox({ order, onPress }: { order: OrderRecord; onPress: () => void }) {
  useI18n();
  return (
    <Pressable accessibilityRole="button" style={withPress(boxStyles.box)} onPress={onPress} testID="order-box">
      <Line label={t('order_id')} value={order.id} large />
      <Line label={t('order_price')} value={formatMoney(order.money)} testID="order-money" />
      {isNonZeroAmount(order.deduMoney) && (
        <Line label={`${t('discount')} `} value={formatMoney(order.deduMoney)} testID="order-discount" />
      )}
      <Line label={`${t('total_price')} `} value={formatMoney(order.allMoney)} testID="order-total" />
      <Line label={t('creat_time')} value={order.addDate} />
    </Pressable>
  );
}

/**
 * Takes any value because record fields go in as they are: null and undefined become an empty text
 * rather than the word "undefined", while 0 still prints as "0".
 */
function Line({ label, value, large, testID }: { label: string; value: unknown; large?: boolean; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <Text style={[styles.label, large && styles.large]}>{label}</Text>
      <Text style={[styles.value, large && styles.large]}>{String(value ?? '')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { ...type.label, color: palette.textSecondary },
  value: { ...type.label, color: palette.text },
  large: { ...type.heading, fontWeight: 'bold', color: palette.text },
  emptyPicture: { width: 180, height: 180, borderRadius: 90 },
});
