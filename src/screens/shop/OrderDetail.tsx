import { FlatList, StyleSheet } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { UserStackParamList } from '../../app/navigation/types';
import { setI18nConfig } from '../../i18n';
import { ItemCard } from './ItemCard';
import { useOrderDetail } from './useOrderDetail';

export function OrderDetail() {
  setI18nConfig();
  const route = useRoute<RouteProp<UserStackParamList, 'OrderDetail'>>();
  const screen = useOrderDetail(route.params.orderId);
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={screen.products}
      keyExtractor={(product, index) => `${String(product.id)}-${index}`}
      renderItem={({ item }) => <ItemCard itemData={item} touchFun={() => screen.openProduct(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fafafa' },
  list: { paddingHorizontal: 12, paddingVertical: 6 },
});
