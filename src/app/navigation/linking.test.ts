/*
 * Checks the mapping between navigation states and addresses as plain data, with nothing rendered.
 * Hand-built states are turned into an address, which is then read back under a chosen sign-in
 * flag and must focus the same screen. The later tables start from an address and check the
 * parameters it restores, the stack it opens and the addresses beneath it. The last group takes
 * the same route through the object `createLinking` returns, where the flag comes from a callback.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { createLinking, pathBelow, pathsBelow, pathFromState, stateFromPath, type State } from './linking';

type Route = State['routes'][number];

/** The screens of the focused branch, outermost first, each stack as its list of names. */
function stacks(state: State | undefined): string[][] {
  const out: string[][] = [];
  // A state read from a path may have no `index`; its last route then counts as focused, as in
  // `focusedIndex`. The walk ends at the first focused route without a nested state, so the last
  // list is the innermost stack.
  for (let s = state; s;) {
    out.push(s.routes.map((r) => r.name));
    s = s.routes[s.index ?? s.routes.length - 1]?.state;
  }
  return out;
}

/**
 * Follows the focused route inwards until one has no nested state. An undefined state gives
 * undefined, so a path that could not be read fails an assertion on the name instead of throwing
 * here.
 */
function focused(state: State | undefined): Route | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focused(route.state) : route;
}

/** A state as the app builds it when it navigates: tab bar inside `Page`, a stack inside the tab. */
const inTab = (tab: string, routes: Route[]): State => ({
  routes: [{ name: 'Page', state: { routes: [{ name: tab, state: { routes, index: routes.length - 1 } }] } }],
});

