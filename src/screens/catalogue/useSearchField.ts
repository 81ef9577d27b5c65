import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { setSearchHistory } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/createAppStore';
import { appendSearch, narrowSuggestions, withPastSearches, type Suggestion } from './suggestions';

/**
 * The search field of Home and Search: its text, the suggestion panel, the suggestions (past
 * searches in front of the products) narrowed by the text, and the search history it adds to.
 */
export function useSearchField() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const history = useAppSelector((state) => state.searchReducer.searchHistory) as string[] | undefined;

  const [fullSuggestions, setFullSuggestions] = useState<Suggestion[]>([]);
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [text, setText] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);

  // The history is read when the answer is in, so a search submitted meanwhile is already among it.
  // A text still in the field is not applied again until it next changes.
  const fillSuggestions = useCallback(
    (products: readonly Suggestion[]) => {
      const combined = withPastSearches(products, (store.getState().searchReducer.searchHistory ?? []) as string[]);
      setFullSuggestions(combined);
      setSuggestions(combined);
    },
    [store],
  );

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      setSuggestions(narrowSuggestions(fullSuggestions, next));
    },
    [fullSuggestions],
  );

  /** Appends the field's text to the history; never de-duplicated, never trimmed. */
  const rememberText = useCallback(() => {
    const current = (store.getState().searchReducer.searchHistory ?? []) as string[];
    dispatch(setSearchHistory(appendSearch(current, text)));
  }, [store, dispatch, text]);

  const openPanel = useCallback(() => setPanelOpen(true), []);
  const closePanel = useCallback(() => setPanelOpen(false), []);

  return {
    text,
    fillSuggestions,
    rememberText,
    closePanel,
    /** What the search bar draws and how it reports typing and focus. */
    barProps: {
      text,
      onChangeText: changeText,
      suggestions,
      hasHistory: (history ?? []).length > 0,
      panelOpen,
      onFocus: openPanel,
      onBlur: closePanel,
    },
  };
}
