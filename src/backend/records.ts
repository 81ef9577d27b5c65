// Records as the server sends them: plain objects, typed for the fields the app reads.
// Ids and amounts may come as numbers or numeric texts.

export type Id = string | number;
/** A user id as held in the store; null or undefined when nobody is signed in. */
export type Uid = string | number | null | undefined;
type Amount = string | number;
/** A typed text; absent values are left out of the request. */
export type Text = string | null | undefined;

export interface Product {
  id: Id;
  name: string;
  subject: string;
  price: Amount;
  /** Picture addresses; the first is the thumbnail. */
  coverImg: string[];
  place: string;
  /** Base64 of UTF-8 text. */
  desc: string;
  cateId: Id;
  /** 1 for an ordinary product. */
  status: Id;
}

export interface Category {
  id: Id;
  cateId: Id;
  name: string;
  /** Empty means a tile without picture. */
  cateImage: string;
  subject: string;
}

/** Entry of `cateAllname`, the filter choices beside product lists. */
export interface CategoryName {
  name: string;
  cateId: Id;
}

export interface CartLine {
  cartId: Id;
  goodsId: Id;
  quantity: Amount;
  price: Amount;
}

export interface Favorite {
  goodsId: Id;
  [field: string]: unknown;
}

export interface CouponDefinition {
  id: Id;
  name: string;
  deduMoney: Amount;
  endDate: string;
  score: Amount;
  /** 0 = can be exchanged; 3 = already held (set by the app). */
  status: Id;
}

export interface UserCoupon {
  id: Id;
  name?: string;
  deduMoney?: Amount;
  endDate?: string;
  image?: string;
}

export interface UserRecord {
  name: string;
  /** Empty means the app's default picture. */
  headImg: string;
  score: Amount;
  email: string;
  address: string;
}

export interface Order {
  id: Id;
  money: Amount;
  /** 0 means no discount. */
  deduMoney: Amount;
  allMoney: Amount;
  addDate: string;
}

export interface OrderItem {
  goodsId: Id;
  /** Pieces of the product in this line of the order. */
  quantity?: Id;
}

export interface AppBanner {
  homeBanner: string;
}

export interface Banner {
  image: string;
}

export interface Promotion {
  id: Id;
  image: string;
  title: string;
  subtitle: string;
}

export interface Schedule {
  id: Id;
  /** JSON text of seven day records, Sunday first (first schedule only). */
  allData?: string;
}

export interface UserBooking {
  scheduleId: Id;
  booking_time: string;
}

export interface SignInUserInfo {
  uid: Id;
  /** When not empty, it becomes `userToken`. */
  udid?: string | null;
  isVerified?: Id;
}
