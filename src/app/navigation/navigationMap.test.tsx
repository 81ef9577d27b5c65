/*
 * Renders the real `RootStack` with a fresh store for each test and drives it from outside through
 * a navigation ref. The two target tables first prove that each listed screen can be reached in
 * its sign-in state. The rules after them combine navigation, header clicks and sign-out, then
 * look at the focused route, at a tab's stack or at the requests the shop received. Much of this
 * settles asynchronously, so expected changes are awaited, while checks that nothing happens use a
 * fixed pause.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../state/createAppStore';
import { whenRestored } from '../../../test/fakes/restored';
import { createMemoryKeyValueStore } from '../../../test/fakes/memoryKeyValueStore';
import { setUserId, setUserToken } from '../../state/actions';
import { PaymentProvider } from '../../platform/paymentProvider';
import { withLoopbackShop } from '../../../test/screens/harness';
import { RootStack } from './RootStack';
import { ScreenDataProvider } from '../../screens/common/screenData';
import type { RootStackParamList } from '../../navigation/types';

/**
 * `go` holds the arguments for `navigate`: a root screen and, where needed, its parameters.
 */
type Target = { expect: string; go: [keyof RootStackParamList, object?] };

/**
 * Builds the nested form React Navigation uses to reach a screen inside navigators.
 * `inTab('UserScreen', 'SMS', { uid: 3 })` names `UserScreen` within `Page` and `SMS` within that
 * tab. Without a screen name the tab gets no parameters, so it shows the stack it still has or
 * starts at its own first screen.
 */
const inTab = (tab: string, screenName?: string, params?: object): Target['go'] => [
  'Page',
  { screen: tab, ...(screenName ? { params: { screen: screenName, params } } : {}) },
];

/**
 * Each key is both the test's label and the route name expected after navigating, so it must match
 * the navigator's name exactly. Screens that do not depend on signing in, such as `Home` and
 * `Setting`, are tried here too.
 */
const signedOut: Record<string, Target['go']> = {
  Home: inTab('Home'),
  Search: inTab('SearchScreen', 'Search'),
  Booking: inTab('SearchScreen', 'Booking'),
  SearchList: inTab('SearchScreen', 'SearchList', { searchList: 'tea' }),
  GoodsDetail: inTab('SearchScreen', 'GoodsDetail', { goodsId: 1 }),
  ShopRL: inTab('ShopScreen', 'ShopRL'),
  FavoriteRL: inTab('FavoriteScreen', 'FavoriteRL'),
  Login: inTab('UserScreen', 'Login'),
  Signup: inTab('UserScreen', 'Signup'),
  Register: inTab('UserScreen', 'Register', { email: 'a@b.c', platform: 'google', platformLogin: 'g1' }),
  SMS: inTab('UserScreen', 'SMS', { uid: 3 }),
  Setting: ['Setting'],
  Privacy: ['Privacy'],
  Tandc: ['Tandc'],
  About: ['About'],
};

/**
 * These targets are run with a user id and a token in the store. The dates are local time, 15:00
 * on 1 January 2030, as months count from zero.
 */
const signedIn: Record<string, Target['go']> = {
  Shop: inTab('ShopScreen', 'Shop'),
  ShopCheckOut: inTab('ShopScreen', 'ShopCheckOut', { coupon: [], date: new Date(2030, 0, 1, 15) }),
  Stripe: inTab('ShopScreen', 'Stripe', { customer: 'A', email: 'a@b.c', address: 'HK', coupon: [], date: new Date(2030, 0, 1, 15) }),
  Paypal: inTab('ShopScreen', 'Paypal', { customer: 'A', email: 'a@b.c', address: 'HK', coupon: [], date: new Date(2030, 0, 1, 15) }),
  Favorite: inTab('FavoriteScreen', 'Favorite'),
  User: inTab('UserScreen', 'User'),
  MyAccount: inTab('UserScreen', 'MyAccount'),
  Order: inTab('UserScreen', 'Order'),
  OrderDetail: inTab('UserScreen', 'OrderDetail', { orderId: 1 }),
  Coupon: inTab('UserScreen', 'Coupon'),
  CustomerService: inTab('UserScreen', 'CustomerService'),
  CouponHistory: inTab('UserScreen', 'CouponHistory'),
  Redeem: inTab('UserScreen', 'Redeem'),
};

/**
 * Starts an app with its own store and in-memory storage, so a sign-in or a stack from one test
 * does not carry over into the next. The promise resolves once the navigation container is ready
 * for `go`.
 */
