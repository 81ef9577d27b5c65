import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { addCart, getAllCart } from '../../backend/cart';
import { listOf, sameCode } from '../../backend/envelope';
import { delFavPost, getFav } from '../../backend/favorite';
import type { CartLine, Favorite, Product } from '../../backend/records';
import { useUserId } from '../../state/hooks';
import { sameIdLoose, sameIdStrict } from '../common/match';
import { listAnswer, useScreenLoad } from '../common/useScreenLoad';
import { announce } from '../../platform/announce';
import { t } from '../../i18n';

/** A favourite record with the products it names (same value and type) and its bag mark. */
export type FavoriteEntry = Favorite & { type: Product[]; isInCart?: 1 };

function buildEntries(favorites: Favorite[], products: Product[]): FavoriteEntry[] {
  return favorites.map((f) => ({ ...f, type: products.filter((p) => sameIdStrict(p.id, f.goodsId)) }));
}

/** Marks the entries whose product has a bag line; here 7 and "7" are the same product. */
function markInCart(entries: FavoriteEntry[], lines: CartLine[]): FavoriteEntry[] {
  return entries.map((e) => (lines.some((l) => sameIdLoose(l.goodsId, e.goodsId)) ? { ...e, isInCart: 1 } : e));
}

/** What a load of the list showed. */
type ShownFavorites = { favorites: FavoriteEntry[]; count: number };

export function useFavoriteScreen() {
  const navigation = useNavigation();
  const uid = useUserId();
  // No indicator: a first load empties the list, so the empty state shows until the new list
  // arrives; a refresh keeps the list shown. The three requests go out together and are read in
  // order. A favourites or product answer without a list fails the load, as the empty state would be
  // false; without the bag marks (the bag request failed) the list is shown all the same.
  const { loading, failed, retry, reload, kept } = useScreenLoad<ShownFavorites>(
    async (run) => {
      if (!run.background) setFavorites([]);
      const productsAsked = run.catalogue();
      const favsAsked = getFav({ uid });
      const bagAsked = getAllCart({ uid });
      const products = await productsAsked;
      if (!products) return false;
      const favsAnswer = await favsAsked;
      if (!favsAnswer.ok) return false;
      setCount(0);
      const data = listAnswer(favsAnswer);
      if (!data) return false;
      const entries = buildEntries(data, products);
      setFavorites(entries);
      setCount(data.length);
      const bag = await bagAsked;
      if (!bag.ok) return { favorites: entries, count: data.length };
      const marked = markInCart(entries, listOf<CartLine>(bag.body.data));
      setFavorites(marked);
      return { favorites: marked, count: data.length };
    },
    { indicator: 'never', reloadOn: [uid], keep: { name: 'Favorite', uses: ['favorites', 'bag'] } },
  );
  const [favorites, setFavorites] = useState<FavoriteEntry[]>(kept?.favorites ?? []);
  const [count, setCount] = useState(kept?.count ?? 0);

  const addToBag = async (entry: FavoriteEntry) => {
    const answer = await addCart({ uid, goodsId: entry.goodsId });
    if (!answer.ok) return;
    // The card's button turns into "Go to bag"; the phone's screen reader is told as well.
    if (sameCode(answer.body.code, 0)) announce(t('a11y_added_to_bag'));
    await reload('quiet');
  };

  const remove = async (entry: FavoriteEntry) => {
    const answer = await delFavPost({ uid, goodsId: entry.goodsId });
    if (answer.ok) await reload('quiet');
  };

  return {
    loading,
    failed,
    retry,
    favorites,
    count,
    addToBag,
    remove,
    openProduct: (entry: FavoriteEntry) =>
      navigation.navigate('SearchScreen', { screen: 'GoodsDetail', params: { goodsId: entry.goodsId } }),
    goToBag: () => navigation.navigate('ShopScreen'),
    goHome: () => navigation.navigate('Home'),
  };
}
