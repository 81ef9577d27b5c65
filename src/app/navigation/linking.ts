import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { toHongKongIso, toValidDate } from '../../backend/dates';
import { config } from '../../config';
import type {
  RootStackParamList,
  ShopStackParamList,
  UserStackParamList,
  FavoriteStackParamList,
  TabParamList,
} from '../../navigation/types';

type Route = { name: string; key?: string; params?: Record<string, unknown> | null; state?: State; path?: string };
/** A navigation state, partial (as read from a path) or whole. */
export type State = { routes: Route[]; index?: number; [other: string]: unknown };

/** Ids are numbers whenever the path holds digits only. */
const idOf = (text: string): string | number => (/^\d{1,15}$/.test(text) ? Number(text) : text);

// A value the address must not carry (personal data, sign-in identities): stringified to nothing,
// which leaves it out of the query.
// eslint-disable-next-line no-restricted-syntax -- React Navigation leaves out a value stringified to undefined, which its types do not allow for
const leftOut = (() => undefined) as unknown as (value: unknown) => string;

/** The chosen coupon of the bag; none (an empty list) writes nothing. */
const couponText = (coupon: unknown) => (Array.isArray(coupon) || coupon === '' ? leftOut(coupon) : String(coupon));
/** The reserved time at the shop's own offset, so an address means the same instant on every device. */
const dateText = (date: string) => {
  const valid = toValidDate(date);
  return valid ? toHongKongIso(valid) : leftOut(date);
};

const paymentPath = (path: string) => ({
  path,
  parse: { coupon: idOf },
  stringify: { coupon: couponText, date: dateText, customer: leftOut, email: leftOut, address: leftOut },
});

const screens: NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'] = {
  Page: {
    screens: {
      Home: '',
      SearchScreen: {
        initialRouteName: 'Search',
        screens: {
          Search: 'search',
          Booking: 'booking',
          // A list of a category is written by `pathFromState` below; this alias reads it back.
          SearchList: { path: 'search/:searchList', alias: [{ path: 'category/:itemCateId', parse: { itemCateId: idOf } }] },
          GoodsDetail: { path: 'product/:goodsId', parse: { goodsId: idOf }, stringify: { itemType: leftOut } },
        },
      },
      // The signed-out screens of a tab (ShopRL, FavoriteRL, Login) take the path of the tab's first
      // screen; see `SIGN_IN_FORMS`.
      ShopScreen: {
        path: 'bag',
        screens: {
          Shop: '',
          ShopCheckOut: paymentPath('checkout'),
          Stripe: paymentPath('pay/card'),
          Paypal: paymentPath('pay/paypal'),
        },
      },
      FavoriteScreen: { path: 'favorites', screens: { Favorite: '' } },
      UserScreen: {
        path: 'account',
        screens: {
          User: '',
          MyAccount: 'profile',
          CustomerService: 'service',
          Order: { path: 'orders', exact: true },
          OrderDetail: { path: 'orders/:orderId', exact: true, parse: { orderId: idOf } },
          Coupon: { path: 'coupons', exact: true },
          CouponHistory: { path: 'coupons/history', exact: true },
          Redeem: { path: 'coupons/redeem', exact: true },
          Signup: { path: 'signup', exact: true },
          Register: {
            path: 'register',
            exact: true,
            stringify: { email: leftOut, platform: leftOut, platformLogin: leftOut, platformToken: leftOut },
          },
          SMS: { path: 'sms/:uid', exact: true, parse: { uid: idOf } },
        },
      },
    },
  },
  Setting: 'settings',
  Privacy: 'privacy',
  Tandc: 'terms',
  About: 'about',
  // Any other address says that it names no page, rather than turning into Home unannounced.
  NotFound: '*',
};

const linkingConfig = { initialRouteName: 'Page' as const, screens };

type Form = readonly string[];
/**
 * The screens each tab's stack holds signed in and signed out, its first screen first. A path is read
 * into the form the customer's sign-in state gives: screens of the other form are dropped, and the
 * first screen is put beneath when missing (so `/orders/5` opens `Login` for nobody signed in).
 */
const SIGN_IN_FORMS: { [Tab in 'ShopScreen' | 'FavoriteScreen' | 'UserScreen']: { signedIn: Form; signedOut: Form } } = {
  ShopScreen: {
    signedIn: ['Shop', 'ShopCheckOut', 'Stripe', 'Paypal'] satisfies (keyof ShopStackParamList)[],
    signedOut: ['ShopRL'] satisfies (keyof ShopStackParamList)[],
  },
  FavoriteScreen: {
    signedIn: ['Favorite'] satisfies (keyof FavoriteStackParamList)[],
    signedOut: ['FavoriteRL'] satisfies (keyof FavoriteStackParamList)[],
  },
  UserScreen: {
    signedIn: [
      'User',
      'MyAccount',
      'Order',
      'OrderDetail',
      'Coupon',
      'CustomerService',
      'CouponHistory',
      'Redeem',
    ] satisfies (keyof UserStackParamList)[],
    signedOut: ['Login', 'Signup', 'Register', 'SMS'] satisfies (keyof UserStackParamList)[],
  },
};

