import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { getAllGoods } from '../../backend/goods';
import type { Id, OrderItem, Product } from '../../backend/records';
import { getAllOrderItem } from '../../backend/user';
import { sameIdLoose } from './match';
import { listAnswer, useScreenLoad } from '../common/useScreenLoad';

/** Catalogue order; a product once per item naming it, so twice when ordered in two items. */
export function orderedProducts(items: OrderItem[], products: Product[]): Product[] {
  return products.flatMap((p) => items.filter((item) => sameIdLoose(item.goodsId, p.id)).map(() => p));
}

export function useOrderDetail(orderId: Id) {
  const navigation = useNavigation();
  const [products, setProducts] = useState<Product[]>([]);

  const { loading, failed, retry } = useScreenLoad(
    async () => {
      const items = listAnswer(await getAllOrderItem({ orderId }));
      if (!items) return false;
      const goods = listAnswer(await getAllGoods());
      if (!goods) return false;
      setProducts(orderedProducts(items, goods));
    },
    { indicator: 'never', reloadOn: [orderId] },
  );

  return {
    loading,
    failed,
    retry,
    products,
    openProduct: (product: Product) =>
      navigation.navigate('SearchScreen', { screen: 'GoodsDetail', params: { goodsId: product.id }, initial: false }),
  };
}
