import { useCallback, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { getAllCateHtml } from '../../backend/cate';
import { getallgoodsHtml } from '../../backend/goods';
import { listOf } from '../../backend/envelope';
import type { Category } from '../../backend/records';
import { setSearchListTitle } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import type { AllScreensParamList } from '../../app/navigation/types';
import { useSearchField } from './useSearchField';
import type { Suggestion } from './suggestions';
import { useFocusLoad } from '../useFocusLoad';

/**
 * Search: the search field with past-search suggestions and the category tiles.
 * Loads on first show, on every focus change and after each submitted search; it has no indicator,
 * and a load that fails keeps what the lists held.
 */
export function useSearchScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AllScreensParamList>>();
  const dispatch = useAppDispatch();
  const field = useSearchField();
  const { text, fillSuggestions, rememberText } = field;

  const [categories, setCategories] = useState<Category[]>([]);

  const load = useCallback(async () => {
    const cateAnswer = await getAllCateHtml();
    if (!cateAnswer.ok) return;
    setCategories(listOf<Category>(cateAnswer.body.data));

    const goodsAnswer = await getallgoodsHtml();
    if (!goodsAnswer.ok) return;
    const products = goodsAnswer.body.data;
    if (!Array.isArray(products)) return;

    fillSuggestions(products);
  }, [fillSuggestions]);

  useFocusLoad(load);

  const submit = useCallback(() => {
    if (text === '') return;
    navigation.navigate('SearchScreen', { screen: 'SearchList', params: { searchList: text } });
    rememberText();
    void load();
  }, [text, navigation, rememberText, load]);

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
    searchBar: { ...field.barProps, onSubmit: submit, onPick: openSuggestion },
    closePanel: field.closePanel,
    openBooking,
    openCategory,
    openAbout,
  };
}
