import { StyleSheet, Text, View } from 'react-native';
import type { CheckoutParams } from '../../navigation/types';
import { useI18n, t } from '../../i18n';
import { WebView } from '../../platform/webView';
import { WideButton } from '../common/EmptyState';
import { usePaymentPage, type PaymentKind } from './usePaymentPage';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';

/** A hosted payment page in a web view; its "success" message leads to the order list. */
export function PaymentPage({ kind, params }: { kind: PaymentKind; params: Partial<CheckoutParams> | undefined }) {
  useI18n();
  const page = usePaymentPage(kind, params);

  if (page.unavailable) {
    return (
      <View style={styles.empty} testID="payment-unavailable">
        <Text style={styles.message}>{page.refusal ?? t('shop_x_payment_unavailable')}</Text>
        <WideButton text={t('shop_x_back')} onPress={page.goBack} />
      </View>
    );
  }
  // Without an address the web view shows only its own loading indicator.
  return <WebView source={page.address ? { uri: page.address } : null} onMessage={page.onMessage} testID="payment-page" />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.surface },
  message: { ...type.heading, color: palette.textMuted, textAlign: 'center' },
});