describe('every screen has an address that opens it again', () => {
  // Months count from zero, so 2 is March. 06:00 UTC plus eight hours gives
  // `2026-03-05T14:00:00+08:00`, and the query writes its colons as `%3A` and its plus as `%2B`.
  const date = new Date(Date.UTC(2026, 2, 5, 6)); // 14:00 in Hong Kong
  // Each row holds a label, a state, its address and the sign-in flag for reading that address
  // back. The flag is needed because two screens can share an address: `Shop` and `ShopRL` both
  // write `/bag`, and only the flag tells them apart on the way back.
  it.each<[string, State, string, boolean]>([
    ['Home', { routes: [{ name: 'Page', state: { routes: [{ name: 'Home' }] } }] }, '/', false],
    ['Search', inTab('SearchScreen', [{ name: 'Search' }]), '/search', false],
    [
      'SearchList of a text',
      inTab('SearchScreen', [{ name: 'Search' }, { name: 'SearchList', params: { searchList: 'green tea / 綠茶' } }]),
      '/search/green%20tea%20%2F%20%E7%B6%A0%E8%8C%B6',
      false,
    ],
    [
      'SearchList of a category from Home',
      inTab('SearchScreen', [{ name: 'SearchList', params: { itemCateId: 3, searchList: null } }]),
      '/category/3',
      false,
    ],
    [
      'SearchList of a category from Search',
      inTab('SearchScreen', [{ name: 'Search' }, { name: 'SearchList', params: { itemType: 'Tea & Herbs', itemCateId: 3 } }]),
      '/category/3?itemType=Tea+%26+Herbs',
      false,
    ],
    [
      'GoodsDetail',
      inTab('SearchScreen', [{ name: 'Search' }, { name: 'GoodsDetail', params: { goodsId: 29, itemType: 'Tea' } }]),
      '/product/29',
      false,
    ],
    ['Booking', inTab('SearchScreen', [{ name: 'Search' }, { name: 'Booking' }]), '/booking', false],
    ['Shop', inTab('ShopScreen', [{ name: 'Shop' }]), '/bag', true],
    ['ShopRL', inTab('ShopScreen', [{ name: 'ShopRL' }]), '/bag', false],
    [
      'ShopCheckOut without coupon',
      inTab('ShopScreen', [{ name: 'Shop' }, { name: 'ShopCheckOut', params: { coupon: [], date } }]),
      '/bag/checkout?date=2026-03-05T14%3A00%3A00%2B08%3A00',
      true,
    ],
    [
      'Stripe, without the buyer in the address',
      inTab('ShopScreen', [
        { name: 'Shop' },
        { name: 'ShopCheckOut' },
        { name: 'Stripe', params: { customer: 'Chan', email: 'a@b.hk', address: 'Nathan Road', coupon: 12, date } },
      ]),
      '/bag/pay/card?coupon=12&date=2026-03-05T14%3A00%3A00%2B08%3A00',
      true,
    ],
    ['Favorite', inTab('FavoriteScreen', [{ name: 'Favorite' }]), '/favorites', true],
    ['FavoriteRL', inTab('FavoriteScreen', [{ name: 'FavoriteRL' }]), '/favorites', false],
    ['Login', inTab('UserScreen', [{ name: 'Login' }]), '/account', false],
    ['Signup', inTab('UserScreen', [{ name: 'Login' }, { name: 'Signup' }]), '/signup', false],
    [
      'Register, without the platform identity or its token',
      inTab('UserScreen', [
        { name: 'Login' },
        { name: 'Register', params: { email: 'a@b.hk', platform: 'google', platformLogin: 'g-1', platformToken: 'eyJ.id-token.sig' } },
      ]),
      '/register',
      false,
    ],
    ['SMS', inTab('UserScreen', [{ name: 'Login' }, { name: 'SMS', params: { uid: 3 } }]), '/sms/3', false],
    ['User', inTab('UserScreen', [{ name: 'User' }]), '/account', true],
    ['MyAccount', inTab('UserScreen', [{ name: 'User' }, { name: 'MyAccount' }]), '/account/profile', true],
    ['CustomerService', inTab('UserScreen', [{ name: 'User' }, { name: 'CustomerService' }]), '/account/service', true],
    ['Order', inTab('UserScreen', [{ name: 'User' }, { name: 'Order' }]), '/orders', true],
    [
      'OrderDetail',
      inTab('UserScreen', [{ name: 'User' }, { name: 'Order' }, { name: 'OrderDetail', params: { orderId: 5 } }]),
      '/orders/5',
      true,
    ],
    ['Coupon', inTab('UserScreen', [{ name: 'User' }, { name: 'Coupon' }]), '/coupons', true],
    ['CouponHistory', inTab('UserScreen', [{ name: 'User' }, { name: 'CouponHistory' }]), '/coupons/history', true],
    ['Redeem', inTab('UserScreen', [{ name: 'User' }, { name: 'Redeem' }]), '/coupons/redeem', true],
    ['Setting', { index: 1, routes: [{ name: 'Page' }, { name: 'Setting' }] }, '/settings', false],
    ['Privacy', { index: 1, routes: [{ name: 'Page' }, { name: 'Privacy' }] }, '/privacy', false],
    ['Tandc', { index: 1, routes: [{ name: 'Page' }, { name: 'Tandc' }] }, '/terms', false],
    ['About', { index: 1, routes: [{ name: 'Page' }, { name: 'About' }] }, '/about', false],
  ])('%s: %j → %s', (_name, state, path, signedIn) => {
    expect(pathFromState(state)).toBe(path);
    const back = stateFromPath(path, signedIn);
    const shown = focused(state)!;
    // Only the focused name is compared, since an address keeps less than the state did.
    // `OrderDetail` starts above `User` and `Order` but comes back above `User` alone, and
    // `GoodsDetail` loses its `itemType`.
    expect(focused(back)?.name).toBe(shown.name);
  });

  // Ids made of digits come back as numbers through `idOf`, while a date stays text because no
  // parser is set for it. An encoded slash stays inside its segment, so `green tea / 綠茶` is one
  // search text and not two path parts.
  it.each<[string, Record<string, unknown>]>([
    ['/search/green%20tea%20%2F%20%E7%B6%A0%E8%8C%B6', { searchList: 'green tea / 綠茶' }],
    ['/category/3?itemType=Tea+%26+Herbs', { itemCateId: 3, itemType: 'Tea & Herbs' }],
    ['/product/29', { goodsId: 29 }],
    ['/bag/checkout?date=2026-03-05T14%3A00%3A00%2B08%3A00', { date: '2026-03-05T14:00:00+08:00' }],
    ['/bag/pay/card?coupon=12&date=2026-03-05T14%3A00%3A00%2B08%3A00', { coupon: 12, date: '2026-03-05T14:00:00+08:00' }],
    ['/orders/5', { orderId: 5 }],
    ['/sms/3', { uid: 3 }],
  ])('%s rebuilds the parameters %j', (path, params) => {
    // `SMS` is the one screen here that belongs to the signed-out form. Read as signed in, it
    // would be dropped for `User`, which has no parameters; the bag and order rows need the
    // opposite flag for the same reason.
    const signedIn = !path.startsWith('/sms');
    expect(focused(stateFromPath(path, signedIn))?.params).toEqual(params);
  });
});

