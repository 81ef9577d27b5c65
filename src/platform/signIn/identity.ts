// What the sign-in flows read from the services' answers: the Apple identity token's e-mail and
// Facebook's Graph profile.
import { jwtDecode } from 'jwt-decode';
import type { GraphMe } from './types';

/** The `email` claim of an identity token's payload; empty when it has none or the token is not a JWT. */
export function emailFromIdentityToken(token: string | null | undefined): string {
  if (!token) return '';
  try {
    const payload = jwtDecode<{ email?: unknown }>(token);
    return typeof payload.email === 'string' ? payload.email : '';
  } catch {
    return '';
  }
}

const GRAPH_BASE = 'https://graph.facebook.com/';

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
