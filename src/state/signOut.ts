// What a sign-out clears and what it keeps, said once for every way out (the sign-out button, a
// deleted account, a replaced device id): the token goes, then the user id, so no signed-in screen
// is ever drawn without an id; the e-mail stays for the next sign-in, and the settings, the bag and
// the search history stay as they are.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { SET_USERID, SET_USERTOKEN } from './actions';
import { loginReducer, type Slices } from './slices';

const SIGN_OUT_STEPS: readonly UnknownAction[] = [
  { type: SET_USERTOKEN, payload: null },
  { type: SET_USERID, payload: null },
];

/** Signs the running app out (a deferred action, as the setters are). */
export const signOut =
  () =>
  (dispatch: Dispatch<UnknownAction>): void => {
    for (const step of SIGN_OUT_STEPS) dispatch(step);
  };

/** The same sign-out applied to a login slice that no store holds yet (a restored one). */
export function signedOut(login: Slices['loginReducer']): Slices['loginReducer'] {
  return SIGN_OUT_STEPS.reduce(loginReducer, login);
}
