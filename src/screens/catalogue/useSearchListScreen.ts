import { useCallback, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { getallgoodsHtml } from '../../backend/goods';
import { favouriteAfterToggle, toggleFav } from '../../backend/favorite';
import { Alert } from '../../platform/alert';
import { t } from '../../i18n';
import type { Category, Product } from '../../backend/records';
import { setSearchListTitle } from '../../state/actions';
import { useAppDispatch, useSignedIn, useUserId } from '../../state/hooks';
import type { AllScreensParamList, ScreenRoute } from '../../navigation/types';
import { listAnswer, useScreenLoad } from '../common/useScreenLoad';
import { useScreenData } from '../common/screenData';
import { askPageAhead, listContext, takeListRequests, type ListContext } from './screenRequests';

/** Sort entries in the order the control offers them: label key and the value the server receives. */
export const SORT_ENTRIES = [
  { labelKey: 'pricehigh', value: 'sortByLowPrice' },
  { labelKey: 'pricelow', value: 'sortByHighPrice' },
  { labelKey: 'discount', value: 'Discount' },
  { labelKey: 'newdate', value: 'LatestArrival' },
  { labelKey: 'pop', value: 'Popularity' },
] as const;

export type SortValue = (typeof SORT_ENTRIES)[number]['value'];

/** A filter entry: a category (value = its cateId) or a place (value = the place text, parent "place"). */
export type FilterChoice = { label: string; value: string | number; parent?: 'place' };

/** Categories of the answer, then each distinct place of the products in order of first appearance. */
export function filterChoicesOf(
  products: readonly Product[],
  categories: readonly Pick<Category, 'name' | 'cateId'>[] | null | undefined,
): FilterChoice[] {
  const choices: FilterChoice[] = (Array.isArray(categories) ? categories : []).map((c) => ({
    label: String(c.name ?? ''),
    value: c.cateId,
  }));
  const seen = new Set<string>();
  for (const product of products) {
    const place = product.place;
    // A product without a place offers nothing to filter by.
    if (place === undefined || place === null || place === '') continue;
    const key = String(place);
    if (seen.has(key)) continue;
    seen.add(key);
    choices.push({ label: key, value: key, parent: 'place' });
  }
  return choices;
}

/**
 * Parameters of the sort and filter request. The list's own context travels with them, so the
 * server sorts and filters within the search or the category rather than the whole catalogue.
 */
export function sortFilterParams(sort: SortValue | null, selection: readonly (string | number)[], context: ListContext) {
  return { ...context, sort: sort ?? '', cateIds: selection.join(',') };
}

/** Ids compare by their digits: the server may send a number or its text. */
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The favourite ids after a tap: the product's id removed when present, appended when not. */
export function flipFavourite(ids: readonly (string | number)[], id: string | number): (string | number)[] {
  return ids.some((x) => sameId(x, id)) ? ids.filter((x) => !sameId(x, id)) : [...ids, id];
}

/** The favourite ids with the product's id present or absent as asked. */
function withFavourite(ids: readonly (string | number)[], id: string | number, held: boolean): (string | number)[] {
  const others = ids.filter((x) => !sameId(x, id));
  return held ? [...others, id] : others;
}

/** What a load of the list showed. */
type ShownList = { products: Product[]; favouriteIds: (string | number)[]; filterChoices: FilterChoice[] };

export function useSearchListScreen(route: ScreenRoute<'SearchList'>) {
  const navigation = useNavigation<NativeStackNavigationProp<AllScreensParamList>>();
  const dispatch = useAppDispatch();
  const signedIn = useSignedIn();
  const uid = useUserId();
  const data = useScreenData();
  const { searchList, itemCateId, itemType } = route.params ?? {};

  // Sort and filter requests are numbered; only the latest one's answer is shown, and a load
  // outdates every one still on its way.
  const latestSort = useRef(0);

  // The first load raises the indicator; one that ends early leaves it up, and the retry view stands
  // in. Both requests go out together and are read in order. A product answer without a list ends
  // the load like a failure: an empty search answers an empty list. What a load showed is kept, so
  // the same list opened again shows at once.
  const { loading, failed, retry, kept } = useScreenLoad<ShownList>(
    async (run) => {
      latestSort.current += 1;
      dispatch(setSearchListTitle(itemType));

      const { favourites: favAsked, products: goodsAsked } = takeListRequests(data, uid, { searchList, itemCateId });

      const favAnswer = await favAsked;
      if (!favAnswer.ok) return false;
      // Signed out, the shop answers without a list: no hearts are drawn then anyway.
      const favourites = Array.isArray(favAnswer.body.data) ? favAnswer.body.data.map((f) => f.goodsId) : null;
      if (favourites) setFavouriteIds(favourites);

      const goodsAnswer = await goodsAsked;
      if (!goodsAnswer.ok) return false;
      const products = listAnswer(goodsAnswer);
      if (!products) return false;
      if (!run.latest()) return;
      const choices = filterChoicesOf(products, goodsAnswer.body.cateAllname);
      setBaseEmpty(products.length === 0);
      // A reload shows the whole list again, whatever sort or filter was applied before.
      setShownList(products);
      setFilterChoices(choices);
      return { products, favouriteIds: favourites ?? [], filterChoices: choices };
    },
    // Also when the route names another search.
    { reloadOn: [itemType, uid, searchList, itemCateId], keep: { name: 'SearchList', uses: ['favorites'] } },
  );

  const [shownList, setShownList] = useState<Product[]>(kept?.products ?? []);
  const [baseEmpty, setBaseEmpty] = useState(kept?.products.length === 0);
  const [favouriteIds, setFavouriteIds] = useState<(string | number)[]>(kept?.favouriteIds ?? []);
  const [sortChoice, setSortChoice] = useState<SortValue | null>(null);
  const [sortOpen, setSortOpen] = useState(false);
  const [filterChoices, setFilterChoices] = useState<FilterChoice[]>(kept?.filterChoices ?? []);
  const [filterSelection, setFilterSelection] = useState<(string | number)[]>([]);
  const [filterOpen, setFilterOpen] = useState(false);

  const requestSorted = useCallback(
    async (sort: SortValue | null, selection: readonly (string | number)[]) => {
      const run = ++latestSort.current;
      // An answer without a list leaves the list as it is, like a failed request.
      const products = listAnswer(await getallgoodsHtml(sortFilterParams(sort, selection, listContext(searchList, itemCateId))));
      if (!products || run !== latestSort.current) return;
      setShownList(products);
    },
    [searchList, itemCateId],
  );

  const chooseSort = useCallback(
    (value: SortValue) => {
      setSortChoice(value);
      setSortOpen(false);
      void requestSorted(value, filterSelection);
    },
    [filterSelection, requestSorted],
  );

  const changeFilter = useCallback(
    (selection: (string | number)[]) => {
      setFilterOpen(false);
      setFilterSelection(selection);
      void requestSorted(sortChoice, selection);
    },
    [sortChoice, requestSorted],
  );

  const toggleHeart = useCallback(
    async (product: Product) => {
      const before = favouriteIds.some((id) => sameId(id, product.id));
      setFavouriteIds((ids) => flipFavourite(ids, product.id));
      // The heart changes at once; a change the shop did not keep ends in what the shop holds.
      const after = favouriteAfterToggle(await toggleFav({ uid, goodsId: product.id }), before);
      if (after.kept) return;
      setFavouriteIds((ids) => withFavourite(ids, product.id, after.held));
      Alert.alert(t('common_change_not_saved'));
    },
    [uid, favouriteIds],
  );

  const closeLists = useCallback(() => {
    setSortOpen(false);
    setFilterOpen(false);
  }, []);

  const openProduct = useCallback(
    (product: Product) => {
      closeLists();
      askPageAhead(data, uid, product.id);
      navigation.push('GoodsDetail', { goodsId: product.id, itemType });
    },
    [closeLists, navigation, itemType, data, uid],
  );

  return {
    // Nothing found: back to the Search screen beneath, to search for something else.
    searchAgain: () => navigation.popTo('Search'),
    loading,
    failed,
    retry,
    searchList: searchList ?? null,
    // A search that found nothing says so; an answer without a list is a failed load instead.
    notFound: !loading && !failed && baseEmpty,
    products: shownList,
    signedIn,
    isFavourite: (product: Product) => favouriteIds.some((id) => sameId(id, product.id)),
    toggleHeart: (product: Product) => void toggleHeart(product),
    sortChoice,
    sortOpen,
    setSortOpen: (open: boolean) => {
      setSortOpen(open);
      if (open) setFilterOpen(false);
    },
    chooseSort,
    filterChoices,
    filterSelection,
    filterOpen,
    setFilterOpen: (open: boolean) => {
      setFilterOpen(open);
      if (open) setSortOpen(false);
    },
    changeFilter,
    filtered: filterSelection.length > 0,
    clearFilter: () => changeFilter([]),
    closeLists,
    openProduct,
  };
}