describe('a path is read into the screens the sign-in state gives', () => {
  // Screens of the other form are filtered out first, then the form's first screen is put beneath
  // if missing. `/orders/5` signed out loses `OrderDetail` and becomes `Login` alone; signed in it
  // gains `User` below. The search tab has no forms, so its `Search` comes from `initialRouteName`
  // whatever the flag.
  it.each<[string, boolean, string[]]>([
    ['/bag/checkout?coupon=2', false, ['ShopRL']],
    ['/bag/checkout?coupon=2', true, ['Shop', 'ShopCheckOut']],
    ['/bag/pay/card', false, ['ShopRL']],
    ['/bag', false, ['ShopRL']],
    ['/favorites', false, ['FavoriteRL']],
    ['/orders/5', false, ['Login']],
    ['/orders/5', true, ['User', 'OrderDetail']],
    ['/account/service', false, ['Login']],
    ['/account/service', true, ['User', 'CustomerService']],
    ['/signup', false, ['Login', 'Signup']],
    ['/signup', true, ['User']],
    ['/sms/3', true, ['User']],
    ['/product/29', false, ['Search', 'GoodsDetail']],
    ['/category/3', true, ['Search', 'SearchList']],
  ])('%s (signed in: %s) holds %j', (path, signedIn, stack) => {
    expect(stacks(stateFromPath(path, signedIn)).at(-1)).toEqual(stack);
  });

  it('a root screen opens over the tab bar', () => {
    // `Page` lies beneath because it is the root's `initialRouteName`. Neither it nor `Setting` is
    // the start of a deeper walk: the focused `Setting` has no nested state, so there is just one
    // list.
    expect(stacks(stateFromPath('/settings', false))).toEqual([['Page', 'Setting']]);
  });

  it('an address of no screen opens the page that says so, above the tabs', () => {
    const state = stateFromPath('/no/such/screen', true);
    expect(state?.routes.map((r) => r.name)).toEqual(['Page', 'NotFound']);
  });
});

describe('the screen below a start address', () => {
  // Null means nothing lies below, while `/` means Home does. Signed out, `/bag/checkout?coupon=2`
  // is read as `ShopRL` alone, so no screen can be taken away and the tab falls back to `/`.
  // Signed in, removing `ShopCheckOut` leaves `Shop`, hence `/bag`.
  it.each<[string, boolean, string | null]>([
    ['/', true, null],
    ['/nothing', true, '/'],
    ['/search', true, '/'],
    ['/product/29', true, '/search'],
    ['/bag', true, '/'],
    ['/bag/checkout?coupon=2', true, '/bag'],
    ['/bag/checkout?coupon=2', false, '/'],
    ['/orders/5', true, '/account'],
    ['/orders/5', false, '/'],
    ['/signup', false, '/account'],
    ['/settings', false, '/'],
  ])('%s (signed in: %s): %s', (path, signedIn, below) => {
    expect(pathBelow(path, signedIn)).toBe(below);
  });

  // The lowest address comes first because each step is put at the front. `/product/29` gives
  // `/search`, that gives `/`, and `/` gives null, which ends the walk with `/` and `/search`.
  it.each<[string, boolean, string[]]>([
    ['/', true, []],
    ['/product/29', true, ['/', '/search']],
    ['/orders/5', true, ['/', '/account']],
    ['/signup', false, ['/', '/account']],
    ['/bag/checkout?coupon=2', true, ['/', '/bag']],
  ])('beneath %s (signed in: %s) lie %j, down to Home', (path, signedIn, below) => {
    expect(pathsBelow(path, signedIn)).toEqual(below);
  });
});

describe("the app's URL scheme", () => {
  it('opens the same paths as the web', () => {
    const linking = createLinking(() => true);
    expect(linking.prefixes).toEqual([`${config.urlScheme}://`]);
    const url = `${config.urlScheme}://product/12`;
    // React Navigation strips the prefix before it calls `getStateFromPath`, so the test does the
    // same by hand. What remains is `product/12`, with no leading slash.
    const path = url.slice(linking.prefixes[0].length);
    expect(focused(linking.getStateFromPath!(path, linking.config) as State)).toMatchObject({
      name: 'GoodsDetail',
      params: { goodsId: 12 },
    });
  });

  it('reads a path in the sign-in state of the moment', () => {
    // One linking object serves both readings, so the second result can change only if the
    // callback is asked again for each path. A flag read once at creation would keep answering
    // `Login`.
    let signedIn = false;
    const linking = createLinking(() => signedIn);
    expect(focused(linking.getStateFromPath!('orders', linking.config) as State)?.name).toBe('Login');
    signedIn = true;
    expect(focused(linking.getStateFromPath!('orders', linking.config) as State)?.name).toBe('Order');
  });
});