async function renderApp(signed: boolean) {
  const { store, persistor } = createAppStore(createMemoryKeyValueStore());
  // Restoring has to finish before the sign-in is dispatched, or restored values could land on top
  // of it. It also comes before rendering, so the first drawn screens already match the sign-in
  // state.
  await whenRestored(persistor);
  if (signed) {
    store.dispatch(setUserId(7));
    store.dispatch(setUserToken('device-token'));
  }
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <PaymentProvider publishableKey="pk_test" urlScheme="your-url-scheme" merchantIdentifier="merchant.test">
      <Provider store={store}>
        <ScreenDataProvider>
          <NavigationContainer ref={ref}>
            <RootStack />
          </NavigationContainer>
        </ScreenDataProvider>
      </Provider>
    </PaymentProvider>,
  );
  // `navigate` has no effect on a container that is not ready, so a test that went on earlier
  // would lose its first step.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  const go = async ([name, params]: Target['go']) => {
    // The async `act` lets the effects and promises set off by the navigation run before the
    // caller continues. The cast is there because the typed `navigate` does not accept a name and
    // parameters taken from a table.
    await act(async () => (ref.navigate as (n: string, p?: object) => void)(name, params));
  };
  // Gives the innermost focused route, so a screen within a tab's stack is reported by its own
  // name and not as `Page`.
  const current = () => ref.getCurrentRoute()?.name;
  return { store, ref, go, current };
}

type NavState = { routes: { name: string; state?: NavState }[] };

/** The state of one tab's stack, when it has one. */
function tabState(app: Awaited<ReturnType<typeof renderApp>>, tab: string): NavState | undefined {
  // `Page` is the first root route, and root screens such as `Setting` open above it, so index 0
  // still finds the tab bar while one is open. Undefined means the tab currently has no stack,
  // which is how the tests recognise a discarded one.
  const root = app.ref.getRootState() as unknown as NavState;
  return root.routes[0]?.state?.routes.find((r) => r.name === tab)?.state;
}

// Unmounts the app after each test; otherwise `screen` queries in the next one would also find the
// old headers.
afterEach(cleanup);

/**
 * One shop answers for all tests in this file and lists the requests it got by path, which lets
 * the rules below count what a screen asked for.
 */
const shop = withLoopbackShop();

describe('every screen name can be reached by its route', () => {
  it.each([
    ...Object.entries(signedOut).map(([name, go]) => ({ name, go, signed: false })),
    ...Object.entries(signedIn).map(([name, go]) => ({ name, go, signed: true })),
  ])('$name (signed in: $signed)', async ({ name, go, signed }) => {
    const app = await renderApp(signed);
    await app.go(go);
    await waitFor(() => expect(app.current()).toBe(name));
  });
});

