// Renders account screens in a real store and navigator, talking to the loopback shop.
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setServerAddressForTests } from '../../../backend/client';
import { startTestShop, type TestShop } from '../../../../test/shop';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { AlertHost, pendingAlerts, resetAlerts } from '../../../platform/alert';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore';
import { SignInProvider, webSignInServices, type SignInServices } from '../../../platform/signIn';
import { setLanguage, setUserEmail, setUserId, setUserToken } from '../../../state/actions';
import { createAppStore } from '../../../state/createAppStore';
import type { TableCode } from '../../../state/tableCodes';

const Stack = createNativeStackNavigator();

/** Where a screen leads: a stand-in that shows its name and its route parameters. */
function Destination() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Pressable testID={`back-from-${route.name}`} accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text testID={`at-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </Pressable>
  );
}

const DESTINATIONS = ['Home', 'Login', 'Signup', 'Register', 'Tandc', 'Privacy', 'Redeem', 'MyAccount', 'Order', 'CouponHistory', 'CustomerService', 'UserScreen', 'Back'];

export type ScreenSetup = {
  name: string;
  // Any screen, those the navigators give a typed route to as well.
  component: ComponentType<any>;
  params?: object;
  login?: { userToken?: string | null; userId?: string | number | null; userEmail?: string };
  language?: TableCode;
  services?: SignInServices;
  /** A stand-in opened first, under the screen under test, so it has a screen to go back to. */
  below?: string;
};

export async function renderScreen(setup: ScreenSetup) {
  const storage = createMemoryKeyValueStore();
  const { store, persistor } = createAppStore(storage);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  if (setup.language) store.dispatch(setLanguage(setup.language));
  if (setup.login) {
    if ('userEmail' in setup.login) store.dispatch(setUserEmail(setup.login.userEmail));
    if ('userId' in setup.login) store.dispatch(setUserId(setup.login.userId));
    if ('userToken' in setup.login) store.dispatch(setUserToken(setup.login.userToken));
  }
  const destinations = DESTINATIONS.filter((name) => name !== setup.name);
  const utils = render(
    <Provider store={store}>
      <SignInProvider services={setup.services ?? webSignInServices}>
        <NavigationContainer initialState={setup.below ? { routes: [{ name: setup.below }, { name: setup.name, params: setup.params }] } : undefined}>
          <Stack.Navigator initialRouteName={setup.name} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={setup.name} component={setup.component} initialParams={setup.params} />
            {destinations.map((name) => (
              <Stack.Screen key={name} name={name} component={Destination} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
      </SignInProvider>
    </Provider>,
  );
  return { ...utils, store, storage };
}

/** The sign-in fields of the store, in the order they change from now on. */
export function recordLoginWrites(store: ReturnType<typeof createAppStore>['store']): string[] {
  const writes: string[] = [];
  let last: Record<string, unknown> = { ...store.getState().loginReducer };
  store.subscribe(() => {
    const now: Record<string, unknown> = { ...store.getState().loginReducer };
    for (const field of ['userEmail', 'userId', 'userToken']) if (now[field] !== last[field]) writes.push(field);
    last = now;
  });
  return writes;
}

/** The titles of the alerts waiting, oldest first. */
export function alertTitles(): string[] {
  return pendingAlerts().map((a) => a.title);
}

/** Lets pending answers and effects settle. */
export async function settle(ms = 30) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** One loopback shop for a test file: the app talks to it; each test starts with no scripts, alerts or screens. */
export function withLoopbackShop(): TestShop {
  const ref = { current: undefined as unknown as TestShop };
  beforeAll(async () => {
    ref.current = await startTestShop();
    setServerAddressForTests(ref.current.url);
  });
  afterAll(async () => {
    setServerAddressForTests(null);
    await ref.current.close();
  });
  beforeEach(() => {
    ref.current.reset();
    resetAlerts();
  });
  afterEach(() => cleanup());
  // The shop starts in beforeAll; the proxy reaches whichever one is running.
  return new Proxy({} as TestShop, { get: (_target, key) => (ref.current as unknown as Record<string | symbol, unknown>)[key] });
}
