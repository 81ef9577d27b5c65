import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../../theme/palette';

/** The pale screen, its padded list and the white shadowed box of the order and coupon lists. */
export const boxStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  list: { padding: 12 },
  box: {
    backgroundColor: palette.surface,
    borderRadius: 8,
    padding: 16,
    marginBottom: 12,
    shadowColor: palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});

type Props<T> = {
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
  contentStyle?: StyleProp<ViewStyle>;
};

/** A vertical list of records; ids may repeat (a product ordered twice), so keys add the position. */
export function BoxList<T extends { id?: unknown }>({ data, renderItem, contentStyle }: Props<T>) {
  return (
    <FlatList
      style={boxStyles.screen}
      contentContainerStyle={contentStyle ?? boxStyles.list}
      data={data}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      renderItem={({ item }) => renderItem(item)}
    />
  );
}
