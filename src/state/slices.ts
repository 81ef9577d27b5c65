// The four slices: their shapes, the description of their fields with the defaults, and one-field reducers.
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
import {
  checkedSlice,
  defaultsOf,
  field,
  isBoolean,
  isList,
  isText,
  isTextList,
  oneOf,
  optionalField,
  orNull,
  type FieldsOf,
} from './fields';
import { TABLE_CODES, type LanguageSetting } from './tableCodes';

export interface SettingState {
  /** Delivery area code: "TW", "UK", "US", "HK" or "CN". */
  deliver: string;
  /** Currency code; kept but unused. */
  currency: string;
  /** Code of the active text table: "en", "zh_tw", "zh_cn" (or "ja_jp"); empty: the device's language. */
  language: LanguageSetting;
  /** Whether the user accepts notifications. */
  notifications: boolean;
}

interface LoginState {
  /** Device token of the signed-in user; null or absent when nobody is signed in. */
  userToken: string | null | undefined;
  /** The server's id of the signed-in user, sent as `uid`. */
  userId?: string | number | null;
  /** Last e-mail used to sign in; survives sign-out. */
  userEmail?: string;
}

interface ShoppingState {
  cart: unknown[];
  /** Title last chosen for a result list. */
  searchListTitle: string | null | undefined;
  /** Never changed by any action. */
  searchHistory: string[];
}

interface SearchState {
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

const isUserId = (value: unknown): value is string | number | null => value === null || isText(value) || Number.isFinite(value);

/** Every persisted field with its default and the values a restored one may hold. */
export const sliceFields: { readonly [K in SliceName]: FieldsOf<Slices[K]> } = {
  settingReducer: {
    deliver: field('HK', isText),
    currency: field('hkd', isText),
    language: field<LanguageSetting>('en', oneOf<LanguageSetting>([...TABLE_CODES, ''])),
    notifications: field(true, isBoolean),
  },
  loginReducer: {
    userToken: field<string | null>(null, orNull(isText)),
    userId: optionalField(isUserId),
    userEmail: optionalField(isText),
  },
  shoppingReducer: {
    cart: field<unknown[]>([], isList),
    searchListTitle: field<string | null>('', orNull(isText)),
    searchHistory: field<string[]>([], isTextList),
  },
  searchReducer: {
    searchHistory: field<string[]>([], isTextList),
  },
};

export const defaultSlices: Readonly<Slices> = Object.freeze({
  settingReducer: defaultsOf(sliceFields.settingReducer),
  loginReducer: defaultsOf(sliceFields.loginReducer),
  shoppingReducer: defaultsOf(sliceFields.shoppingReducer),
  searchReducer: defaultsOf(sliceFields.searchReducer),
});

/** A slice read back from storage, each field checked against its description. */
export function checkedStoredSlice<K extends SliceName>(name: K, stored: object): { slice: Slices[K]; rejected: string[] } {
  return checkedSlice<Slices[K]>(sliceFields[name], stored);
}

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
