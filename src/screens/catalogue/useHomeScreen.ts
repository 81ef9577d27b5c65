import { useCallback, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { homeRequests } from './homeRequests';
import { listOf } from '../../backend/envelope';
import { useScreenLoad } from '../common/useScreenLoad';
import { useCatalogue } from '../common/screenData';
import { whenIdle } from '../common/startup';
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
 * Loads on first show (with the indicator), on regaining focus and after each submitted search (over what it shows).
 */
export function useHomeScreen() {
  const navigation = useNavigation();
  const field = useSearchField();
  const { text, fillSuggestions, rememberText } = field;

  // The content is built once the first run has filled it, and kept from then on.
  const [built, setBuilt] = useState(false);
  const [banner, setBanner] = useState<AppBanner | null>(null);
  const [promoted, setPromoted] = useState<Promotion[]>([]);
  const [categories, setCategories] = useState<Category[]>([]);
  const [activeSlide, setActiveSlide] = useState(0);

  // The first load raises the indicator; later ones (on regaining focus, after a submitted search)
  // refresh what is shown. The three requests go out together and are read in order; the client
  // has already logged a failed request, the screen only notes that the run stopped. The content
  // shows once they are in: the product list only feeds the suggestions, so it is asked for after
  // them (or when the field gains focus, if that is sooner) and fills them when it arrives.
  const catalogue = useCatalogue();
  const { loading, failed, retry, reload } = useScreenLoad(async (run) => {
    const { banner: bannerAsked, promote: promoteAsked, cate: cateAsked } = homeRequests();

    const bannerAnswer = await bannerAsked;
    if (!bannerAnswer.ok) return false;
    setBanner(unlessSame(bannerAnswer.body.data ?? null));

    const promoteAnswer = await promoteAsked;
    if (!promoteAnswer.ok) return false;
    setPromoted(unlessSame(listOf<Promotion>(promoteAnswer.body.data)));

    // A failed category request leaves the categories as they were, and the run goes on.
    const cateAnswer = await cateAsked;
    if (cateAnswer.ok) setCategories(unlessSame(listOf<Category>(cateAnswer.body.data)));
    setBuilt(true);
    run.shown();

    // Asked for once the content has been drawn, so that the large answer does not compete with
    // the content's own pictures (a focused field has asked for it already).
    await new Promise<void>((drawn) => whenIdle(drawn));
    const products = await run.catalogue();
    if (!products) return false;
    fillSuggestions(products);
  });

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
    void reload();
  }, [text, openResults, rememberText, reload]);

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

  const openPanel = field.barProps.onFocus;
  // The load waits for the same answer: asking now only makes it come sooner.
  const focusField = useCallback(() => {
    openPanel();
    void catalogue();
  }, [openPanel, catalogue]);

  const openAbout = useCallback(() => navigation.navigate('About'), [navigation]);

  return {
    loading,
    built,
    failed,
    retry,
    banner,
    promoted,
    categories,
    searchBar: {
      ...field.barProps,
      onFocus: focusField,
      onSubmit: submit,
      onPick: openSuggestion,
    },
    closePanel: field.closePanel,
    activeSlide,
    setActiveSlide,
    openCategory,
    openAbout,
  };
}
