// The ten action types and their setters. Each setter returns a deferred action (a thunk)
// that immediately sends the plain action `{ type, payload }`.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { LanguageSetting } from './tableCodes';

/**
 * The reducers key their field maps by these constants, so a type listed in no map changes no
 * slice.
 */
export const SET_DELIVER = 'SET_DELIVER';
export const SET_CURRENCY = 'SET_CURRENCY';
export const SET_LANGUAGE = 'SET_LANGUAGE';
export const SET_NOTIFICATIONS = 'SET_NOTIFICATIONS';
export const SET_USEREMAIL = 'SET_USEREMAIL';
export const SET_USERID = 'SET_USERID';
export const SET_USERTOKEN = 'SET_USERTOKEN';
export const SET_CART = 'SET_CART';
export const SET_SEARCHLISTTITLE = 'SET_SEARCHLISTTITLE';
export const SET_SEARCHHISTORY = 'SET_SEARCHHISTORY';

/**
 * Bounds `setter` below, so a setter for a string outside this list does not compile.
 */
export type ActionType =
  | typeof SET_DELIVER
  | typeof SET_CURRENCY
  | typeof SET_LANGUAGE
  | typeof SET_NOTIFICATIONS
  | typeof SET_USEREMAIL
  | typeof SET_USERID
  | typeof SET_USERTOKEN
  | typeof SET_CART
  | typeof SET_SEARCHLISTTITLE
  | typeof SET_SEARCHHISTORY;

interface PlainAction<T extends ActionType = ActionType, P = unknown> {
  type: T;
  payload: P;
}

/** A deferred action: run by the store with its own dispatch; returns the plain action it sent. */
type DeferredAction<T extends ActionType, P> = (dispatch: Dispatch<UnknownAction>) => PlainAction<T, P>;

/**
 * Three calls in a row: `setDeliver` already holds the type, `setDeliver('TW')` adds the payload,
 * and the store's thunk middleware supplies `dispatch`, which sends `{ type: 'SET_DELIVER',
 * payload: 'TW' }`. `P` appears in no argument here and cannot be inferred, so each setter spells
 * out both type parameters.
 */
function setter<T extends ActionType, P>(type: T) {
  return (payload: P): DeferredAction<T, P> =>
    (dispatch) =>
      dispatch({ type, payload });
}

export const setDeliver = setter<typeof SET_DELIVER, string>(SET_DELIVER);
export const setCurrency = setter<typeof SET_CURRENCY, string>(SET_CURRENCY);
/**
 * The payload type binds callers at compile time only; the reducer stores whatever arrives, and
 * the persistence writer refuses a value outside the known codes.
 */
export const setLanguage = setter<typeof SET_LANGUAGE, LanguageSetting>(SET_LANGUAGE);
export const setNotifications = setter<typeof SET_NOTIFICATIONS, boolean>(SET_NOTIFICATIONS);
export const setUserEmail = setter<typeof SET_USEREMAIL, string | undefined>(SET_USEREMAIL);
export const setUserId = setter<typeof SET_USERID, string | number | null | undefined>(SET_USERID);
export const setUserToken = setter<typeof SET_USERTOKEN, string | null | undefined>(SET_USERTOKEN);
export const setCart = setter<typeof SET_CART, unknown[]>(SET_CART);
export const setSearchListTitle = setter<typeof SET_SEARCHLISTTITLE, string | null | undefined>(SET_SEARCHLISTTITLE);
/**
 * Changes the list in `searchReducer`; the field of the same name in `shoppingReducer` does not
 * answer this type.
 */
export const setSearchHistory = setter<typeof SET_SEARCHHISTORY, string[]>(SET_SEARCHHISTORY);