describe('navigation rules', () => {
  it('signing out swaps the account tab to Login and the bag tab to ShopRL at once', async () => {
    const app = await renderApp(true);
    await app.go(inTab('UserScreen', 'User'));
    await waitFor(() => expect(app.current()).toBe('User'));
    // Only the token is cleared, and no navigation is asked for: the focused `User` has to give
    // way to `Login` through the change in the store alone. The bag tab is then opened without a
    // screen name, so that it picks its first screen itself.
    await act(async () => {
      app.store.dispatch(setUserToken(null));
    });
    await waitFor(() => expect(app.current()).toBe('Login'));
    await app.go(inTab('ShopScreen'));
    await waitFor(() => expect(app.current()).toBe('ShopRL'));
  });

  it('SearchList opened first in the search stack puts Search in its place on back', async () => {
    const app = await renderApp(false);
    // `SearchList` becomes the only route of a stack that did not exist yet, so there is no
    // `Search` below it to go back to.
    await app.go(inTab('SearchScreen', 'SearchList', { itemCateId: 1, itemType: 'Tea' }));
    await waitFor(() => expect(app.current()).toBe('SearchList'));
    fireEvent.click(await screen.findByTestId('header-back'));
    await waitFor(() => expect(app.current()).toBe('Search'));
    // The whole list is compared because `Search` placed above or below a remaining `SearchList`
    // would not be a replacement.
    expect(tabState(app, 'SearchScreen')?.routes.map((r) => r.name)).toEqual(['Search']);
  });

  it('back on GoodsDetail with nothing below does nothing', async () => {
    const app = await renderApp(false);
    await app.go(inTab('SearchScreen', 'GoodsDetail', { goodsId: 1 }));
    await waitFor(() => expect(app.current()).toBe('GoodsDetail'));
    fireEvent.click(await screen.findByTestId('header-back'));
    // The expected name is already current before the click, so `waitFor` would pass at once. The
    // pause gives an unwanted navigation time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(app.current()).toBe('GoodsDetail');
  });

  it("Order's back button starts the tab bar afresh on the account tab's first screen", async () => {
    const app = await renderApp(true);
    // Visiting `Search` first gives the search tab a stack to lose; without it the final check
    // would hold even if back left the other tabs alone.
    await app.go(inTab('SearchScreen', 'Search'));
    await app.go(inTab('UserScreen', 'Order'));
    await waitFor(() => expect(app.current()).toBe('Order'));
    fireEvent.click(await screen.findByTestId('header-back'));
    await waitFor(() => expect(app.current()).toBe('User'));
    // The search tab lost its stack too.
    expect(tabState(app, 'SearchScreen')).toBeUndefined();
  });

  it('leaving the bag tab discards its stack', async () => {
    const app = await renderApp(true);
    await app.go(inTab('ShopScreen', 'ShopCheckOut', { coupon: [], date: new Date(2030, 0, 1, 15) }));
    await waitFor(() => expect(app.current()).toBe('ShopCheckOut'));
    await app.go(inTab('Home'));
    // No screen is named on the return, so a stack that had been kept would show `ShopCheckOut`
    // here.
    await app.go(inTab('ShopScreen'));
    await waitFor(() => expect(app.current()).toBe('Shop'));
  });

  it('the bag tab chosen again before the stack it left is dropped still starts afresh', async () => {
    const app = await renderApp(true);
    await app.go(inTab('ShopScreen', 'ShopCheckOut', { coupon: [], date: new Date(2030, 0, 1, 15) }));
    await waitFor(() => expect(app.current()).toBe('ShopCheckOut'));
    // Home is drawn, but no frame comes before the bag is chosen again.
    const navigate = ([name, params]: Target['go']) => (app.ref.navigate as (n: string, p?: object) => void)(name, params);
    // Both calls use the synchronous `act` with no await between them, which leaves no turn for a
    // timer or frame that would drop the old stack.
    act(() => navigate(inTab('Home')));
    act(() => navigate(inTab('ShopScreen', 'Shop')));
    // The focused name alone would not be enough: `Shop` could be on top with the old
    // `ShopCheckOut` still beneath it.
    await waitFor(() => expect(tabState(app, 'ShopScreen')?.routes.map((r) => r.name)).toEqual(['Shop']));
  });

  it('the bag is drawn ahead before its first visit, asking for nothing until shown', async () => {
    const app = await renderApp(true);
    // Drawing ahead may take longer than `waitFor` allows by default, so it gets up to 8 seconds,
    // and the test's own limit is raised to 15 seconds to leave room for the steps after it.
    await waitFor(() => expect(tabState(app, 'ShopScreen')?.routes.map((r) => r.name)).toEqual(['Shop']), { timeout: 8000 });
    expect(app.current()).toBe('Home');
    expect(screen.queryByTestId('bag-total')).toBeNull();
    // An early request would need a moment to arrive, so the count of zero is taken only after 200
    // ms. Showing the tab must then bring it to exactly one.
    await new Promise((r) => setTimeout(r, 200));
    expect(shop.requestsTo('cart/getAllCart')).toHaveLength(0);
    await app.go(inTab('ShopScreen'));
    await waitFor(() => expect(app.current()).toBe('Shop'));
    await waitFor(() => expect(shop.requestsTo('cart/getAllCart')).toHaveLength(1));
  }, 15000);

  it('the bag stack drawn ahead after leaving is a fresh one: no old routes, nothing asked for until shown', async () => {
    const app = await renderApp(true);
    await app.go(inTab('ShopScreen', 'ShopCheckOut', { coupon: [], date: new Date(2030, 0, 1, 15) }));
    await waitFor(() => expect(app.current()).toBe('ShopCheckOut'));
    // Lets any cart requests from the checkout visit arrive before the count is taken as the
    // baseline. The later checks are relative to it: unchanged while the new stack is out of
    // sight, one more once it is shown.
    await new Promise((r) => setTimeout(r, 200));
    const asked = shop.requestsTo('cart/getAllCart').length;
    await app.go(inTab('Home'));
    // The old stack goes, then a new one is drawn out of sight at its first screen.
    await waitFor(() => expect(tabState(app, 'ShopScreen')?.routes.map((r) => r.name)).toEqual(['Shop']));
    await new Promise((r) => setTimeout(r, 200));
    // Checked again after the pause, since the stack drawn ahead must also stay in place and not
    // be discarded or refilled with old routes.
    expect(tabState(app, 'ShopScreen')?.routes.map((r) => r.name)).toEqual(['Shop']);
    expect(shop.requestsTo('cart/getAllCart')).toHaveLength(asked);
    await app.go(inTab('ShopScreen'));
    await waitFor(() => expect(app.current()).toBe('Shop'));
    expect(tabState(app, 'ShopScreen')?.routes.map((r) => r.name)).toEqual(['Shop']);
    await waitFor(() => expect(shop.requestsTo('cart/getAllCart')).toHaveLength(asked + 1));
  });

  it('a root screen over the tab bar keeps the account tab as it was; CustomerService asks for the chat on each focus change', async () => {
    shop.on('index/getTawk', { body: { tawk: '' } });
    const app = await renderApp(true);
    // `User` is opened first so that the stack has two routes, which makes it visible later
    // whether the whole stack survived under `Setting`.
    await app.go(inTab('UserScreen', 'User'));
    await app.go(inTab('UserScreen', 'CustomerService'));
    await waitFor(() => expect(app.current()).toBe('CustomerService'));
    await waitFor(() => expect(shop.requestsTo('index/getTawk')).toHaveLength(1));

    // The top screen's header comes last.
    fireEvent.click(screen.getAllByTestId('header-settings').at(-1)!);
    await waitFor(() => expect(app.current()).toBe('Setting'));
    expect(tabState(app, 'UserScreen')?.routes.map((r) => r.name)).toEqual(['User', 'CustomerService']);
    // The second request comes from losing focus to `Setting`, before anything is closed. Going
    // back brings the third, so a full round trip adds two.
    await waitFor(() => expect(shop.requestsTo('index/getTawk')).toHaveLength(2));

    // Covered screens stay mounted, so several back buttons can exist at once; the last one
    // belongs to `Setting`.
    fireEvent.click(screen.getAllByTestId('header-back').at(-1)!);
    await waitFor(() => expect(app.current()).toBe('CustomerService'));
    await waitFor(() => expect(shop.requestsTo('index/getTawk')).toHaveLength(3));
  });

  it("a screen in a tab's stack refreshes when its tab is chosen again and when a root screen above it closes", async () => {
    const app = await renderApp(true);
    // Counts only requests for product 1, so other uses of the same address do not disturb the
    // numbers. The id is compared as text because it is read from the query.
    const asked = () => shop.requestsTo('goods/getallgoods.html').filter((r) => r.query.id === '1').length;
    await app.go(inTab('SearchScreen', 'GoodsDetail', { goodsId: 1 }));
    await waitFor(() => expect(asked()).toBe(1));
    await app.go(inTab('Home'));
    await new Promise((r) => setTimeout(r, 100));
    expect(asked()).toBe(1);
    await app.go(inTab('SearchScreen'));
    // Unlike the bag and account tabs, the search tab keeps its stack when left, so `GoodsDetail`
    // is there again without being named. The expected counts are 1 on opening, 2 on this return
    // and 3 once `Setting` closes; leaving for Home adds none.
    expect(app.current()).toBe('GoodsDetail');
    await waitFor(() => expect(asked()).toBe(2));
    await app.go(['Setting']);
    await act(async () => app.ref.goBack());
    await waitFor(() => expect(app.current()).toBe('GoodsDetail'));
    await waitFor(() => expect(asked()).toBe(3));
  });

  it('choosing another tab still discards the account tab', async () => {
    const app = await renderApp(true);
    await app.go(inTab('UserScreen', 'CustomerService'));
    await waitFor(() => expect(app.current()).toBe('CustomerService'));
    await app.go(inTab('FavoriteScreen'));
    // A change of tab drops the stack, whereas a root screen opened above the tab bar leaves it
    // alone. Returning without a screen name therefore starts at `User`, not at `CustomerService`.
    await waitFor(() => expect(tabState(app, 'UserScreen')).toBeUndefined());
    await app.go(inTab('UserScreen'));
    await waitFor(() => expect(app.current()).toBe('User'));
  });

  it("the bag tab's header has a back chevron while checkout stands above the bag, and it goes back to the bag", async () => {
    const app = await renderApp(true);
    await app.go(inTab('ShopScreen', 'Shop'));
    await waitFor(() => expect(app.current()).toBe('Shop'));
    // `Shop` is the first screen of its stack, so there must be no chevron yet. `queryByTestId`
    // returns null for a missing element where the `get` form would throw.
    expect(screen.queryByTestId('header-back')).toBeNull();
    await app.go(inTab('ShopScreen', 'ShopCheckOut', { coupon: [], date: new Date(2030, 0, 1, 15) }));
    await waitFor(() => expect(app.current()).toBe('ShopCheckOut'));
    fireEvent.click(await screen.findByTestId('header-back'));
    await waitFor(() => expect(app.current()).toBe('Shop'));
    // The chevron has to disappear again once `Shop` stands alone, so the header must follow the
    // stack in both directions.
    await waitFor(() => expect(screen.queryByTestId('header-back')).toBeNull());
  });
});
