import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/es/integration/react';
import { NavigationContainer } from '@react-navigation/native';
import { store, persistor } from '../state/store';
import { PaymentProvider } from '../platform/paymentProvider';
import { AlertHost } from '../platform/alert';
import { installLogFilter, log } from '../platform/log';
import { requestPermission } from '../platform/push';
import { setI18nConfig, t } from '../i18n';
import { buildSettings } from './buildSettings';
import { config, missingSettings } from './config';
import { RootStack } from './navigation/RootStack';

const GRANTED = new Set(['granted', 'provisional']);

/** Asks for notification permission without holding anything up; only a grant leaves a trace. */
export function startNotificationPermissionRequest(request: typeof requestPermission = requestPermission) {
  request()
    .then((status) => {
      if (GRANTED.has(status)) log.info('Authorization status:', status);
    })
    .catch(() => {});
}

let firstShowDone = false;

/** What a build without its required settings shows instead of calling a wrong address. */
function MissingSettings({ names }: { names: string[] }) {
  setI18nConfig();
  return (
    <View style={styles.missing} testID="missing-settings">
      <Text style={styles.missingText} accessibilityRole="alert">
        {t('shell_x_missing_settings', { names: names.join(', ') })}
      </Text>
    </View>
  );
}

export function Root({ missing = missingSettings(buildSettings) }: { missing?: string[] } = {}) {
  useEffect(() => {
    if (firstShowDone) return;
    firstShowDone = true;
    installLogFilter('Warning: ...');
    startNotificationPermissionRequest();
  }, []);

  if (missing.length > 0) {
    return (
      <Provider store={store}>
        <MissingSettings names={missing} />
      </Provider>
    );
  }

  return (
    <PaymentProvider
      publishableKey={config.publishableKey}
      urlScheme={config.urlScheme}
      merchantIdentifier={config.merchantIdentifier}
    >
      <Provider store={store}>
        {/* Nothing is drawn until the stored state is back: no spinner, no flash of defaults. */}
        <PersistGate loading={null} persistor={persistor}>
          <View style={{ flex: 1 }}>
            <NavigationContainer>
              <RootStack />
            </NavigationContainer>
            <AlertHost />
          </View>
        </PersistGate>
      </Provider>
    </PaymentProvider>
  );
}

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  missingText: { fontSize: 16, textAlign: 'center', color: '#222' },
});
