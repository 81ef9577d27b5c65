import { StyleSheet, View } from 'react-native';
import { useI18n } from '../../i18n';
import { WebView } from '../../platform/webView';
import { useCustomerServiceScreen } from './useCustomerServiceScreen';
import { palette } from '../../theme/palette';

export function CustomerService() {
  useI18n();
  const { address } = useCustomerServiceScreen();
  return (
    <View style={styles.page} testID="customer-service">
      {address ? <WebView key={address} source={{ uri: address }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.surface } });
