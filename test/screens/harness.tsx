// The one harness of the screen tests: a store over memory storage, restored as the app's is and
// seeded with a sign-in, the loopback shop the app's client talks to, the alerts raised, and the
// ways to render screens (one screen in a stack, an account screen, the catalogue's navigation).
import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { ScreenDataProvider } from '../../src/screens/common/screenData';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { AlertHost } from '../../src/platform/alert';
import { pendingAlerts, resetAlerts } from '../fakes/alerts';
import { createMemoryKeyValueStore } from '../fakes/memoryKeyValueStore';
import { PaymentProvider, type PaymentProviderApi } from '../../src/platform/paymentProvider';
import { SignInProvider, type SignInServices } from '../../src/platform/signIn';
import { setLanguage, setSearchHistory, setUserEmail, setUserId, setUserToken } from '../../src/state/actions';
import type { SearchStackParamList } from '../../src/navigation/types';
import { About } from '../../src/screens/catalogue/About';
import { GoodsDetail } from '../../src/screens/catalogue/GoodsDetail';
import { Home } from '../../src/screens/catalogue/Home';
import { Search } from '../../src/screens/catalogue/Search';
import { SearchList } from '../../src/screens/catalogue/SearchList';
import { createAppStore, type AppStore } from '../../src/state/createAppStore';
import { whenRestored } from '../fakes/restored';
import type { TableCode } from '../../src/state/tableCodes';
import { startTestShop, type Reply, type TestShop } from '../shop';
import { setServerAddress } from '../fakes/serverAddress';

// Any screen, those the navigators give a typed route to as well.
export type AnyScreen = ComponentType<any>;

/** The user id the bag and checkout tests sign in with. */
export const USER_ID = 42;

// ---- the store ----

/** The sign-in fields to seed; a field left out is left at its default. */
type SignIn = { userEmail?: string; userId?: string | number | null; userToken?: string | null };

export type StoreSeed = SignIn & { language?: TableCode; history?: string[] };

/** A store over fresh memory storage, seeded with the given fields (not waiting for restoration). */
function seededStore(seed: StoreSeed = {}) {
  const storage = createMemoryKeyValueStore();
  const { store, persistor } = createAppStore(storage);
  const apply = () => {
    if (seed.language) store.dispatch(setLanguage(seed.language));
    if (seed.history) store.dispatch(setSearchHistory(seed.history));
    if ('userEmail' in seed) store.dispatch(setUserEmail(seed.userEmail));
    if ('userId' in seed) store.dispatch(setUserId(seed.userId));
    if ('userToken' in seed) store.dispatch(setUserToken(seed.userToken));
  };
  return { store, persistor, storage, apply };
}

/** A store over fresh memory storage, restored (as the app waits for it) and then seeded. */
async function restoredStore(seed: StoreSeed = {}) {
  const built = seededStore(seed);
  await whenRestored(built.persistor);
  built.apply();
  return built;
}

// ---- the loopback shop ----

/** Points the app's client at a fresh loopback shop; `stopShop` undoes it. */
export async function startShopForTests(): Promise<TestShop> {
  const shop = await startTestShop();
  setServerAddress(shop.url);
  return shop;
}

export async function stopShop(shop: TestShop): Promise<void> {
  await shop.close();
  setServerAddress(null);
}

/** Unmounts the screens and lets the loads they left running finish before the shop forgets its scripts. */
export async function finishTest(shop: TestShop, ms = 60): Promise<void> {
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, ms));
  shop.reset();
}

/**
 * One loopback shop for a test file: the app talks to it; each test starts with no scripts, alerts
 * or screens. Requests a screen sent while it was leaving (a blur reload) land before the next test.
 */
export function withLoopbackShop(): TestShop {
  const ref = { current: undefined as unknown as TestShop };
  beforeAll(async () => {
    ref.current = await startShopForTests();
  });
  afterAll(async () => {
    await stopShop(ref.current);
  });
  beforeEach(() => {
    ref.current.reset();
    resetAlerts();
  });
  afterEach(async () => {
    await finishTest(ref.current, 100);
    resetAlerts();
  });
  // The shop starts in beforeAll; the proxy reaches whichever one is running.
  const current = () => ref.current as unknown as Record<string | symbol, unknown>;
  return new Proxy({} as TestShop, {
    get: (_target, key) => current()[key],
    set: (_target, key, value) => {
      current()[key] = value;
      return true;
    },
  });
}

// ---- alerts and time ----

/** The titles of the alerts waiting, oldest first. */
export function alertTitles(): string[] {
  return pendingAlerts().map((a) => a.title);
}

/** The titles and messages of the alerts raised so far and not yet dismissed. */
export function alertTexts(): string[] {
  return pendingAlerts().map((a) => (a.message ? `${a.title}|${a.message}` : a.title));
}

