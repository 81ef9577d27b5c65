import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/es/integration/react';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { store, persistor } from './store';
import { PaymentProvider } from '../platform/paymentProvider';
import { ScreenDataProvider } from '../screens/common/screenData';
import { installLogFilter, log } from '../platform/log';
import { requestPermission } from '../platform/push';
import { installSpaceActivation } from '../platform/keyActivation';
import { useI18n, t } from '../i18n';
import { freshStartPath, putEntriesBelow } from '../platform/historyEntries';
import { selectSignedIn } from '../state/hooks';
import { buildSettings } from '../config/buildSettings';
import { config, missingSettings } from '../config';
import { RootStack } from './navigation/RootStack';
import { createLinking, pathsBelow } from './navigation/linking';
import { afterFirstScreen } from '../screens/common/startup';
import { documentTitle, retitle } from './navigation/documentTitle';
import type { RootStackParamList } from '../navigation/types';
import { palette } from '../theme/palette';
import { type } from '../theme/type';

const GRANTED = new Set(['granted', 'provisional']);

/** Asks for notification permission without holding anything up; only a grant leaves a trace. */
export function startNotificationPermissionRequest(request: typeof requestPermission = requestPermission) {
  request()
    .then((status) => {
      if (GRANTED.has(status)) log.info('Authorization status:', status);
    })
    .catch(() => {});
}

// Every alert is raised by code fetched after the first screen (Home raises none), so the host and
// its modal come then too; alerts raised before it arrives wait in its queue.
const AlertHost = lazy(() => import('../platform/alert').then((m) => ({ default: m.AlertHost })));

function LateAlertHost() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => afterFirstScreen(() => setWanted(true)), []);
  return wanted ? (
    <Suspense fallback={null}>
      <AlertHost />
    </Suspense>
  ) : null;
}

let firstShowDone = false;

const signedIn = () => selectSignedIn(store.getState());
const linking = createLinking(signedIn);

/**
 * A page opened at a screen that has others below it (`/bag/checkout` has the bag, and Home under
 * that) gets a history entry for each of them beneath, so the browser's Back walks down to Home
 * instead of leaving the app. Run once the stored state is back, since the sign-in state decides
 * which screens a tab holds.
 */
function putScreensBelowStart() {
  const path = freshStartPath();
  const below = path === null ? [] : pathsBelow(path, signedIn());
  if (below.length > 0) putEntriesBelow(below);
}

/**
 * Runs `then` once, as the stored state comes back, before the gate lets the navigation read the
 * address. (The gate's own `onBeforeLift` would lift it a task later: the first screen's work
 * would then be split around whatever else is waiting.)
 */
function whenRestored(then: () => void) {
  let done = false;
  const check = () => {
    if (done || !persistor.getState().bootstrapped) return;
    done = true;
    stop();
    then();
  };
  const stop = persistor.subscribe(check);
  check();
}
whenRestored(putScreensBelowStart);

/** What a build without its required settings shows instead of calling a wrong address. */
function MissingSettings({ names }: { names: string[] }) {
  useI18n();
  return (
    <View style={styles.missing} testID="missing-settings">
      <Text style={styles.missingText} accessibilityRole="alert">
        {t('shell_x_missing_settings', { names: names.join(', ') })}
      </Text>
    </View>
  );
}

// A build without its required settings stops at a message instead of calling a wrong address.
const missing = missingSettings(buildSettings);

export function Root() {
  useEffect(() => {
    if (firstShowDone) return;
    firstShowDone = true;
    installLogFilter('Warning: ...');
    installSpaceActivation();
    startNotificationPermissionRequest();
  }, []);
  const navigation = useNavigationContainerRef<RootStackParamList>();

  if (missing.length > 0) {
    return (
      <Provider store={store}>
        <MissingSettings names={missing} />
      </Provider>
    );
  }

  return (
    <PaymentProvider publishableKey={config.publishableKey} urlScheme={config.urlScheme} merchantIdentifier={config.merchantIdentifier}>
      <Provider store={store}>
        {/* Nothing is drawn until the stored state is back: no spinner, no flash of defaults. */}
        <PersistGate loading={null} persistor={persistor}>
          <ScreenDataProvider>
            <View style={{ flex: 1 }}>
              <NavigationContainer
                ref={navigation}
                linking={linking}
                documentTitle={documentTitle}
                onStateChange={() => retitle(navigation)}
              >
                <RootStack />
              </NavigationContainer>
              <LateAlertHost />
            </View>
          </ScreenDataProvider>
        </PersistGate>
      </Provider>
    </PaymentProvider>
  );
}

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.surface },
  missingText: { ...type.body, textAlign: 'center', color: palette.text },
});
