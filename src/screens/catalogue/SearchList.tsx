/*
 * Shows a list of products as a two-column grid, under a bar that holds a sort list and a filter
 * list. State and actions come from useSearchListScreen; the component turns them into a retry
 * view, a loading indicator, an empty state or the grid, tested in that order. The grid's cells
 * are memoised and reach the screen's actions through a ref refreshed at each draw, so their
 * callbacks keep one identity. While the sort list is open, the results are hidden from screen
 * readers and leave the tab order.
 */
import type { ScreenProps } from '../../navigation/types';
import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useI18n, t } from '../../i18n';
import type { Product } from '../../backend/records';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { MultipleChoiceList, SingleChoiceList } from '../../components/ChoiceList';
import { Icon } from '../../components/Icon';
import { RetryView } from '../common/RetryView';
import { EmptyState } from '../common/EmptyState';
import emptySearch from '../../img/empty-search.png';
import { formatMoney } from '../common/money';
import { UnavailableLabel, isUnavailable } from '../common/Unavailable';
import { SORT_ENTRIES, useSearchListScreen } from './useSearchListScreen';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';

export const HEART_COLOR = palette.favouriteGlyph;

/** What a heart says to a screen reader: the action it does on this product, and whether it is on. */
export function heartAccessibility(favourite: boolean, name: unknown) {
  // The label names what a press will do, while the state tells how things are now, so the two
  // read as opposites: a favourite gets the "remove" label together with selected true. A null or
  // undefined name becomes an empty text in the label.
  return {
    accessibilityLabel: t(favourite ? 'a11y_remove_favourite' : 'a11y_add_favourite', { name: String(name ?? '') }),
    // The phone reads the state; the web reads it as a pressed toggle.
    accessibilityState: { selected: favourite },
    'aria-pressed': favourite,
  };
}

export function SearchList({ route }: ScreenProps<'SearchList'>) {
  // The hooks stay above the early returns for failure and loading, since React needs the same
  // hooks in the same order at each draw.
  useI18n();
  const screen = useSearchListScreen(route);
  const { width, height } = useWindowDimensions();
  // The cells call the screen's latest actions: their own props stay equal, so a draw of the
  // screen (a heart, the sort list opening) redraws only the cells whose product changed.
  const pictureStyle = useMemo(() => ({ width: width * 0.4, height: height * 0.25 }), [width, height]);
  const latest = useRef(screen);
  // Set during the draw itself, so a press reads the actions of the latest draw. Without this line
  // the two callbacks below, which have empty dependency lists, would go on calling the first
  // draw's actions.
  latest.current = screen;
  const openProduct = useCallback((item: Product) => latest.current.openProduct(item), []);
  const toggleHeart = useCallback((item: Product) => latest.current.toggleHeart(item), []);

  // Failure is tested before loading: if both are set, the retry view wins.
  if (screen.failed) return <RetryView onRetry={screen.retry} />;
  if (screen.loading) return <LoadingIndicator />;

  // Built ahead of the checks because it serves twice: as the whole screen when nothing was found,
  // and inside the list when it is empty with no filter on.
  const notFound = (
    <EmptyState
      testID="search-empty"
      messageTestID="not-found"
      picture={emptySearch}
      message={t('catalogue_not_found', { text: screen.searchList ?? '' })}
      buttonText={t('catalogue_search_again')}
      onPress={screen.searchAgain}
    />
  );
  // Replaces the bar as well as the results, unlike an empty filtered list, which keeps the bar.
  if (screen.notFound) return notFound;
  // A filter that leaves nothing says so about the filter, and offers to take it off.
  const nothingMatches = (
    <View style={styles.notFound} testID="filter-no-match">
      <Text style={styles.notFoundText}>{t('catalogue_filter_no_match')}</Text>
      <Pressable accessibilityRole="button" testID="filter-clear" onPress={screen.clearFilter} style={withPress(styles.clearFilter)}>
        <Text style={styles.clearFilterText}>{t('catalogue_filter_clear')}</Text>
      </Pressable>
    </View>
  );

  const sortItems = SORT_ENTRIES.map((entry) => ({ label: t(entry.labelKey), value: entry.value }));
  // The open SORT list lies over the first results: they are out of reach until it closes.
  const covered = screen.sortOpen;
  // As a tabIndex, -1 takes the cells' buttons out of keyboard order and 0 leaves them in. Only
  // the sort list counts here, not the filter list.
  const stop = covered ? -1 : 0;

  // A new function at each draw, which makes FlatList render its rows again with the current
  // hearts and stop value; a memoised version would have to depend on these. The favourite is
  // reduced to a boolean here so that a cell can compare it, and is false whenever nobody is
  // signed in.
  const renderProduct = ({ item }: { item: Product }) => (
    <ResultCell
      item={item}
      pictureStyle={pictureStyle}
      stop={stop}
      signedIn={screen.signedIn}
      favourite={screen.signedIn && screen.isFavourite(item)}
      onOpen={openProduct}
      onHeart={toggleHeart}
    />
  );

  // In a window 800 high the bar takes 56, and rowsInView gives 744 / 268 rounded up, so 3 rows or
  // six cells at first; a height of 0 gives 6 rows. The key joins the index to the id, so a
  // product listed twice still has distinct keys.
  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { height: height * 0.07 }]}>
        <SingleChoiceList
          testID="sort"
          style={styles.half}
          items={sortItems}
          value={screen.sortChoice}
          onChange={screen.chooseSort}
          placeholder={t('search_list_sort')}
          showTick={false}
          open={screen.sortOpen}
          onOpenChange={screen.setSortOpen}
        />
        <View style={styles.divider} />
        <MultipleChoiceList
          testID="filter"
          style={styles.half}
          items={screen.filterChoices.map((c) => ({ label: c.label, value: c.value }))}
          values={screen.filterSelection}
          onChange={screen.changeFilter}
          placeholder={t('search_list_filter')}
          confirmText={t('confirm')}
          cancelText={t('cancel')}
          open={screen.filterOpen}
          onOpenChange={screen.setFilterOpen}
        />
      </View>
      <View style={styles.rule} />
      <View
        style={styles.listArea}
        aria-hidden={covered || undefined}
        onStartShouldSetResponderCapture={() => {
          // The capture phase asks this view before the cells inside it, so a touch anywhere on
          // the results closes the open lists.
          screen.closeLists();
          // Declining the touch leaves it to the cell or the scrolling list beneath; true would
          // keep it here and block both.
          return false;
        }}
      >
        <FlatList
          testID="result-list"
          data={screen.products}
          numColumns={2}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={renderProduct}
          // A sort or filter that leaves nothing keeps the bar, so the choice can be changed.
          ListEmptyComponent={screen.filtered ? nothingMatches : notFound}
          contentContainerStyle={screen.products.length === 0 ? styles.emptyList : undefined}
          // The rows of the first screenful come with the list's first frame, the others right after it.
          initialNumToRender={rowsInView(height)}
          windowSize={5}
        />
      </View>
    </View>
  );
}

