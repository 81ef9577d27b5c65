import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { Order } from '../../backend/records';
import { getAllOrder } from '../../backend/user';
import { useUserId } from '../../state/hooks';
import { listAnswer, useScreenLoad } from '../common/useScreenLoad';

/** Newest first: by numeric id, largest first (so 12 comes before 9). */
function newestFirst(orders: Order[]): Order[] {
  return [...orders].sort((a, b) => Number(b.id) - Number(a.id));
}

export function useOrderScreen() {
  const navigation = useNavigation();
  const uid = useUserId();
  // No indicator. An answer without a list fails the load like a refused request; an empty list
  // is the customer's empty order history. Kept until a payment makes a new order.
  const { loading, failed, retry, kept } = useScreenLoad<Order[]>(
    async () => {
      const list = listAnswer(await getAllOrder({ uid }));
      if (!list) return false;
      const sorted = newestFirst(list);
      setOrders(sorted);
      return sorted;
    },
    { indicator: 'never', reloadOn: [uid], keep: { name: 'Order', uses: ['orders'] } },
  );
  // null until the first answer: the list is empty then, without the empty-history view.
  const [orders, setOrders] = useState<Order[] | null>(kept ?? null);

  return {
    loading,
    failed,
    retry,
    orders,
    openOrder: (order: Order) => navigation.navigate('OrderDetail', { orderId: order.id }),
    goHome: () => navigation.navigate('Home'),
  };
}
