// The sign-in flows shared by Login and Signup (and the writes Register makes).
// Each flow runs to its end by itself; nothing is locked, the later writes win.
import { loginData, registerAdd, sendRecoverPWEmail } from '../../backend/account';
import { sameCode, type Envelope } from '../../backend/envelope';
import type { SignInUserInfo } from '../../backend/records';
import type { ApiError } from '../../backend/client';
import { Alert } from '../../platform/alert';
import { getUniqueId } from '../../platform/deviceInfo';
import { log } from '../../platform/log';
import { emailFromIdentityToken, googleStatusCodes, type SignInServices } from '../../platform/signIn';
import { setUserEmail, setUserId, setUserToken } from '../../state/actions';
import type { SocialRegistration } from '../../navigation/types';
import type { AppDispatch } from '../../state/createAppStore';

/**
 * What a flow needs from the React side, passed in because these plain async functions cannot call
 * hooks themselves; useFlowContext builds it.
 */
export type FlowContext = {
  dispatch: AppDispatch;
  services: SignInServices;
  goHome: () => void;
  goRegister: (params: SocialRegistration) => void;
};

/**
 * Both levels are optional in practice, so the flows read the user record through userInfoOf and
 * not straight from the body.
 */
type LoginBody = Envelope<{ userInfo?: SignInUserInfo }>;

/**
 * A null or undefined message gives an alert with an empty title, not the word "undefined".
 */
function say(text: unknown) {
  Alert.alert(text == null ? '' : String(text));
}

function sayFailure(error: ApiError) {
  say(error.message);
}

/** The token to keep: the server's `udid` when it gave one, else this device's id. */
function tokenFrom(info: SignInUserInfo | undefined): string {
  // Only null, undefined and the empty string fall back to the device id; a numeric udid of 0 is
  // kept as '0'.
  const udid = info?.udid;
  return udid != null && String(udid) !== '' ? String(udid) : getUniqueId();
}

/** Signs the user in: e-mail first (when the flow has one), then id, token last. */
function writeSignIn(ctx: FlowContext, email: string | undefined, uid: string | number | undefined, token: string, withEmail: boolean) {
  if (withEmail) ctx.dispatch(setUserEmail(email));
  // The id may be missing here: undefined is stored as null, while an id of 0 stays 0.
  ctx.dispatch(setUserId(uid ?? null));
  ctx.dispatch(setUserToken(token));
  ctx.goHome();
}

function userInfoOf(body: LoginBody): SignInUserInfo | undefined {
  // The truthiness test comes first because typeof null is 'object'. Missing data, a plain string
  // and a null userInfo all end as undefined, so callers have one case to test.
  const data = body.data;
  return data && typeof data === 'object' ? (data.userInfo ?? undefined) : undefined;
}

/**
 * 'empty' means no request was made, 'failed' that the request did not complete, and 'refused'
 * that the server answered with a code other than 200.
 */
export type RecoveryOutcome = 'sent' | 'refused' | 'empty' | 'failed';

/** Password recovery; the caller closes its dialog on 'sent' only. */
export async function recoverPassword(email: string | undefined): Promise<RecoveryOutcome> {
  if (!email) {
    say('please fill your email!');
    return 'empty';
  }
  const res = await sendRecoverPWEmail({ email });
  if (!res.ok) return 'failed';
  // Recovery reports success as 200, unlike the login and registration calls in this module, where
  // success is 0.
  if (sameCode(res.body.code, 200)) {
    say('Recovery email sent.');
    return 'sent';
  }
  say('Please check the email is correct');
  return 'refused';
}

/** E-mail sign-in: nothing is checked first; the password goes to the server and nowhere else. */
export async function emailSignIn(ctx: FlowContext, email: string, password: string): Promise<void> {
  const res = await loginData({ email, password, udid: getUniqueId() });
  if (!res.ok) return sayFailure(res.error);
  const body = res.body;
  if (!sameCode(body.code, 0)) return say(body.message);
  const info = userInfoOf(body);
  // A success without a user record cannot sign anybody in.
  if (!info || info.uid == null || info.uid === '') return say(body.message);
  // The typed address is stored, not one from the reply. A uid of 0 gets this far, since the test
  // above stops only null, undefined and ''.
  writeSignIn(ctx, email, info.uid, tokenFrom(info), true);
}

