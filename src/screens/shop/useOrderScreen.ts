import { useCallback, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { Order } from '../../backend/records';
import { getAllOrder } from '../../backend/user';
import { useUserId } from '../../state/hooks';
import { useFocusLoad } from '../useFocusLoad';

/** Newest first: by numeric id, largest first (so 12 comes before 9). */
export function newestFirst(orders: Order[]): Order[] {
  return [...orders].sort((a, b) => Number(b.id) - Number(a.id));
}

export function useOrderScreen() {
  const navigation = useNavigation();
  const uid = useUserId();
  // null: the server answered without an order list at all.
  const [orders, setOrders] = useState<Order[] | null>([]);

  const load = useCallback(async () => {
    const answer = await getAllOrder({ uid });
    if (!answer.ok) return;
    const data = answer.body.data;
    setOrders(Array.isArray(data) ? newestFirst(data) : null);
  }, [uid]);

  useFocusLoad(load);

  return {
    orders,
    openOrder: (order: Order) => navigation.navigate('OrderDetail', { orderId: order.id }),
    goHome: () => navigation.navigate('Home'),
  };
}
