// Proof of a platform sign-in. The app sends the token its platform gave it (Apple's identity
// token, Google's ID token, Facebook's access token); the shop checks it before it binds a device
// to the account linked to that identity. Without a setting for any platform, the shop signs in
// through a demo issuer whose key is made at start and never leaves the process.
import { createPublicKey, generateKeyPairSync, randomUUID, sign as signWith, verify as verifyWith, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';

export type Platform = 'apple' | 'google' | 'facebook';
export const PLATFORMS: readonly Platform[] = ['apple', 'google', 'facebook'];

type Jwk = Record<string, unknown> & { kid?: string; kty?: string };
type JwkSet = { keys: Jwk[] };

/** A platform whose tokens are JWTs signed with its published keys (Apple, Google). */
interface JwtPlatformSettings {
  /** The shop's client id with the platform: the tokens' audience. */
  clientId: string;
  /** The published key set: its address (https://…), a file holding it, or the set itself. */
  keys: string | JwkSet;
  /** The `iss` values the platform's tokens carry. */
  issuers: string[];
}

/** Facebook's access tokens are not JWTs: the Graph API's `debug_token` tells whose and for which app they are. */
interface FacebookSettings {
  appId: string;
  appSecret: string;
  /** The Graph API's address, ending in "/". */
  graph?: string;
}

export type SignInSettings = {
  apple?: JwtPlatformSettings;
  google?: JwtPlatformSettings;
  facebook?: FacebookSettings | JwtPlatformSettings;
};

const APPLE_KEYS = 'https://appleid.apple.com/auth/keys';
const APPLE_ISSUERS = ['https://appleid.apple.com'];
const GOOGLE_KEYS = 'https://www.googleapis.com/oauth2/v3/certs';
const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
const FACEBOOK_GRAPH = 'https://graph.facebook.com/';

/** Tolerance for the clocks of the platform and the shop. */
const SKEW_S = 60;
const KEYS_LIFETIME_MS = 60 * 60_000;
const KEYS_RETRY_MS = 60_000;
const FETCH_TIMEOUT_MS = 5000;

/** Whether `token` is the platform's proof that `subject` signed in to this shop's app just now. */
type TokenCheck = (token: string, subject: string) => Promise<boolean>;

const ALGORITHMS: Record<string, { kty: string; crv?: string; dsaEncoding?: 'ieee-p1363' }> = {
  RS256: { kty: 'RSA' },
  ES256: { kty: 'EC', crv: 'P-256', dsaEncoding: 'ieee-p1363' },
};

function part(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

type KeySource = (kid: string | undefined) => Promise<Jwk[]>;

function keySource(keys: string | JwkSet): KeySource {
  if (typeof keys !== 'string') return async () => keys.keys;
  if (!/^https?:\/\//.test(keys)) {
    const set = JSON.parse(readFileSync(keys, 'utf8')) as JwkSet;
    return async () => set.keys;
  }
  // The platforms rotate their keys: a token naming an unknown key fetches the set again, at most once a minute.
  let cached: Jwk[] = [];
  let fetchedAt = 0;
  return async (kid) => {
    const age = Date.now() - fetchedAt;
    const known = cached.some((k) => k.kid === kid);
    if (age > KEYS_LIFETIME_MS || (!known && age > KEYS_RETRY_MS)) {
      try {
        const res = await fetch(keys, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
        const set = (await res.json()) as JwkSet;
        if (res.ok && Array.isArray(set.keys)) cached = set.keys;
      } catch {
        // Keep the keys already known; a token that needs new ones is refused until they arrive.
      }
      fetchedAt = Date.now();
    }
    return cached;
  };
}

/** Checks a JWT's signature against the key set and its issuer, audience, lifetime and subject. */
function jwtCheck(settings: JwtPlatformSettings): TokenCheck {
  const keysFor = keySource(settings.keys);
  return async (token, subject) => {
    const pieces = token.split('.');
    if (pieces.length !== 3) return false;
    const [head, body, signature] = pieces;
    const header = part(head);
    const claims = part(body);
    if (!header || !claims) return false;
    // The algorithm must be one of ours and fit the key: a token cannot choose "none" or an HMAC with a public key.
    const alg = typeof header.alg === 'string' ? ALGORITHMS[header.alg] : undefined;
    if (!alg) return false;
    const kid = typeof header.kid === 'string' ? header.kid : undefined;
    const candidates = (await keysFor(kid)).filter(
      (k) => k.kty === alg.kty && (kid === undefined || k.kid === kid) && (!alg.crv || k.crv === alg.crv),
    );
    const data = Buffer.from(`${head}.${body}`);
    const sig = Buffer.from(signature, 'base64url');
    const signed = candidates.some((jwk) => {
      try {
        const key = createPublicKey({ key: jwk as never, format: 'jwk' });
        return verifyWith('sha256', data, alg.dsaEncoding ? { key, dsaEncoding: alg.dsaEncoding } : key, sig);
      } catch {
        return false;
      }
    });
    if (!signed) return false;
    const now = Date.now() / 1000;
    const audience = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
    return (
      typeof claims.iss === 'string' &&
      settings.issuers.includes(claims.iss) &&
      audience.includes(settings.clientId) &&
      typeof claims.exp === 'number' &&
      claims.exp > now - SKEW_S &&
      (claims.nbf === undefined || (typeof claims.nbf === 'number' && claims.nbf <= now + SKEW_S)) &&
      typeof claims.sub === 'string' &&
      claims.sub === subject
    );
  };
}

/** Asks the Graph API whose token it is, for which app, and whether it still holds. */
function facebookCheck(settings: FacebookSettings): TokenCheck {
  const graph = settings.graph ?? FACEBOOK_GRAPH;
  return async (token, subject) => {
    // A signed token is another platform's: it is not sent to Facebook.
    if (token.split('.').length === 3) return false;
    const query = new URLSearchParams({ input_token: token, access_token: `${settings.appId}|${settings.appSecret}` });
    try {
      const res = await fetch(`${graph}debug_token?${query}`, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
      if (!res.ok) return false;
      const data = ((await res.json()) as { data?: Record<string, unknown> }).data ?? {};
      const expires = Number(data.expires_at ?? 0);
      return (
        data.is_valid === true &&
        String(data.app_id) === settings.appId &&
        String(data.user_id) === subject &&
        // 0: a token that does not expire.
        (expires === 0 || expires * 1000 > Date.now())
      );
    } catch {
      return false;
    }
  };
}

/** The demo shop's stand-in for the three platforms: tokens it signs pass the shop's checks. */
export interface DemoIssuer {
  readonly issuer: string;
  readonly clientId: string;
  /** A token for `sub` as a platform would give it; `claims` and `header` change or add fields. */
  sign(sub: string, claims?: Record<string, unknown>, header?: Record<string, unknown>): string;
}

function demoIssuer(): { issuer: DemoIssuer; keys: JwkSet } {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const kid = randomUUID();
  const issuer = {
    issuer: 'https://demo-issuer.pelbrook.invalid',
    clientId: 'pelbrook-demo',
    sign(sub: string, claims: Record<string, unknown> = {}, header: Record<string, unknown> = {}) {
      return signJwt(
        privateKey,
        { alg: 'ES256', kid, typ: 'JWT', ...header },
        {
          iss: issuer.issuer,
          aud: issuer.clientId,
          sub,
          iat: Math.floor(Date.now() / 1000),
          exp: Math.floor(Date.now() / 1000) + 600,
          ...claims,
        },
      );
    },
  };
  return { issuer, keys: { keys: [{ ...(publicKey.export({ format: 'jwk' }) as Jwk), kid, alg: 'ES256', use: 'sig' }] } };
}

/** A JWT signed with `key` (RS256 for an RSA key, ES256 for a P-256 one). */
export function signJwt(key: KeyObject, header: Record<string, unknown>, claims: Record<string, unknown>): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const data = `${encode(header)}.${encode(claims)}`;
  const ec = key.asymmetricKeyType === 'ec';
  const signature = signWith('sha256', Buffer.from(data), ec ? { key, dsaEncoding: 'ieee-p1363' } : key);
  return `${data}.${signature.toString('base64url')}`;
}

export interface PlatformProof {
  check: Partial<Record<Platform, TokenCheck>>;
  /** Only when the shop runs without platform settings. */
  demo?: DemoIssuer;
}

export function platformProof(settings: SignInSettings | undefined): PlatformProof {
  const configured = PLATFORMS.flatMap((p) => {
    const s = settings?.[p];
    return s ? [[p, s] as const] : [];
  });
  if (configured.length === 0) {
    const { issuer, keys } = demoIssuer();
    const check = jwtCheck({ clientId: issuer.clientId, keys, issuers: [issuer.issuer] });
    return { check: { apple: check, google: check, facebook: check }, demo: issuer };
  }
  const check: PlatformProof['check'] = {};
  for (const [p, s] of configured) check[p] = 'appSecret' in s ? facebookCheck(s) : jwtCheck(s);
  return { check };
}

/** The platform settings of the environment (`SIGN_IN_*`), or none for the demo issuer. */
export function signInSettingsFromEnv(env: NodeJS.ProcessEnv): SignInSettings | undefined {
  const settings: SignInSettings = {};
  if (env.SIGN_IN_APPLE_CLIENT_ID)
    settings.apple = { clientId: env.SIGN_IN_APPLE_CLIENT_ID, keys: env.SIGN_IN_APPLE_KEYS || APPLE_KEYS, issuers: APPLE_ISSUERS };
  if (env.SIGN_IN_GOOGLE_CLIENT_ID)
    settings.google = { clientId: env.SIGN_IN_GOOGLE_CLIENT_ID, keys: env.SIGN_IN_GOOGLE_KEYS || GOOGLE_KEYS, issuers: GOOGLE_ISSUERS };
  if (env.SIGN_IN_FACEBOOK_APP_ID && env.SIGN_IN_FACEBOOK_APP_SECRET)
    settings.facebook = { appId: env.SIGN_IN_FACEBOOK_APP_ID, appSecret: env.SIGN_IN_FACEBOOK_APP_SECRET };
  return Object.keys(settings).length ? settings : undefined;
}
