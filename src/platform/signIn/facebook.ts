// Facebook Login and the one Graph request the sign-in flow makes.

export type FacebookLoginResult = { isCancelled: boolean; grantedPermissions?: string[] };

export interface FacebookLogin {
  /** Asks the user for the permissions; rejects when the login itself fails. */
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The access token of the current login, or null. */
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
}

export type GraphMe = { id?: string; email?: string; first_name?: string; last_name?: string };

export const GRAPH_BASE = 'https://graph.facebook.com/';

/**
 * Plain GET of the Graph API `v2.5/me` (not through the shop's HTTP client: no
 * shop header must reach Facebook). Rejects when the fetch or the JSON fails.
 */
export async function fetchGraphMe(accessToken: string, fetchImpl: typeof fetch = fetch, base = GRAPH_BASE): Promise<GraphMe> {
  const query = new URLSearchParams({ fields: 'email,first_name,last_name,friends', access_token: accessToken });
  const response = await fetchImpl(`${base}v2.5/me?${query.toString()}`);
  if (!response.ok) throw new Error(`Graph answered ${response.status}`);
  return (await response.json()) as GraphMe;
}

/** A browser has no Facebook SDK here: every login fails with "not available". */
export const webFacebookLogin: FacebookLogin = {
  logInWithPermissions: () => Promise.reject(new Error('Facebook Login is not available')),
  getCurrentAccessToken: () => Promise.resolve(null),
};