const formTabs = SIGN_IN_FORMS as Partial<Record<keyof TabParamList, { signedIn: Form; signedOut: Form }>>;

const focusedIndex = (state: State) => state.index ?? state.routes.length - 1;

/** The tab bar's state inside a root state, when the focused root screen is `Page`. */
function mapTabs(state: State, map: (tab: Route) => Route): State {
  return {
    ...state,
    routes: state.routes.map((route) =>
      route.name === 'Page' && route.state ? { ...route, state: { ...route.state, routes: route.state.routes.map(map) } } : route,
    ),
  };
}

function inSignInForm(state: State, signedIn: boolean): State {
  return mapTabs(state, (tab) => {
    const forms = formTabs[tab.name as keyof TabParamList];
    if (!forms || !tab.state) return tab;
    const form = signedIn ? forms.signedIn : forms.signedOut;
    let routes = tab.state.routes.filter((route) => form.includes(route.name));
    if (routes[0]?.name !== form[0]) routes = [{ name: form[0] }, ...routes];
    return { ...tab, state: { ...tab.state, routes, index: routes.length - 1 } };
  });
}

/** For the address only: a signed-out first screen is written as its tab's first screen. */
function inSignedInNames(state: State): State {
  return mapTabs(state, (tab) => {
    const forms = formTabs[tab.name as keyof TabParamList];
    if (!forms || !tab.state) return tab;
    const rename = (route: Route): Route =>
      route.name === forms.signedOut[0] ? { ...route, name: forms.signedIn[0], params: undefined } : route;
    return { ...tab, state: { ...tab.state, routes: tab.state.routes.map(rename) } };
  });
}

function focusedRoute(state: State): Route | undefined {
  const route = state.routes[focusedIndex(state)];
  return route?.state ? focusedRoute(route.state) : route;
}

type ListParams = { searchList?: unknown; itemCateId?: unknown; itemType?: unknown };

/** A result list of a category (not of a search text) has the address `/category/<cateId>`. */
function categoryListPath(route: Route | undefined): string | null {
  if (route?.name !== 'SearchList') return null;
  const { searchList, itemCateId, itemType } = (route.params ?? {}) as ListParams;
  if ((typeof searchList === 'string' && searchList !== '') || itemCateId === undefined || itemCateId === null) return null;
  const query = typeof itemType === 'string' && itemType !== '' ? `?${new URLSearchParams({ itemType })}` : '';
  return `/category/${encodeURIComponent(String(itemCateId))}${query}`;
}

export function pathFromState(state: State): string {
  return categoryListPath(focusedRoute(state)) ?? defaultPathFromState(inSignedInNames(state) as never, linkingConfig as never);
}

export function stateFromPath(path: string, signedIn: boolean): State | undefined {
  const state = defaultStateFromPath(path, linkingConfig as never) as State | undefined;
  return state && inSignInForm(state, signedIn);
}

/** The state with its focused screen taken away: what a back from it shows. */
function withoutFocused(state: State): State | undefined {
  const index = focusedIndex(state);
  const route = state.routes[index];
  const inner = route?.state && withoutFocused(route.state);
  if (inner) return { ...state, routes: state.routes.map((r, i) => (i === index ? { ...r, state: inner } : r)) };
  if (index > 0) return { ...state, routes: state.routes.slice(0, index), index: index - 1 };
  return undefined;
}

/**
 * The address of the screen below the one at `path` (the screen a back from it shows), or null when
 * there is none: `Home` has nothing below, and a tab's first screen has `Home` below it.
 */
export function pathBelow(path: string, signedIn: boolean): string | null {
  const state = stateFromPath(path, signedIn);
  if (!state) return null;
  const below = withoutFocused(state);
  if (below) return pathFromState(below);
  const root = state.routes[focusedIndex(state)];
  const tab = root?.state?.routes[focusedIndex(root.state)];
  return root?.name === 'Page' && tab && tab.name !== 'Home' ? '/' : null;
}

/**
 * The addresses of every screen beneath the one at `path`, the lowest first: Back from each leads to
 * the one before it, and from the lowest to Home, so that Back never leaves the app from one of its
 * screens. `/product/29` has `/` and `/search` beneath it.
 */
export function pathsBelow(path: string, signedIn: boolean): string[] {
  const chain: string[] = [];
  let below = pathBelow(path, signedIn);
  // Each step takes a screen away, so the walk ends; the bound only guards against a cycle.
  while (below !== null && below !== path && !chain.includes(below) && chain.length < 10) {
    chain.unshift(below);
    below = pathBelow(below, signedIn);
  }
  return chain;
}

/**
 * Every screen has an address, the same on the web and through the app's URL scheme
 * (`<scheme>://product/12`). A path is read in the sign-in state of the moment it is read.
 */
export function createLinking(isSignedIn: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [`${config.urlScheme}://`],
    config: linkingConfig,
    getStateFromPath: (path) => stateFromPath(path, isSignedIn()) as never,
    getPathFromState: (state) => pathFromState(state as State),
  };
}
