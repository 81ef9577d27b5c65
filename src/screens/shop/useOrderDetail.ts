import { useCallback, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { getAllGoods } from '../../backend/goods';
import type { Id, OrderItem, Product } from '../../backend/records';
import { getAllOrderItem } from '../../backend/user';
import { sameIdLoose } from './match';
import { useFocusLoad } from '../useFocusLoad';

/** Catalogue order; a product once per item naming it, so twice when ordered in two items. */
export function orderedProducts(items: OrderItem[], products: Product[]): Product[] {
  return products.flatMap((p) => items.filter((item) => sameIdLoose(item.goodsId, p.id)).map(() => p));
}

export function useOrderDetail(orderId: Id) {
  const navigation = useNavigation();
  const [products, setProducts] = useState<Product[]>([]);

  const load = useCallback(async () => {
    const items = await getAllOrderItem({ orderId });
    if (!items.ok) return;
    const goods = await getAllGoods();
    if (!goods.ok) return;
    const itemData = items.body.data;
    const goodsData = goods.body.data;
    if (!Array.isArray(itemData) || !Array.isArray(goodsData)) return;
    setProducts(orderedProducts(itemData, goodsData));
  }, [orderId]);

  useFocusLoad(load);

  return {
    products,
    openProduct: (product: Product) =>
      navigation.navigate('SearchScreen', { screen: 'GoodsDetail', params: { goodsId: product.id }, initial: false }),
  };
}
