// Renders catalogue screens inside a small copy of the app's navigation, over a fresh store,
// talking to the loopback test shop. Used by the catalogue's component tests only.
import { expect } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, type InitialState, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { SearchStackParamList } from '../../navigation/types';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { createAppStore, type AppStore } from '../../state/createAppStore';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { setSearchHistory, setUserId, setUserToken } from '../../state/actions';
import { AlertHost, resetAlerts } from '../../platform/alert';
import { setServerAddressForTests } from '../../backend/client';
import { startTestShop, type TestShop } from '../../../test/shop';
import { Home } from './Home';
import { Search } from './Search';
import { SearchList } from './SearchList';
import { GoodsDetail } from './GoodsDetail';
import { About } from './About';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const SearchStack = createNativeStackNavigator<SearchStackParamList>();
const UserStack = createNativeStackNavigator();

/**
 * Returns a component, so it is called once per stub at module level; calling it while drawing
 * would give a new component type each time and remount the screen.
 */
const Named = ({ name }: { name: string }) => () => <Text testID={`screen-${name}`}>{name}</Text>;
const BookingStub = Named({ name: 'Booking' });
const LoginStub = Named({ name: 'Login' });
const OtherStub = Named({ name: 'Other' });

/**
 * The three catalogue screens are the real ones and only Booking is a stub. A start state from
 * initialStateOf takes precedence over the initial route named here.
 */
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
  // A submitted search navigates to SearchScreen, which no navigator in this tree has, so the
  // request goes unhandled and Home stays focused.
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
    </Tabs.Navigator>
  );
}

/**
 * The tab names are the ones the screens navigate to, so they must match those calls. Tabs that a
 * start state leaves out are filled in by the tab navigator.
 */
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

/**
 * The routes in below lie under the opened screen, deepest first, so that going back can be
 * tested.
 */
export type Start =
  | { tab: 'Home'; alone?: boolean }
  | { tab: 'SearchScreen'; screen: 'Search' | 'SearchList' | 'GoodsDetail'; params?: object; below?: { name: string; params?: object }[] };

/**
 * An omitted field leaves the store's own initial value, whereas a null user id or token is
 * dispatched as null.
 */
export type Seed = { history?: string[]; userId?: string | number | null; userToken?: string | null };

/**
 * Opening GoodsDetail with Search below gives a stack of two routes and index 1, so GoodsDetail is
 * focused and going back lands on Search. Without below, the screen is the only route, at index 0.
 */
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

/**
 * Shared by every render in a test file: the helpers below read whichever container holds it, so
 * only one tree should be mounted at a time.
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The route names from the root down to the focused screen, e.g. ['Page', 'SearchScreen', 'SearchList']. */
export function focusedPath(): string[] {
  const names: string[] = [];
  // Before a container is mounted there is no root state, and the result is an empty list.
  let state: NavigationState | undefined = navigationRef.getRootState();
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    // A route carries a nested state only if it holds a navigator with state, so the walk ends at
    // the innermost screen.
    state = route.state as NavigationState | undefined;
  }
  return names;
}

/** The routes of the search tab's stack, first screen first. */
export function searchStackRoutes(): { name: string; params?: object }[] {
  // Routes are found by name, not by focus, so the stack can be read while another tab or About is
  // in front. A search tab that has no state yet gives an empty list.
  const page = navigationRef.getRootState()?.routes.find((r) => r.name === 'Page');
  const tabs = page?.state as NavigationState | undefined;
  const search = tabs?.routes.find((r) => r.name === 'SearchScreen');
  return ((search?.state as NavigationState | undefined)?.routes ?? []).map((r) => ({ name: r.name, params: r.params as object | undefined }));
}

export async function renderCatalogue(start: Start, seed: Seed = {}): Promise<{ store: AppStore } & ReturnType<typeof render>> {
  resetAlerts();
  const { store, persistor } = createAppStore(createMemoryKeyValueStore());
  // Seeding waits until the persisted state has been restored, so the restore cannot come after
  // the seeds and replace them.
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  if (seed.history) store.dispatch(setSearchHistory(seed.history));
  // Compared with undefined rather than tested for truth, so that null and 0 are dispatched too.
  // Seeding precedes the render because the screens reload when the user id changes.
  if (seed.userId !== undefined) store.dispatch(setUserId(seed.userId));
  if (seed.userToken !== undefined) store.dispatch(setUserToken(seed.userToken));

  // The alert host sits beside the navigation container, so an alert stays drawn whichever screen
  // is focused.
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialStateOf(start)}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Page" component={start.tab === 'Home' && start.alone ? HomeAlone : Page} />
          <Root.Screen name="About" component={About} />
        </Root.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  return { store, ...view };
}

/** Starts the loopback shop once per test file and points the app's client at it. */
export async function startShopForTests(): Promise<TestShop> {
  const shop = await startTestShop();
  // The address is known only once the shop has started, so screens must be rendered after this.
  setServerAddressForTests(shop.url);
  return shop;
}

export async function stopShop(shop: TestShop): Promise<void> {
  await shop.close();
  setServerAddressForTests(null);
}

/** Lets pending answers and state updates settle. */
export async function settle(ms = 30): Promise<void> {
  // Waiting inside act applies the state updates that arrive meanwhile before the test goes on. It
  // is a fixed real-time wait, so an answer slower than ms is not covered, and fake timers would
  // have to be advanced for it to end.
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** A product record with the fields the screens read. */
export function product(id: number, overrides: Record<string, unknown> = {}) {
  // Id 7 gives 'Product 7' at '70.00', with its description in base64. The overrides are spread
  // last, so they can replace any field, even the id.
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

/** Unmounts the screens and lets the loads they left running finish before the shop forgets its scripts. */
export async function finishTest(shop: TestShop): Promise<void> {
  // Unmounting comes first so that the screens start no further loads during the wait; resetting
  // earlier would leave running requests without their scripted answers.
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 60));
  shop.reset();
}
