import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { CouponChoice } from '../backend/cart';

export type SearchStackParamList = {
  Search: undefined;
  Booking: undefined;
  SearchList: { searchList?: string | null; itemCateId?: string | number; itemType?: string | null } | undefined;
  GoodsDetail: { goodsId: string | number; itemType?: string | null };
};

export type CheckoutParams = {
  customer: string;
  email: string;
  address: string;
  coupon: CouponChoice;
  /** The reserved time, ISO 8601 text at the shop's offset, as the address and the payment request carry it. */
  date: string;
};

export type ShopStackParamList = {
  ShopRL: undefined;
  Shop: undefined;
  ShopCheckOut: Pick<CheckoutParams, 'coupon' | 'date'>;
  Paypal: CheckoutParams;
  Stripe: CheckoutParams;
};

export type FavoriteStackParamList = {
  FavoriteRL: undefined;
  Favorite: undefined;
};

/** What a Google or Facebook sign-in without an account hands on to Register. */
export type SocialRegistration = {
  email: string;
  platform: 'facebook' | 'google';
  platformLogin: string;
  /** The platform's proof of the identity (Facebook's access token, Google's ID token), for the shop to check. */
  platformToken?: string;
};

export type UserStackParamList = {
  Login: undefined;
  Signup: undefined;
  Register: Partial<SocialRegistration> | undefined;
  SMS: { uid: string | number };
  User: undefined;
  MyAccount: undefined;
  Order: undefined;
  OrderDetail: { orderId: string | number };
  Coupon: undefined;
  CustomerService: undefined;
  CouponHistory: undefined;
  Redeem: undefined;
};

export type TabParamList = {
  Home: undefined;
  SearchScreen: NavigatorScreenParams<SearchStackParamList> | undefined;
  ShopScreen: NavigatorScreenParams<ShopStackParamList> | undefined;
  FavoriteScreen: NavigatorScreenParams<FavoriteStackParamList> | undefined;
  UserScreen: NavigatorScreenParams<UserStackParamList> | undefined;
};

export type RootStackParamList = {
  Page: NavigatorScreenParams<TabParamList> | undefined;
  Setting: undefined;
  Privacy: undefined;
  Tandc: undefined;
  About: undefined;
  /** An address that names no screen. */
  NotFound: undefined;
};

/** Every screen name of the app, with the parameters it reads. */
export type AllScreensParamList = RootStackParamList &
  TabParamList &
  SearchStackParamList &
  ShopStackParamList &
  FavoriteStackParamList &
  UserStackParamList;

/** What a navigator hands the screen `Name`: its route, with the params its param list names. */
export type ScreenProps<Name extends keyof AllScreensParamList> = { route: RouteProp<AllScreensParamList, Name> };

/** The route of the screen `Name`, for the screen's hook. */
export type ScreenRoute<Name extends keyof AllScreensParamList> = ScreenProps<Name>['route'];

// React Navigation's own way to type useNavigation() across the app.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation reads the app's map from this global namespace
  namespace ReactNavigation {
    // Lets useNavigation() navigate by any screen name of the map, nested or not.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- it only takes the map's members, as React Navigation asks
    interface RootParamList extends AllScreensParamList {}
  }
}
