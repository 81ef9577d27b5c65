import { useCallback, useMemo, useState } from 'react';
import { useStore } from 'react-redux';
import { setSearchHistory } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/createAppStore';
import { appendSearch, narrowSuggestions, withPastSearches, type Suggestion } from './suggestions';

const NONE: Suggestion[] = [];

/**
 * The search field of Home and Search: its text, the suggestion panel, the suggestions (past
 * searches in front of the products) narrowed by the text, and the search history it adds to.
 */
export function useSearchField() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const history = useAppSelector((state) => state.searchReducer.searchHistory);

  // What the suggestions are made of, kept as it came; the list itself (thousands of products) is
  // only put together once the field is first used, so a load never pays for it while drawing.
  const [source, setSource] = useState<{ products: readonly Suggestion[]; history: string[] } | null>(null);
  const [used, setUsed] = useState(false);
  // The text the list is narrowed by: none right after a load, until the field's text next changes.
  const [narrowedBy, setNarrowedBy] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);

  // The history is read when the answer is in, so a search submitted meanwhile is already among it.
  // A text still in the field is not applied again until it next changes.
  const fillSuggestions = useCallback(
    (products: readonly Suggestion[]) => {
      setSource({ products, history: store.getState().searchReducer.searchHistory });
      setNarrowedBy(null);
    },
    [store],
  );

  const fullSuggestions = useMemo(() => (used && source ? withPastSearches(source.products, source.history) : NONE), [used, source]);
  const suggestions = useMemo(
    () => (narrowedBy === null ? fullSuggestions : narrowSuggestions(fullSuggestions, narrowedBy)),
    [fullSuggestions, narrowedBy],
  );

  const changeText = useCallback((next: string) => {
    setUsed(true);
    setText(next);
    setNarrowedBy(next);
  }, []);

  /** Appends the field's text to the history; never de-duplicated, never trimmed. */
  const rememberText = useCallback(() => {
    const current = store.getState().searchReducer.searchHistory;
    dispatch(setSearchHistory(appendSearch(current, text)));
  }, [store, dispatch, text]);

  const openPanel = useCallback(() => {
    setUsed(true);
    setPanelOpen(true);
  }, []);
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
