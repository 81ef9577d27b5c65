import { useCallback, useEffect, useState } from 'react';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useStore } from 'react-redux';
import { getAllCateHtml } from '../../backend/cate';
import { getallgoodsHtml } from '../../backend/goods';
import { listOf } from '../../backend/envelope';
import type { Category } from '../../backend/records';
import { setSearchHistory, setSearchListTitle } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import type { AllScreensParamList } from '../../app/navigation/types';
import { appendSearch, narrowSuggestions, withPastSearches, type Suggestion } from './suggestions';

/**
 * Search: the search field with past-search suggestions and the category tiles.
 * Loads on first show, on every focus change and after each submitted search; it has no indicator,
 * and a load that fails keeps what the lists held.
 */
export function useSearchScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AllScreensParamList>>();
  const isFocused = useIsFocused();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const history = useAppSelector((state) => state.searchReducer.searchHistory) as string[] | undefined;

  const [categories, setCategories] = useState<Category[]>([]);
  const [fullSuggestions, setFullSuggestions] = useState<Suggestion[]>([]);
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [text, setText] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);

  const load = useCallback(async () => {
    const cateAnswer = await getAllCateHtml();
    if (!cateAnswer.ok) return;
    setCategories(listOf<Category>(cateAnswer.body.data));

    const goodsAnswer = await getallgoodsHtml();
    if (!goodsAnswer.ok) return;
    const products = goodsAnswer.body.data;
    if (!Array.isArray(products)) return;

    const latestHistory = (store.getState().searchReducer.searchHistory ?? []) as string[];
    const combined = withPastSearches(products, latestHistory);
    setFullSuggestions(combined);
    setSuggestions(combined);
  }, [store]);

  useEffect(() => {
    void load();
  }, [isFocused, load]);

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      setSuggestions(narrowSuggestions(fullSuggestions, next));
    },
    [fullSuggestions],
  );

  const submit = useCallback(() => {
    if (text === '') return;
    navigation.navigate('SearchScreen', { screen: 'SearchList', params: { searchList: text } });
    const current = (store.getState().searchReducer.searchHistory ?? []) as string[];
    dispatch(setSearchHistory(appendSearch(current, text)));
    void load();
  }, [text, navigation, store, dispatch, load]);

  const openSuggestion = useCallback(
    (entry: Suggestion) => navigation.push('SearchList', { searchList: String(entry.name ?? '') }),
    [navigation],
  );

  const openBooking = useCallback(() => navigation.push('Booking'), [navigation]);

  const openCategory = useCallback(
    (category: Category) => {
      dispatch(setSearchListTitle(category.name));
      navigation.push('SearchList', { itemType: category.name, itemCateId: category.cateId });
    },
    [dispatch, navigation],
  );

  const openAbout = useCallback(() => navigation.navigate('About'), [navigation]);

  return {
    categories,
    suggestions,
    hasHistory: (history ?? []).length > 0,
    text,
    changeText,
    submit,
    panelOpen,
    openPanel: () => setPanelOpen(true),
    closePanel: () => setPanelOpen(false),
    openSuggestion,
    openBooking,
    openCategory,
    openAbout,
  };
}
