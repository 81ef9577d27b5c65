// Controller `account`: sign-in, registration, recovery, SMS verification, deletion.
import { client, type ApiResult } from './client';
import { toValidDate, type DateInput } from './dates';
import type { Envelope } from './envelope';
import type { Id, SignInUserInfo, Text, Uid } from './records';

/**
 * A platform sign-in also carries the platform's token (Apple's identity token, Google's ID token,
 * Facebook's access token), which the shop checks before it trusts `platformLogin`; a shop that
 * does not check it ignores the field.
 */
export type LoginParams = { email: Text; password: Text; udid: Text } | { email: Text; platformLogin: Text; platformToken?: Text };

/** `code` 0 = signed in; 11 = no account for this platform identity. */
export function loginData(params: LoginParams): Promise<ApiResult<Envelope<{ userInfo: SignInUserInfo }>>> {
  return client.post('account/loginData', params);
}

export type RegisterParams =
  | { email: Text; tel: Text; password: Text; name: Text; udid: Text }
  | { email: Text; name: Text; platform: 'apple'; platformLogin: Text; platformToken?: Text; udid: Text }
  | {
      email: Text;
      tel: Text;
      password: Text;
      name: Text;
      platform: 'facebook' | 'google';
      platformLogin: Text;
      platformToken?: Text;
      /** Birthday; sent as ISO 8601 UTC. */
      date: DateInput;
      udid: Text;
    };

/** `code` 0 = created, with the new user's id in the top-level `id`. */
export function registerAdd(params: RegisterParams): Promise<ApiResult<Envelope & { id?: Id }>> {
  const fields = 'date' in params ? { ...params, date: toValidDate(params.date) } : params;
  return client.post('account/registerAdd', fields);
}

/** `code` 200 = sent. */
export function sendRecoverPWEmail(params: { email: Text }): Promise<ApiResult<Envelope>> {
  return client.post('account/sendRecoverPWEmail', params);
}

/** `code` 200 = verified. */
export function verify(params: { uid: Uid; code: Text }): Promise<ApiResult<Envelope>> {
  return client.post('account/verify', params);
}

/** `code` 200 = sent again. */
export function getSMS(params: { uid: Uid }): Promise<ApiResult<Envelope>> {
  return client.get('account/getSMS', params);
}

/**
 * `code` 0: the shop no longer takes this device (the `Authorization` header) for the user. The
 * app signs out whatever the answer, so nothing waits on it.
 */
export function logout(): Promise<ApiResult<Envelope>> {
  return client.post('account/logout');
}

/** `code` 200 = deleted. */
export function delAcc(params: { uid: Uid }): Promise<ApiResult<Envelope>> {
  return client.post('account/delAcc', { uid: params.uid, type: 'phone' });
}
