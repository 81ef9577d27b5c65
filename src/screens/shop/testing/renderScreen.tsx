// Renders one screen the way the app holds it: the store, the payment provider, a stack
// with the screen and stand-ins for the places it leads to, and the alert host.
import { type ComponentType, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor, act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { setServerAddressForTests } from '../../../backend/client';
import { AlertHost, pendingAlerts, resetAlerts } from '../../../platform/alert';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore';
import { PaymentProvider, type PaymentProviderApi } from '../../../platform/paymentProvider';
import { createAppStore } from '../../../state/createAppStore';
import { setUserId, setUserToken } from '../../../state/actions';
import { startTestShop, type TestShop } from '../../../../test/shop';

/** Places a screen may lead to; each stand-in shows its name and the parameters it got. */
const DESTINATIONS = ['Home', 'SearchScreen', 'ShopScreen', 'UserScreen', 'ShopCheckOut', 'Stripe', 'OrderDetail', 'Coupon', 'CouponHistory', 'Elsewhere'] as const;

function Destination() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text testID={`at-${route.name}`}>{route.name}</Text>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      <Pressable testID={`back-from-${route.name}`} accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </View>
  );
}

export const USER_ID = 42;

/** One loopback shop per test file, the app's client pointed at it. */
export function withTestShop(): { readonly shop: TestShop } {
  const holder = {} as { shop: TestShop };
  beforeAll(async () => {
    holder.shop = await startTestShop();
    setServerAddressForTests(holder.shop.url);
  });
  afterEach(async () => {
    // Requests a screen sent while it was leaving (a blur reload) land before the next test.
    await new Promise((r) => setTimeout(r, 100));
    holder.shop.reset();
    resetAlerts();
  });
  afterAll(async () => {
    setServerAddressForTests(null);
    await holder.shop.close();
  });
  return holder;
}

export type RenderOptions = {
  name?: string;
  params?: object;
  uid?: string | number | null;
  provider?: PaymentProviderApi;
  /** Screens registered beside the one under test (name → component). */
  extra?: Record<string, ComponentType>;
};


export function renderScreen(Screen: ComponentType<any>, { name = 'UnderTest', params, uid = USER_ID, provider, extra = {} }: RenderOptions = {}) {
  const { store } = createAppStore(createMemoryKeyValueStore());
  if (uid !== null) {
    store.dispatch(setUserToken('device-token'));
    store.dispatch(setUserId(uid));
  }
  const Stack = createNativeStackNavigator();
  const wrap = (children: ReactNode) =>
    provider ? (
      <PaymentProvider publishableKey="pk_test" provider={provider}>
        {children}
      </PaymentProvider>
    ) : (
      <PaymentProvider publishableKey="pk_test">{children}</PaymentProvider>
    );
  const utils = render(
    <Provider store={store}>
      {wrap(
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={Screen} initialParams={params} />
            {Object.entries(extra).map(([n, c]) => (
              <Stack.Screen key={n} name={n} component={c} />
            ))}
            {DESTINATIONS.filter((d) => d !== name && !(d in extra)).map((d) => (
              <Stack.Screen key={d} name={d} component={Destination} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>,
      )}
      <AlertHost />
    </Provider>,
  );
  return { ...utils, store };
}

/** Waits for the stand-in of `name` and gives the parameters it was opened with. */
export async function arrivedAt(name: string): Promise<unknown> {
  const el = await screen.findByTestId(`params-${name}`);
  return JSON.parse(el.textContent ?? 'null');
}

/** The titles and messages of the alerts raised so far and not yet dismissed. */
export function alertTexts(): string[] {
  return pendingAlerts().map((a) => (a.message ? `${a.title}|${a.message}` : a.title));
}

/** Lets answers that are already on their way arrive (the loopback shop answers within milliseconds). */
export async function settle(ms = 80): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

export { screen, waitFor };
