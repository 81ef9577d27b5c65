/*
 * Draws the favourites list from the state that useFavoriteScreen holds; this component keeps none
 * of its own. Failure, loading and an empty list each return early, so the list below is drawn
 * only with at least one entry. Each card passes its taps back to the hook.
 */
import { FlatList, Text, View } from 'react-native';
import { useI18n, t } from '../../i18n';
import { ItemCard } from '../common/ItemCard';
import { EmptyBagState } from '../common/EmptyState';
import emptyFavourites from '../../img/empty-favourites.png';
import { RetryView } from '../common/RetryView';
import { useFavoriteScreen } from './useFavoriteScreen';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';
import { CardListSkeleton } from '../../components/Skeleton';
import { stylesOnFirstUse } from '../../theme/stylesOnFirstUse';

export function Favorite() {
  useI18n();
  const screen = useFavoriteScreen();

  if (screen.failed) return <RetryView onRetry={screen.retry} />;
  // Tested before the length, so that a list still being loaded for the first time isn't announced
  // as empty.
  if (screen.loading) return <CardListSkeleton />;
  if (screen.favorites.length === 0) {
    return (
      <EmptyBagState
        testID="favorites-empty"
        picture={emptyFavourites}
        message={t('nothing_in_fav')}
        buttonText={t('keep_shop')}
        onPress={screen.goHome}
      />
    );
  }

  // The index in the key keeps two entries with the same goodsId apart. A favourite without a
  // matching product has nothing at type[0], and its card is still drawn, as an empty one.
  return (
    <View style={styles.screen}>
      <FlatList
        data={screen.favorites}
        keyExtractor={(entry, index) => `${String(entry.goodsId)}-${index}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<Text style={styles.count} testID="favorites-count">{`${screen.count} ${t('item')}`}</Text>}
        renderItem={({ item }) => (
          <ItemCard
            itemData={item.type[0]}
            type="fav"
            inCart={item.isInCart === 1}
            touchFun={() => screen.openProduct(item)}
            moveToCart={screen.goToBag}
            moveBtn={() => void screen.addToBag(item)}
            delPress={() => void screen.remove(item)}
          />
        )}
      />
    </View>
  );
}

const styles = stylesOnFirstUse({
  screen: { flex: 1, backgroundColor: palette.page },
  list: { paddingHorizontal: 12, paddingBottom: 12 },
  count: { ...type.body, color: palette.textBody, paddingVertical: 12 },
});