/** Lets answers that are already on their way arrive (the loopback shop answers within milliseconds). */
export async function settle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

// ---- one screen in a stack ----

/** Where a screen leads: a stand-in that shows its name and the parameters it got, and goes back. */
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

/** The account screens' stand-in: its route parameters are its text. */
function ParamsDestination() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Pressable testID={`back-from-${route.name}`} accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text testID={`at-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </Pressable>
  );
}

const SHOP_DESTINATIONS = [
  'Home',
  'SearchScreen',
  'ShopScreen',
  'UserScreen',
  'ShopCheckOut',
  'Stripe',
  'OrderDetail',
  'Coupon',
  'CouponHistory',
  'Redeem',
  'Elsewhere',
];
const ACCOUNT_DESTINATIONS = [
  'Home',
  'Login',
  'Signup',
  'Register',
  'Tandc',
  'Privacy',
  'Redeem',
  'MyAccount',
  'Order',
  'CouponHistory',
  'CustomerService',
  'UserScreen',
  'Back',
];

type StackSetup = {
  name: string;
  component: AnyScreen;
  params?: object;
  /** A stand-in opened first, under the screen under test, so it has a screen to go back to. */
  below?: string;
  /** Screens registered beside the one under test (name → component). */
  extra?: Record<string, AnyScreen>;
  destinations: readonly string[];
  standIn: AnyScreen;
};

function stackOf(setup: StackSetup) {
  const Stack = createNativeStackNavigator();
  const extra = setup.extra ?? {};
  const initialState = setup.below ? { routes: [{ name: setup.below }, { name: setup.name, params: setup.params }] } : undefined;
  return (
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator initialRouteName={setup.name} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={setup.name} component={setup.component} initialParams={setup.params} />
        {Object.entries(extra).map(([n, c]) => (
          <Stack.Screen key={n} name={n} component={c} />
        ))}
        {setup.destinations
          .filter((d) => d !== setup.name && !(d in extra))
          .map((d) => (
            <Stack.Screen key={d} name={d} component={setup.standIn} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export type RenderOptions = {
  name?: string;
  params?: object;
  uid?: string | number | null;
  provider?: PaymentProviderApi;
  extra?: Record<string, AnyScreen>;
};

/** One bag, checkout or coupon screen the way the app holds it: signed in as USER_ID unless `uid` is null. */
export function renderScreen(Screen: AnyScreen, { name = 'UnderTest', params, uid = USER_ID, provider, extra }: RenderOptions = {}) {
  const { store, apply } = seededStore(uid !== null ? { userToken: 'device-token', userId: uid } : {});
  apply();
  const stack = stackOf({ name, component: Screen, params, extra, destinations: SHOP_DESTINATIONS, standIn: Destination });
  const utils = render(
    <Provider store={store}>
      <ScreenDataProvider>
        {provider ? (
          <PaymentProvider publishableKey="pk_test" provider={provider}>
            {stack}
          </PaymentProvider>
        ) : (
          <PaymentProvider publishableKey="pk_test">{stack}</PaymentProvider>
        )}
      </ScreenDataProvider>
      <AlertHost />
    </Provider>,
  );
  return { ...utils, store };
}

export type ScreenSetup = {
  name: string;
  component: AnyScreen;
  params?: object;
  login?: SignIn;
  language?: TableCode;
  services?: SignInServices;
  below?: string;
};

/** An account screen over a restored store, with the sign-in services it is given. */
export async function renderAccountScreen(setup: ScreenSetup) {
  const { store, storage } = await restoredStore({ ...setup.login, language: setup.language });
  // Without fakes, the build's own services (the context's default).
  const wrap = (children: ReactNode) => (setup.services ? <SignInProvider services={setup.services}>{children}</SignInProvider> : children);
  const utils = render(
    <Provider store={store}>
      <ScreenDataProvider>
        {wrap(
          <>
            {stackOf({ ...setup, destinations: ACCOUNT_DESTINATIONS, standIn: ParamsDestination })}
            <AlertHost />
          </>,
        )}
      </ScreenDataProvider>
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

/** Waits for the stand-in of `name` and gives the parameters it was opened with. */
export async function arrivedAt(name: string): Promise<unknown> {
  const el = await screen.findByTestId(`params-${name}`);
  return JSON.parse(el.textContent ?? 'null');
}

export { screen, waitFor };

/** What an empty screen shows around its message: its pictures (addresses, and whether screen readers skip them) and its buttons. */
export async function emptyStateOf(testID: string) {
  const root = screen.getByTestId(testID);
  const picture = within(root).getByTestId('empty-picture');
  // react-native-web writes a picture's element once it starts loading it.
  await waitFor(() => expect(picture.querySelector('img')).not.toBeNull());
  return {
    picture: [...picture.querySelectorAll('img')].map((img) => img.getAttribute('src')),
    hidden: picture.getAttribute('aria-hidden'),
    actions: within(root)
      .getAllByRole('button')
      .map((button) => button.textContent),
  };
}

// ---- the catalogue's navigation ----

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const SearchStack = createNativeStackNavigator<SearchStackParamList>();
const UserStack = createNativeStackNavigator();

const Named =
  ({ name }: { name: string }) =>
  () => <Text testID={`screen-${name}`}>{name}</Text>;
const BookingStub = Named({ name: 'Booking' });
const LoginStub = Named({ name: 'Login' });
const OtherStub = Named({ name: 'Other' });

function SearchTab() {
  return (
    <SearchStack.Navigator initialRouteName="Search" screenOptions={{ headerShown: false, animation: 'none' }}>
      <SearchStack.Screen name="Search" component={Search} />
      <SearchStack.Screen name="SearchList" component={SearchList} />
      <SearchStack.Screen name="GoodsDetail" component={GoodsDetail} />
      <SearchStack.Screen name="Booking" component={BookingStub} />
    </SearchStack.Navigator>
  );
}

function UserTab() {
  return (
    <UserStack.Navigator screenOptions={{ headerShown: false }}>
      <UserStack.Screen name="Login" component={LoginStub} />
    </UserStack.Navigator>
  );
}

/** Home as the only tab: leaving it is impossible, so what a search does to Home itself can be watched. */
function HomeAlone() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
    </Tabs.Navigator>
  );
}

function Page() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="SearchScreen" component={SearchTab} />
      <Tabs.Screen name="FavoriteScreen" component={OtherStub} />
      <Tabs.Screen name="UserScreen" component={UserTab} />
    </Tabs.Navigator>
  );
}

export type Start =
  | { tab: 'Home'; alone?: boolean }
  | { tab: 'SearchScreen'; screen: 'Search' | 'SearchList' | 'GoodsDetail'; params?: object; below?: { name: string; params?: object }[] };

export type Seed = { history?: string[]; userId?: string | number | null; userToken?: string | null };

function initialStateOf(start: Start): InitialState {
  if (start.tab === 'Home') return { routes: [{ name: 'Page', state: { routes: [{ name: 'Home' }] } }] };
  const stack = [...(start.below ?? []), { name: start.screen, params: start.params }];
  return {
    routes: [
      {
        name: 'Page',
        state: { index: 1, routes: [{ name: 'Home' }, { name: 'SearchScreen', state: { index: stack.length - 1, routes: stack } }] },
      },
    ],
  };
}

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The route names from the root down to the focused screen, e.g. ['Page', 'SearchScreen', 'SearchList']. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state: NavigationState | undefined = navigationRef.getRootState();
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return names;
}

/** The routes of the search tab's stack, first screen first. */
export function searchStackRoutes(): { name: string; params?: object }[] {
  const page = navigationRef.getRootState()?.routes.find((r) => r.name === 'Page');
  const tabs = page?.state as NavigationState | undefined;
  const search = tabs?.routes.find((r) => r.name === 'SearchScreen');
  return ((search?.state as NavigationState | undefined)?.routes ?? []).map((r) => ({
    name: r.name,
    params: r.params as object | undefined,
  }));
}

/** The catalogue inside a small copy of the app's navigation, over a restored store. */
export async function renderCatalogue(start: Start, seed: Seed = {}): Promise<{ store: AppStore } & ReturnType<typeof render>> {
  resetAlerts();
  const { store } = await restoredStore(seed);
  const view = render(
    <Provider store={store}>
      <ScreenDataProvider>
        <NavigationContainer ref={navigationRef} initialState={initialStateOf(start)}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Page" component={start.tab === 'Home' && start.alone ? HomeAlone : Page} />
            <Root.Screen name="About" component={About} />
          </Root.Navigator>
        </NavigationContainer>
      </ScreenDataProvider>
      <AlertHost />
    </Provider>,
  );
  return { store, ...view };
}

/** A product record with the fields the screens read. */
export function product(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    name: `Product ${id}`,
    subject: `Subject ${id}`,
    price: `${id}0.00`,
    coverImg: [`http://pictures.test/p${id}a.png`, `http://pictures.test/p${id}b.png`],
    place: 'Hong Kong',
    desc: Buffer.from(`Description ${id}`, 'utf8').toString('base64'),
    cateId: 1,
    status: 1,
    ...overrides,
  };
}

/** An answer the shop holds back until `release()`: what a screen sends meanwhile did not wait for it. */
export function heldAnswer(reply: Reply): { script: () => Promise<Reply>; release: () => void } {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    script: async () => {
      await gate;
      return reply;
    },
    release: () => release(),
  };
}
