import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { getAllGoods } from '../../backend/goods';
import type { Id, OrderItem, Product } from '../../backend/records';
import { getAllOrderItem } from '../../backend/user';
import { sameCode } from '../../backend/envelope';
import { sameIdLoose } from '../common/match';
import { toQuantity } from '../common/money';
import { listAnswer, useScreenLoad } from '../common/useScreenLoad';

/** One line of the order shown: the catalogue product and the quantity its item names. */
export type OrderedLine = { id: Product['id']; product: Product; quantity?: number };

/** Catalogue order; a product once per item naming it, so twice when ordered in two items. */
function orderedProducts(items: OrderItem[], products: Product[]): OrderedLine[] {
  return products.flatMap((product) =>
    items
      .filter((item) => sameIdLoose(item.goodsId, product.id))
      .map((item) => ({
        id: product.id,
        product,
        quantity: item.quantity === undefined || item.quantity === null ? undefined : toQuantity(item.quantity),
      })),
  );
}

export function useOrderDetail(orderId: Id) {
  const navigation = useNavigation();
  const [lines, setLines] = useState<OrderedLine[]>([]);
  // No such order for this customer: an address without an order id, or the shop's not-found answer.
  const [gone, setGone] = useState(false);

  const { loading, failed, retry } = useScreenLoad(
    async () => {
      setGone(false);
      if (!/^[1-9]\d{0,14}$/.test(String(orderId ?? ''))) {
        setGone(true);
        return;
      }
      // Both go out together; the items are read first.
      const itemsAsked = getAllOrderItem({ orderId });
      const goodsAsked = getAllGoods();
      const answer = await itemsAsked;
      if (answer.ok && sameCode(answer.body.code ?? answer.body.status, 404)) {
        setGone(true);
        return;
      }
      const items = listAnswer(answer);
      if (!items) return false;
      const goods = listAnswer(await goodsAsked);
      if (!goods) return false;
      setLines(orderedProducts(items, goods));
    },
    { indicator: 'never', reloadOn: [orderId] },
  );

  return {
    loading,
    failed,
    retry,
    gone,
    goHome: () => navigation.navigate('Home'),
    lines,
    openProduct: (product: Product) =>
      navigation.navigate('SearchScreen', { screen: 'GoodsDetail', params: { goodsId: product.id }, initial: false }),
  };
}
