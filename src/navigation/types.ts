import type { NavigatorScreenParams } from '@react-navigation/native';

/** A coupon card id chosen in the bag, or an empty list when none is chosen. */
export type CouponChoice = string | number | never[];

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
  date: Date | string;
};

export type ShopStackParamList = {
  ShopRL: undefined;
  Shop: undefined;
  ShopCheckOut: { coupon: CouponChoice; date: Date | string };
  Paypal: CheckoutParams;
  Stripe: CheckoutParams;
};

export type FavoriteStackParamList = {
  FavoriteRL: undefined;
  Favorite: undefined;
};

export type UserStackParamList = {
  Login: undefined;
  Signup: undefined;
  Register: { email?: string; platform?: 'facebook' | 'google'; platformLogin?: string } | undefined;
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
};

/** Every screen name of the app, with the parameters it reads. */
export type AllScreensParamList = RootStackParamList &
  TabParamList &
  SearchStackParamList &
  ShopStackParamList &
  FavoriteStackParamList &
  UserStackParamList;

// React Navigation's own way to type useNavigation() across the app.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Lets useNavigation() navigate by any screen name of the map, nested or not.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AllScreensParamList {}
  }
}
