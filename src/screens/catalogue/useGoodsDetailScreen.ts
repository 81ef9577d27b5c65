import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { listAnswer, useScreenLoad } from '../common/useScreenLoad';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { favouriteAfterToggle, toggleFav } from '../../backend/favorite';
import { addCart } from '../../backend/cart';
import { sameCode } from '../../backend/envelope';
import type { Product } from '../../backend/records';
import { useUserId } from '../../state/hooks';
import type { AllScreensParamList, ScreenRoute } from '../../navigation/types';
import { Alert } from '../../platform/alert';
import { t } from '../../i18n';
import { quantityDigits } from './description';
import { sameId } from './useSearchListScreen';
import { useCatalogue, useScreenData } from '../common/screenData';
import { askPageAhead, takePageRequests } from './screenRequests';
import { tellOutcome } from '../common/tellOutcome';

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

/** What a load of the page showed. */
type ShownPage = { product: Product | null; favourite: boolean; gone: boolean };

export function useGoodsDetailScreen(route: ScreenRoute<'GoodsDetail'>) {
  const navigation = useNavigation<NativeStackNavigationProp<AllScreensParamList>>();
  const uid = useUserId();
  const data = useScreenData();
  const goodsId = route.params?.goodsId;

  // The first load raises the indicator; one that ends early leaves it up, and the retry view stands
  // in. The three requests go out together and are read in order. What a load showed is kept, so
  // the page opened again shows at once; a heart tapped anywhere outdates it.
  const { loading, failed, retry, kept } = useScreenLoad<ShownPage>(
    async (run) => {
      setGone(false);
      if (!isProductId(goodsId)) {
        setGone(true);
        return { product: null, favourite: false, gone: true };
      }
      const { product: productAsked, all: allAsked, favourites: favAsked } = takePageRequests(data, uid, goodsId, run.catalogue);

      const records = listAnswer(await productAsked);
      if (!records) return false;
      const first = records[0];
      if (!first || typeof first !== 'object') {
        setGone(true);
        return { product: null, favourite: false, gone: true };
      }
      setProduct(first);

      const all = await allAsked;
      if (!all) return false;
      setOthers(all);

      // Signed out, the shop answers without a list: the heart is then simply not filled.
      const favAnswer = await favAsked;
      if (!favAnswer.ok) return false;
      const favourites = Array.isArray(favAnswer.body.data) ? favAnswer.body.data : [];
      // Only a signed-in customer has favourites to show.
      const isFavourite = uid !== null && uid !== undefined && favourites.some((f) => sameId(f.goodsId, first.id));
      setFavourite(isFavourite);
      return { product: first, favourite: isFavourite, gone: false };
    },
    { reloadOn: [goodsId, uid], keep: { name: 'GoodsDetail', uses: ['favorites'] } },
  );

  const [product, setProduct] = useState<Product | null>(kept?.product ?? null);
  // The shop lists no such product (an id it never had, one it no longer lists, or no id at all).
  const [gone, setGone] = useState(kept?.gone ?? false);
  const [others, setOthers] = useState<readonly Product[]>([]);
  const [favourite, setFavourite] = useState(kept?.favourite ?? false);
  const [activeSlide, setActiveSlide] = useState(0);
  const [quantity, setQuantity] = useState('1');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [collapsed, setCollapsed] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // A kept page's strip comes from the shared catalogue as soon as it is at hand.
  const catalogue = useCatalogue();
  useEffect(() => {
    if (kept) void catalogue().then((all) => all && setOthers((shown) => (shown.length === 0 ? all : shown)));
  }, [kept, catalogue]);

  const slides = useMemo(
    () => (product && Array.isArray(product.coverImg) ? product.coverImg : []).map((illustration) => ({ illustration })),
    [product],
  );
  // The strip walks the catalogue once per answer, not at every draw.
  const strip = useMemo(() => (product ? otherProducts(others, product.id) : []), [others, product]);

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
    if (rejected) tellOutcome('Please enter an integer!');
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
      tellOutcome(t('search_want_buy_qty'));
      return;
    }
    setDialogOpen(false);
    const answer = await addCart({ uid, goodsId, quantity });
    if (!answer.ok) return;
    tellOutcome(String(answer.body.msg ?? ''));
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

  const openOther = useCallback(
    (other: Product) => {
      askPageAhead(data, uid, other.id);
      navigation.push('GoodsDetail', { goodsId: other.id });
    },
    [navigation, data, uid],
  );

  return {
    loading,
    failed,
    retry,
    gone,
    goHome: () => navigation.navigate('Home'),
    product,
    slides,
    others: strip,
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
