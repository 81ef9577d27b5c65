/*
 * Draws the Search screen: a header with the logo and the field, and below it a retry view, a
 * skeleton or the category tiles. The state and the actions come from useSearchScreen, and what
 * belongs to the field is spread into SearchBar unchanged. The header is drawn in each of these
 * states, so a failed load takes away only the tiles. Taps flow back as callbacks: the booking
 * tile, a category and the logo each call an action of the hook.
 */
import { memo } from 'react';
import { ImageBackground, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { config } from '../../config';
import { useI18n, t } from '../../i18n';
import type { Category } from '../../backend/records';
import { RetryView } from '../common/RetryView';
import { OfflineNote } from '../common/OfflineNote';
import { SearchBar } from './SearchBar';
import { useSearchScreen } from './useSearchScreen';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';
import { plainText, type } from '../../theme/type';
import { TileListSkeleton } from '../../components/Skeleton';

/**
 * A failure is tested before loading, so if both are set the retry view is shown rather than the
 * skeleton.
 */
export function Search() {
  useI18n();
  const search = useSearchScreen();

  return (
    <View style={styles.screen} testID="search-screen">
      {/* A touch on the header that the field and logo do not take hides the keyboard and the panel. */}
      <View
        style={styles.header}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => {
          // Dismissing the keyboard and closing the panel are separate steps, since the panel's
          // open state is held by the hook.
          Keyboard.dismiss();
          search.closePanel();
        }}
      >
        <SearchBar
          logoUri={`${config.serverAddress}Public/image/favicon.ico`}
          onLogo={search.openAbout}
          placeholder={t('search')}
          noHistoryText={t('no_record')}
          {...search.searchBar}
        />
      </View>
      {!search.failed && <OfflineNote />}
      {/* The field still works while the tiles could not be loaded: only the list gives way. */}
      {search.failed ? (
        <RetryView onRetry={search.retry} />
      ) : search.loading ? (
        <TileListSkeleton height={113} />
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent} keyboardShouldPersistTaps="handled">
          <CategoryTiles categories={search.categories} onBooking={search.openBooking} onCategory={search.openCategory} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The callbacks must keep their identity between draws: memo compares props by reference, and a
 * new function on each draw of Search would redraw the tiles each time.
 */
type CategoryTilesProps = { categories: Category[]; onBooking: () => void; onCategory: (category: Category) => void };

/** The tiles are drawn again only for new categories: not when the screen loses focus or the field changes. */
const CategoryTiles = memo(function CategoryTiles({ categories, onBooking, onCategory }: CategoryTilesProps) {
  // memo can keep a redraw of Search from reaching this component, so it calls the hook itself
  // instead of relying on the call in Search.
  useI18n();
  return (
    <>
      {categories.length > 0 && (
        <Pressable testID="booking-tile" accessibilityRole="button" style={withPress(styles.tile)} onPress={onBooking}>
          <Text style={styles.tileName}>{t('booking_consult')}</Text>
        </Pressable>
      )}
      {categories.map((category, index) => (
        <Pressable
          key={`${String(category.cateId)}-${index}`}
          testID="search-category"
          accessibilityRole="button"
          style={withPress(styles.tile)}
          onPress={() => onCategory(category)}
        >
          {/* The picture fills the tile behind its texts, which set the tile's height. */}
          {category.cateImage ? (
            <ImageBackground
              testID="search-category-image"
              source={{ uri: category.cateImage }}
              style={styles.tileFill}
              resizeMode="cover"
            />
          ) : null}
          <TileTexts category={category} />
        </Pressable>
      ))}
    </>
  );
});

/**
 * Drawn after the picture and so on top of it; without a subject the name stands alone, centred in
 * the tile.
 */
function TileTexts({ category }: { category: Category }) {
  return (
    <View style={styles.tileTexts}>
      <Text style={styles.tileName}>{category.name}</Text>
      {category.subject ? <Text style={styles.tileSubject}>{category.subject}</Text> : null}
    </View>
  );
}

const shadow = { textShadowColor: palette.textShadow, textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 4 };

/**
 * The header needs its zIndex because the suggestions panel hangs out of it over the list, which
 * comes later in the tree and would otherwise cover it. The tile's minHeight equals the height
 * given to the skeleton, so change the two together to keep the layout from jumping.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  header: { zIndex: 10 },
  list: { flex: 1 },
  listContent: { paddingTop: 8, paddingBottom: 24 },
  tile: {
    // Larger texts make the tile higher.
    minHeight: 113,
    marginHorizontal: '8%',
    marginBottom: 12,
    backgroundColor: palette.tile,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  tileFill: { ...StyleSheet.absoluteFill },
  tileTexts: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  tileName: { ...type.title, color: palette.onFill, fontWeight: 'bold', textAlign: 'center', ...shadow },
  tileSubject: { ...plainText, color: palette.onFill, fontWeight: 'bold', marginTop: 4, textAlign: 'center', ...shadow },
});
