import { useCallback, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { Category } from '../../backend/records';
import { setSearchListTitle } from '../../state/actions';
import { useAppDispatch, useUserId } from '../../state/hooks';
import type { AllScreensParamList } from '../../navigation/types';
import { useSearchField } from './useSearchField';
import type { Suggestion } from './suggestions';
import { listAnswer, useScreenLoad } from '../common/useScreenLoad';
import { useScreenData } from '../common/screenData';
import { useOutOfSight } from '../common/outOfSight';
import { askListAhead, askTilesAhead, takeTilesRequest } from './screenRequests';

/**
 * Search: the search field with past-search suggestions and the category tiles.
 * Loads on first show, on regaining focus and after each submitted search.
 */
export function useSearchScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AllScreensParamList>>();
  const dispatch = useAppDispatch();
  const uid = useUserId();
  const data = useScreenData();
  const field = useSearchField();
  const { text, fillSuggestions, rememberText } = field;

  const [categories, setCategories] = useState<Category[]>([]);
  // The first load starts once the whole tab is drawn (its layout effect); the tiles' request leaves
  // as this screen is drawn, and that load takes it up.
  const outOfSight = useOutOfSight();
  useState(() => {
    if (!outOfSight) askTilesAhead(data);
  });

  // No indicator. A failed run keeps what the lists held; a category answer without a list counts
  // as failed, since the tiles (and the booking tile with them) would otherwise vanish without a word.
  // Both requests go out together; the categories are read first.
  const { loading, failed, retry, reload } = useScreenLoad(
    async (run) => {
      const catesAsked = takeTilesRequest(data);
      const productsAsked = run.catalogue();
      const cates = listAnswer(await catesAsked);
      if (!cates) return false;
      setCategories(cates);

      const products = await productsAsked;
      if (!products) return false;
      fillSuggestions(products);
    },
    { indicator: 'never' },
  );

  const submit = useCallback(() => {
    if (text === '') return;
    askListAhead(data, uid, { searchList: text });
    navigation.navigate('SearchScreen', { screen: 'SearchList', params: { searchList: text } });
    rememberText();
    void reload();
  }, [text, navigation, rememberText, reload, data, uid]);

  const openSuggestion = useCallback(
    (entry: Suggestion) => {
      const searchList = String(entry.name ?? '');
      askListAhead(data, uid, { searchList });
      navigation.push('SearchList', { searchList });
    },
    [navigation, data, uid],
  );

  const openBooking = useCallback(() => navigation.push('Booking'), [navigation]);

  const openCategory = useCallback(
    (category: Category) => {
      dispatch(setSearchListTitle(category.name));
      askListAhead(data, uid, { itemCateId: category.cateId });
      navigation.push('SearchList', { itemType: category.name, itemCateId: category.cateId });
    },
    [dispatch, navigation, data, uid],
  );

  const openAbout = useCallback(() => navigation.navigate('About'), [navigation]);

  return {
    loading,
    failed,
    retry,
    categories,
    searchBar: { ...field.barProps, onSubmit: submit, onPick: openSuggestion },
    closePanel: field.closePanel,
    openBooking,
    openCategory,
    openAbout,
  };
}
