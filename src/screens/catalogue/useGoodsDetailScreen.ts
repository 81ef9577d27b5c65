import { useCallback, useEffect, useRef, useState } from 'react';
import { listAnswer, useScreenLoad } from '../common/useScreenLoad';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { getallgoodsHtml } from '../../backend/goods';
import { favouriteAfterToggle, getFav, toggleFav } from '../../backend/favorite';
import { addCart } from '../../backend/cart';
import { sameCode } from '../../backend/envelope';
import type { Product } from '../../backend/records';
import { useUserId } from '../../state/hooks';
import type { AllScreensParamList, ScreenRoute } from '../../navigation/types';
import { Alert } from '../../platform/alert';
import { t } from '../../i18n';
import { quantityDigits } from './description';
import { sameId } from './useSearchListScreen';

/** How long a pull-down shows the refresh indicator; nothing is reloaded. */
const REFRESH_SHOWN_MS = 2000;

export type PictureSlideEntry = { illustration: string };

/** The strip of other products: every product but the one shown, in the server's order. */
export function otherProducts(all: readonly Product[], shownId: unknown): Product[] {
  return all.filter((p) => !sameId(p.id, shownId));
}

/** Product ids are positive whole numbers (as a number or its digits). */
function isProductId(id: unknown): boolean {
  return /^[1-9]\d{0,14}$/.test(String(id ?? ''));
}

export function useGoodsDetailScreen(route: ScreenRoute<'GoodsDetail'>) {
  const navigation = useNavigation<NativeStackNavigationProp<AllScreensParamList>>();
  const isFocused = useIsFocused();
  const uid = useUserId();
  const goodsId = route.params?.goodsId;

  const [product, setProduct] = useState<Product | null>(null);
  // The shop lists no such product (an id it never had, one it no longer lists, or no id at all).
  const [gone, setGone] = useState(false);
  const [slides, setSlides] = useState<PictureSlideEntry[]>([]);
  const [others, setOthers] = useState<Product[]>([]);
  const [favourite, setFavourite] = useState(false);
  const [activeSlide, setActiveSlide] = useState(0);
  const [quantity, setQuantity] = useState('1');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [collapsed, setCollapsed] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // Every load raises the indicator; one that ends early leaves it up, and the retry view stands in.
  const { loading, failed, retry } = useScreenLoad(
    async () => {
      setGone(false);
      if (!isProductId(goodsId)) {
        setGone(true);
        return;
      }
      const records = listAnswer(await getallgoodsHtml({ id: goodsId }));
      if (!records) return false;
      const first = records[0];
      if (!first || typeof first !== 'object') {
        setGone(true);
        return;
      }
      setProduct(first);
      setSlides((Array.isArray(first.coverImg) ? first.coverImg : []).map((illustration) => ({ illustration })));

      const all = listAnswer(await getallgoodsHtml());
      if (!all) return false;
      setOthers(all);

      // Signed out, the shop answers without a list: the heart is then simply not filled.
      const favAnswer = await getFav({ uid });
      if (!favAnswer.ok) return false;
      const favourites = Array.isArray(favAnswer.body.data) ? favAnswer.body.data : [];
      // Only a signed-in customer has favourites to show.
      setFavourite(uid !== null && uid !== undefined && favourites.some((f) => sameId(f.goodsId, first.id)));
    },
    { reloadOn: [goodsId, uid] },
  );

  const signedIn = uid !== null && uid !== undefined;
  const openLogin = useCallback(() => navigation.navigate('UserScreen', { screen: 'Login' }), [navigation]);

  const toggleHeart = useCallback(async () => {
    if (!product) return;
    // Nobody to save the favourite for: the heart offers sign-in instead of filling for nothing.
    if (!signedIn) {
      Alert.alert(t('fav_need_register'), undefined, [
        { text: t('cancel'), style: 'cancel' },
        { text: t('login'), onPress: openLogin },
      ]);
      return;
    }
    const before = favourite;
    setFavourite(!before);
    // The heart changes at once; a change the shop did not keep ends in what the shop holds.
    const after = favouriteAfterToggle(await toggleFav({ uid, goodsId: product.id }), before);
    if (after.kept) return;
    setFavourite(after.held);
    Alert.alert(t('common_change_not_saved'));
  }, [product, uid, signedIn, openLogin, favourite]);

  const changeQuantity = useCallback((typed: string) => {
    const { text, rejected } = quantityDigits(typed);
    if (rejected) Alert.alert('Please enter an integer!');
    setQuantity(text);
  }, []);

  const pressBuy = useCallback(() => {
    if (!signedIn) {
      openLogin();
      return;
    }
    if (goodsId !== undefined && goodsId !== null) setDialogOpen(true);
  }, [signedIn, goodsId, openLogin]);

  const add = useCallback(async () => {
    if (quantity === '') {
      Alert.alert(t('search_want_buy_qty'));
      return;
    }
    setDialogOpen(false);
    const answer = await addCart({ uid, goodsId, quantity });
    if (!answer.ok) return;
    Alert.alert(String(answer.body.msg ?? ''));
    if (sameCode(answer.body.code, 0)) setQuantity('1');
  }, [quantity, uid, goodsId]);

  // The indicator shows for a fixed time; the timer is dropped if the page goes away first.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const refresh = useCallback(() => {
    setRefreshing(true);
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      setRefreshing(false);
    }, REFRESH_SHOWN_MS);
  }, []);
  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );

  const openOther = useCallback((other: Product) => navigation.push('GoodsDetail', { goodsId: other.id }), [navigation]);

  return {
    focused: isFocused,
    loading,
    failed,
    retry,
    gone,
    goHome: () => navigation.navigate('Home'),
    product,
    slides,
    others: product ? otherProducts(others, product.id) : [],
    favourite,
    toggleHeart: () => void toggleHeart(),
    activeSlide,
    setActiveSlide,
    signedIn,
    quantity,
    changeQuantity,
    dialogOpen,
    pressBuy,
    closeDialog: () => setDialogOpen(false),
    add: () => void add(),
    collapsed,
    toggleCollapsed: () => setCollapsed((c) => !c),
    refreshing,
    refresh,
    openOther,
  };
}