/** A row is at least its picture (a quarter of the window's height) and two lines of text high. */
const rowsInView = (height: number) => (height > 0 ? Math.max(1, Math.ceil((height * 0.93) / (height * 0.25 + 68))) : 6);

/**
 * The memo compares these props one by one by identity, so objects and functions must be stable
 * between draws. An inline style or closure would redraw every cell.
 */
type ResultCellProps = {
  item: Product;
  /**
   * A window of 400 by 800 gives 160 by 200.
   */
  pictureStyle: { width: number; height: number };
  /** -1 while the open sort list covers the results. */
  stop: 0 | -1;
  /**
   * False removes the heart altogether, rather than showing it as an outline.
   */
  signedIn: boolean;
  favourite: boolean;
  /**
   * Takes the product as an argument, so one function can serve all the cells.
   */
  onOpen: (item: Product) => void;
  onHeart: (item: Product) => void;
};

const ResultCell = memo(function ResultCell({ item, pictureStyle, stop, signedIn, favourite, onOpen, onHeart }: ResultCellProps) {
  // Picture and heart are separate buttons side by side in the tree, so pressing the heart does
  // not open the product. Without a cover image the picture still keeps its size and background
  // colour.
  return (
    <View style={styles.cell} testID="result-cell">
      <Pressable
        testID="result-picture"
        accessibilityRole="button"
        accessibilityLabel={String(item.name ?? '')}
        onPress={() => onOpen(item)}
        style={withPress()}
        tabIndex={stop}
      >
        <Image source={{ uri: item.coverImg?.[0] }} style={[styles.picture, pictureStyle]} resizeMode="cover" />
      </Pressable>
      <View style={styles.cellFoot}>
        <View style={styles.cellTexts}>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          <Text style={styles.price}>{formatMoney(item.price)}</Text>
          {isUnavailable(item) && <UnavailableLabel style={styles.unavailable} />}
        </View>
        {signedIn && (
          <Pressable
            testID="result-heart"
            accessibilityRole="button"
            {...heartAccessibility(favourite, item.name)}
            onPress={() => onHeart(item)}
            tabIndex={stop}
            hitSlop={6}
            style={withPress()}
          >
            <Icon
              name={favourite ? 'heart-sharp' : 'heart-outline'}
              size={30}
              color={HEART_COLOR}
              testID={favourite ? 'heart-filled' : 'heart-outlined'}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * A cell's 40% width and two 5% margins make half a row, and the picture's 0.4 of the window width
 * matches the cell. The bar's zIndex lets its open lists lie over the results, which come later in
 * the tree. The emptyList style stretches the content so that an empty message can centre itself.
 */
const styles = StyleSheet.create({
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, backgroundColor: palette.surface },
  notFoundText: { ...type.heading, textAlign: 'center' },
  clearFilter: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 24, borderRadius: 6, borderWidth: 1, borderColor: palette.brand },
  clearFilterText: { ...type.body, color: palette.brand },
  screen: { flex: 1, backgroundColor: palette.surface },
  bar: { flexDirection: 'row', alignItems: 'center', zIndex: 10, backgroundColor: palette.surface },
  half: { flex: 1 },
  divider: { width: 1, height: '60%', backgroundColor: palette.barDivider },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.barDivider },
  listArea: { flex: 1 },
  emptyList: { flexGrow: 1 },
  cell: { width: '40%', marginHorizontal: '5%', marginTop: 16 },
  picture: { borderRadius: 4, backgroundColor: palette.well },
  cellFoot: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  cellTexts: { flex: 1, paddingRight: 4 },
  name: { ...type.label, fontWeight: '700', color: palette.text },
  price: { ...type.label, fontWeight: '700', color: palette.text, marginTop: 4 },
  unavailable: { marginTop: 4 },
});
