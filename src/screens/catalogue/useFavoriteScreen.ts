import { useCallback, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { addCart, getAllCart } from '../../backend/cart';
import { listOf } from '../../backend/envelope';
import { delFavPost, getFav } from '../../backend/favorite';
import { getAllGoods } from '../../backend/goods';
import type { CartLine, Favorite, Product } from '../../backend/records';
import { useUserId } from '../../state/hooks';
import { sameIdLoose, sameIdStrict } from '../shop/match';
import { useFocusLoad } from '../useFocusLoad';

/** A favourite record with the products it names (same value and type) and its bag mark. */
export type FavoriteEntry = Favorite & { type: Product[]; isInCart?: 1 };

export function buildEntries(favorites: Favorite[], products: Product[]): FavoriteEntry[] {
  return favorites.map((f) => ({ ...f, type: products.filter((p) => sameIdStrict(p.id, f.goodsId)) }));
}

/** Marks the entries whose product has a bag line; here 7 and "7" are the same product. */
export function markInCart(entries: FavoriteEntry[], lines: CartLine[]): FavoriteEntry[] {
  return entries.map((e) => (lines.some((l) => sameIdLoose(l.goodsId, e.goodsId)) ? { ...e, isInCart: 1 } : e));
}

export function useFavoriteScreen() {
  const navigation = useNavigation();
  const uid = useUserId();
  const [favorites, setFavorites] = useState<FavoriteEntry[]>([]);
  const [count, setCount] = useState(0);

  const load = useCallback(async () => {
    // Emptied first, so the empty state shows until the new list arrives.
    setFavorites([]);
    const goods = await getAllGoods({ type: 'app' });
    if (!goods.ok) return;
    const favs = await getFav({ uid });
    if (!favs.ok) return;
    setCount(0);
    const data = favs.body.data;
    if (!Array.isArray(data)) return;
    const entries = buildEntries(data, listOf<Product>(goods.body.data));
    setFavorites(entries);
    setCount(data.length);
    const bag = await getAllCart({ uid });
    if (!bag.ok) return;
    setFavorites(markInCart(entries, listOf<CartLine>(bag.body.data)));
  }, [uid]);

  useFocusLoad(load);

  const addToBag = async (entry: FavoriteEntry) => {
    const answer = await addCart({ uid, goodsId: entry.goodsId });
    if (answer.ok) await load();
  };

  const remove = async (entry: FavoriteEntry) => {
    const answer = await delFavPost({ uid, goodsId: entry.goodsId });
    if (answer.ok) await load();
  };

  return {
    favorites,
    count,
    addToBag,
    remove,
    openProduct: (entry: FavoriteEntry) => navigation.navigate('SearchScreen', { screen: 'GoodsDetail', params: { goodsId: entry.goodsId } }),
    goToBag: () => navigation.navigate('ShopScreen'),
    goHome: () => navigation.navigate('Home'),
  };
}
