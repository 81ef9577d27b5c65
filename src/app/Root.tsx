import { useEffect } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { NavigationContainer } from '@react-navigation/native';
import { store, persistor } from '../state/store';
import { PaymentProvider } from '../platform/paymentProvider';
import { AlertHost } from '../platform/alert';
import { installLogFilter, log } from '../platform/log';
import { requestPermission } from '../platform/push';
import { config } from './config';
import { RootStack } from './navigation/RootStack';
import { documentTitle } from './navigation/documentTitle';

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

export function Root() {
  useEffect(() => {
    if (firstShowDone) return;
    firstShowDone = true;
    installLogFilter('Warning: ...');
    startNotificationPermissionRequest();
  }, []);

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
            <NavigationContainer documentTitle={documentTitle}>
              <RootStack />
            </NavigationContainer>
            <AlertHost />
          </View>
        </PersistGate>
      </Provider>
    </PaymentProvider>
  );
}
