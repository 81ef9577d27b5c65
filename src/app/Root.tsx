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
import { freshStartPath, putEntryBelow } from '../platform/historyEntries';
import { selectSignedIn } from '../state/hooks';
import { config } from './config';
import { RootStack } from './navigation/RootStack';
import { createLinking, pathBelow } from './navigation/linking';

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

const signedIn = () => selectSignedIn(store.getState());
const linking = createLinking(signedIn);

/**
 * A page opened at a screen that has one below it (`/bag/checkout` has the bag) gets a history entry
 * for that screen beneath, so the browser's Back goes there instead of leaving the app. Run once the
 * stored state is back, since the sign-in state decides which screens a tab holds.
 */
function putScreenBelowStart() {
  const path = freshStartPath();
  const below = path === null ? null : pathBelow(path, signedIn());
  if (below !== null && below !== path) putEntryBelow(below);
}

const documentTitle = { formatter: (options?: { title?: string }) => (options?.title ? `${options.title} · Pelbrook` : 'Pelbrook') };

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
        <PersistGate loading={null} persistor={persistor} onBeforeLift={putScreenBelowStart}>
          <View style={{ flex: 1 }}>
            <NavigationContainer linking={linking} documentTitle={documentTitle}>
              <RootStack />
            </NavigationContainer>
            <AlertHost />
          </View>
        </PersistGate>
      </Provider>
    </PaymentProvider>
  );
}
