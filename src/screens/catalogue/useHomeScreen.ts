import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { getAppBanner, getPromote } from '../../backend/indexService';
import { getAllCate } from '../../backend/cate';
import { getallgoods } from '../../backend/goods';
import { listOf } from '../../backend/envelope';
import type { AppBanner, Category, Promotion } from '../../backend/records';
import { useSearchField } from './useSearchField';
import type { Suggestion } from './suggestions';

/**
 * A state update that keeps the value held when the new one has the same content, so that
 * the parts drawn from it are not drawn again after every reload.
 */
function unlessSame<T>(next: T): (previous: T) => T {
  return (previous) => (JSON.stringify(previous) === JSON.stringify(next) ? previous : next);
}

/**
 * Home: banner, promoted items, categories and the search field with its suggestions.
 * Loads on first show, on every focus change (with the indicator) and after each submitted search (without).
 */
export function useHomeScreen() {
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const field = useSearchField();
  const { text, fillSuggestions, rememberText } = field;

  const [loading, setLoading] = useState(true);
  // The content is built once the first run has filled it, and kept from then on.
  const [built, setBuilt] = useState(false);
  const [failed, setFailed] = useState(false);
  const [banner, setBanner] = useState<AppBanner | null>(null);
  const [promoted, setPromoted] = useState<Promotion[]>([]);
  const [categories, setCategories] = useState<Category[]>([]);
  const [activeSlide, setActiveSlide] = useState(0);

  // Only the latest run that shows the indicator may clear it or report that it stopped early.
  const indicatorRun = useRef(0);

  const load = useCallback(
    async (withIndicator: boolean) => {
      const run = withIndicator ? ++indicatorRun.current : 0;
      const mine = () => withIndicator && run === indicatorRun.current;
      if (withIndicator) {
        setLoading(true);
        setFailed(false);
      }
      // The client has already logged a failed request; the screen only notes that the run stopped.
      const stop = () => {
        if (mine()) setFailed(true);
      };

      const bannerAnswer = await getAppBanner();
      if (!bannerAnswer.ok) return stop();
      setBanner(unlessSame((bannerAnswer.body.data as AppBanner | null | undefined) ?? null));

      const promoteAnswer = await getPromote();
      if (!promoteAnswer.ok) return stop();
      setPromoted(unlessSame(listOf<Promotion>(promoteAnswer.body.data)));

      const cateAnswer = await getAllCate();
      if (cateAnswer.ok) setCategories(unlessSame(listOf<Category>(cateAnswer.body.data)));

      const goodsAnswer = await getallgoods();
      if (!goodsAnswer.ok) return stop();
      const products = goodsAnswer.body.data;
      if (!Array.isArray(products)) return stop();

      fillSuggestions(products);
      if (mine()) {
        setLoading(false);
        setBuilt(true);
      }
    },
    [fillSuggestions],
  );

  // Started before the browser paints the focus change, so that the first frame already shows
  // the indicator (not the previous content for one frame) and the first request leaves sooner.
  useLayoutEffect(() => {
    void load(true);
  }, [isFocused, load]);

  const openResults = useCallback(
    (searchList: string) => {
      navigation.navigate('SearchScreen', { screen: 'SearchList', params: { searchList } });
    },
    [navigation],
  );

  const submit = useCallback(() => {
    if (text === '') return;
    openResults(text);
    rememberText();
    void load(false);
  }, [text, openResults, rememberText, load]);

  const openSuggestion = useCallback((entry: Suggestion) => openResults(String(entry.name ?? '')), [openResults]);

  const openCategory = useCallback(
    (category: Category) => {
      navigation.navigate('SearchScreen', {
        screen: 'SearchList',
        params: { itemCateId: category.cateId, searchList: null },
        initial: true,
      });
    },
    [navigation],
  );

  const openAbout = useCallback(() => navigation.navigate('About'), [navigation]);
  const retry = useCallback(() => void load(true), [load]);

  return {
    focused: isFocused,
    loading,
    built,
    failed,
    retry,
    banner,
    promoted,
    categories,
    searchBar: { ...field.barProps, onSubmit: submit, onPick: openSuggestion },
    closePanel: field.closePanel,
    activeSlide,
    setActiveSlide,
    openCategory,
    openAbout,
  };
}
