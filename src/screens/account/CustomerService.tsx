/*
 * Shows the address from useCustomerServiceScreen in a WebView, and a bare page while there is no
 * address or an empty one. The address is also the key, so a changed address mounts a fresh
 * WebView.
 */
import { View } from 'react-native';
import { t, useI18n } from '../../i18n';
import { WebView } from '../../platform/webView';
import { useCustomerServiceScreen } from './useCustomerServiceScreen';
import { palette } from '../../theme/palette';
import { stylesOnFirstUse } from '../../theme/stylesOnFirstUse';

export function CustomerService() {
  useI18n();
  const { address } = useCustomerServiceScreen();
  return (
    <View style={styles.page} testID="customer-service">
      {address ? <WebView key={address} source={{ uri: address }} title={t('client_services')} loadingLabel={t('a11y_loading')} /> : null}
    </View>
  );
}

const styles = stylesOnFirstUse({ page: { flex: 1, backgroundColor: palette.surface } });
