/*
 * Shows the product lines of the one order named by the route's orderId, each as a card with its
 * quantity that opens the product when touched. Loading, failure and a missing order are all
 * decided in useOrderDetail.
 */
import { StyleSheet } from 'react-native';
import type { ScreenProps } from '../../navigation/types';
import { RetryView } from '../common/RetryView';
import { useI18n, t } from '../../i18n';
import { NotFoundView } from '../common/NotFoundView';
import { BoxList } from './BoxList';
import { ItemCard } from '../common/ItemCard';
import { useOrderDetail } from './useOrderDetail';
import { CardListSkeleton } from '../../components/Skeleton';

export function OrderDetail({ route }: ScreenProps<'OrderDetail'>) {
  useI18n();
  const screen = useOrderDetail(route.params.orderId);
  if (screen.failed) return <RetryView onRetry={screen.retry} />;
  if (screen.loading) return <CardListSkeleton />;
  // Tested after failure and loading, so "not found" is said only when neither of those holds.
  if (screen.gone) return <NotFoundView message={t('shop_x_order_not_found')} onHome={screen.goHome} />;
  return (
    <BoxList
      data={screen.lines}
      contentStyle={styles.list}
      renderItem={(line) => <ItemCard itemData={line.product} qty={line.quantity} touchFun={() => screen.openProduct(line.product)} />}
    />
  );
}

// The cards carry their own vertical spacing, as in the bag.
const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingVertical: 8 },
});
