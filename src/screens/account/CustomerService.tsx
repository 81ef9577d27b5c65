import { StyleSheet, View } from 'react-native';
import { setI18nConfig } from '../../i18n';
import { WebView } from '../../platform/webView';
import { useCustomerServiceScreen } from './useCustomerServiceScreen';

export function CustomerService() {
  setI18nConfig();
  const { address } = useCustomerServiceScreen();
  return (
    <View style={styles.page} testID="customer-service">
      {address ? <WebView key={address} source={{ uri: address }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