/** Code 0 of a Facebook or Apple sign-in: signs in only a verified account, else does nothing. */
function finishVerified(ctx: FlowContext, body: LoginBody, email: string) {
  const info = userInfoOf(body);
  // A missing record and an unverified account both end here, with nothing written and no alert.
  if (!info || !sameCode(info.isVerified, 1)) return;
  writeSignIn(ctx, email, info.uid, tokenFrom(info), true);
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export async function facebookSignIn(ctx: FlowContext): Promise<void> {
  const { facebook, graphMe } = ctx.services;
  let result;
  try {
    result = await facebook.logInWithPermissions(['public_profile', 'email']);
  } catch (error) {
    log.info('Login fail with error: ' + describe(error));
    return;
  }
  if (result.isCancelled) {
    log.info('Login cancelled');
    return;
  }
  log.info('Login success with permissions: ' + (result.grantedPermissions ?? []).join(','));
  // Declared outside the try so the login request below can use them while staying out of reach of
  // its catch, which is only for failures in reading from Facebook.
  let email: string;
  let id: string;
  let platformToken: string;
  try {
    const token = await facebook.getCurrentAccessToken();
    // Thrown only to reach the catch below, so a missing token ends the flow the same way as a
    // failed profile request.
    if (!token) throw new Error('no access token');
    platformToken = token.accessToken;
    const me = await graphMe(token.accessToken);
    // The profile may come without an e-mail; the login request is then still made, with '' as the
    // address.
    email = me.email ?? '';
    id = me.id ?? '';
  } catch {
    log.info('ERROR GETTING DATA FROM FACEBOOK');
    return;
  }
  const res = await loginData({ email, platformLogin: id, platformToken });
  if (!res.ok) return sayFailure(res.error);
  const body = res.body;
  // Code 11 means no account is linked yet: the identity travels to Register as route parameters
  // and nothing is written to the store here.
  if (sameCode(body.code, 11)) return ctx.goRegister({ email, platformLogin: id, platform: 'facebook', platformToken });
  if (!sameCode(body.code, 0)) return say(body.message);
  finishVerified(ctx, body, email);
}

export async function appleSignIn(ctx: FlowContext): Promise<void> {
  const { apple } = ctx.services;
  let credential;
  try {
    credential = await apple.performSignIn();
    // The credential counts only while its state is 'authorized'. Any other state, or a rejection
    // from either call, ends the flow before the server is contacted.
    if ((await apple.getCredentialState(credential.user)) !== 'authorized') return;
  } catch {
    return;
  }
  const email = emailFromIdentityToken(credential.identityToken);
  const platformLogin = credential.user;
  const platformToken = credential.identityToken ?? undefined;
  const res = await loginData({ email, platformLogin, platformToken });
  if (!res.ok) return sayFailure(res.error);
  const body = res.body;
  // Three ways on: 0 finishes the sign-in, 11 falls through to the registration below, and any
  // other code shows the server's message and stops.
  if (sameCode(body.code, 0)) return finishVerified(ctx, body, email);
  if (!sameCode(body.code, 11)) return say(body.message);

  // No account for this Apple identity: create it at once.
  ctx.dispatch(setUserEmail(email));
  const fullName = credential.fullName;
  // Family name first, with missing parts dropped before joining: 'A' and 'B' give 'A B', 'A'
  // alone gives 'A' without a trailing space, and no name at all gives ''.
  const name = [fullName?.familyName, fullName?.givenName].filter((part) => part).join(' ');
  const reg = await registerAdd({ email, name, platform: 'apple', platformLogin, platformToken, udid: getUniqueId() });
  if (!reg.ok) return sayFailure(reg.error);
  const regBody = reg.body;
  if (!sameCode(regBody.code, 0)) return say(regBody.message);
  // The new account is logged in before the id and token are stored; if this request fails, the
  // flow ends without writing either.
  const again = await loginData({ email, platformLogin, platformToken });
  if (!again.ok) return sayFailure(again.error);
  say(regBody.message);
  ctx.dispatch(setUserId(regBody.id ?? null));
  ctx.dispatch(setUserToken(getUniqueId()));
  ctx.goHome();
}

/**
 * Gives a failed server request a `code` property like the ones Google's errors carry, so the
 * single catch in googleSignIn can handle both.
 */
class ServerFailure extends Error {
  constructor(public code: string) {
    super(code);
  }
}

/** Google sign-in; `fieldEmail` is the screen's own e-mail text, kept before going to Register. */
export async function googleSignIn(ctx: FlowContext, fieldEmail: string | undefined): Promise<void> {
  const { google } = ctx.services;
  try {
    await google.hasPlayServices();
    const { user, idToken } = await google.signIn();
    const platformToken = idToken ?? undefined;
    const res = await loginData({ email: user.email, platformLogin: user.id, platformToken });
    // Thrown instead of shown through sayFailure, so the failure kind ends up in the error-code
    // alert at the bottom of the catch.
    if (!res.ok) throw new ServerFailure(res.error.kind);
    const body = res.body;
    if (sameCode(body.code, 0)) {
      say(body.message);
      const info = userInfoOf(body);
      ctx.dispatch(setUserId(info?.uid ?? null));
      ctx.dispatch(setUserToken(getUniqueId()));
      ctx.goHome();
      return;
    }
    // Reached for every code except 0. Two addresses are in play: the text from the screen goes to
    // the store, while Google's own address goes to Register.
    ctx.dispatch(setUserEmail(fieldEmail));
    ctx.goRegister({ email: user.email, platform: 'google', platformLogin: user.id, platformToken });
  } catch (error) {
    // Anything can be thrown, null included, hence the optional access; a value without a code
    // matches none of the cases below.
    const code = (error as { code?: unknown } | null)?.code;
    if (code === googleStatusCodes.SIGN_IN_CANCELLED) return say('登入已取消');
    if (code === googleStatusCodes.IN_PROGRESS) return say('處理中，請等候片刻');
    if (code === googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
      return say('Google play services not available, please try the other way.');
    }
    log.info('=====', describe(error));
    // With no code the alert shows the label alone; the error's own text goes to the log only.
    say('錯誤代碼： ' + (code == null ? '' : String(code)));
  }
}
