// The four slices: their shapes, defaults, and one-field reducers.
// A slice answers only the action types that name one of its fields; it stores the payload as given.
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  SET_CART,
  SET_CURRENCY,
  SET_DELIVER,
  SET_LANGUAGE,
  SET_NOTIFICATIONS,
  SET_SEARCHHISTORY,
  SET_SEARCHLISTTITLE,
  SET_USEREMAIL,
  SET_USERID,
  SET_USERTOKEN,
} from './actions';

export interface SettingState {
  /** Delivery area code: "TW", "UK", "US", "HK" or "CN". */
  deliver: string;
  /** Currency code; kept but unused. */
  currency: string;
  /** Code of the active text table: "en", "zh_tw", "zh_cn" (or "ja_jp"). */
  language: string;
  /** Whether the user accepts notifications. */
  notifications: boolean;
}

export interface LoginState {
  /** Device token of the signed-in user; null or absent when nobody is signed in. */
  userToken: string | null | undefined;
  /** The server's id of the signed-in user, sent as `uid`. */
  userId?: string | number | null;
  /** Last e-mail used to sign in; survives sign-out. */
  userEmail?: string;
}

export interface ShoppingState {
  cart: unknown[];
  /** Title last chosen for a result list. */
  searchListTitle: string | null | undefined;
  /** Never changed by any action. */
  searchHistory: string[];
}

export interface SearchState {
  /** Submitted queries, oldest first. */
  searchHistory: string[];
}

export interface Slices {
  settingReducer: SettingState;
  loginReducer: LoginState;
  shoppingReducer: ShoppingState;
  searchReducer: SearchState;
}

export type SliceName = keyof Slices;

export const SLICE_NAMES: readonly SliceName[] = ['settingReducer', 'loginReducer', 'shoppingReducer', 'searchReducer'];

export const defaultSlices: Readonly<Slices> = Object.freeze({
  settingReducer: { deliver: 'HK', currency: 'hkd', language: 'en', notifications: true },
  loginReducer: { userToken: null },
  shoppingReducer: { cart: [], searchListTitle: '', searchHistory: [] },
  searchReducer: { searchHistory: [] },
});

function oneFieldReducer<S extends object>(initial: S, fields: Record<string, keyof S>) {
  return (state: S = initial, action: UnknownAction): S => {
    if (!Object.prototype.hasOwnProperty.call(fields, action.type)) return state;
    return { ...state, [fields[action.type]]: (action as { payload?: unknown }).payload };
  };
}

export const settingReducer = oneFieldReducer(defaultSlices.settingReducer, {
  [SET_DELIVER]: 'deliver',
  [SET_CURRENCY]: 'currency',
  [SET_LANGUAGE]: 'language',
  [SET_NOTIFICATIONS]: 'notifications',
});

export const loginReducer = oneFieldReducer(defaultSlices.loginReducer, {
  [SET_USEREMAIL]: 'userEmail',
  [SET_USERID]: 'userId',
  [SET_USERTOKEN]: 'userToken',
});

export const shoppingReducer = oneFieldReducer(defaultSlices.shoppingReducer, {
  [SET_CART]: 'cart',
  [SET_SEARCHLISTTITLE]: 'searchListTitle',
});

export const searchReducer = oneFieldReducer(defaultSlices.searchReducer, {
  [SET_SEARCHHISTORY]: 'searchHistory',
});
